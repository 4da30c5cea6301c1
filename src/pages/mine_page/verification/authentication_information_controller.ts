// "賣家認證": the member's verification application and its state.

import { UnreadableAnswerError } from '@/base/answer_reading';
import { BaseController } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import { AuthInfoData, type AuthInfoEntity } from '@/pages/mine_page/model/auth_info_entity';
import { RouteName } from '@/route/route_names';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';

export const STATUS_FAILED = '審核失敗';
export const STATUS_PASSED = '審核通過';
export const STATUS_REVIEWING = '審核中';

/** What the hub shows for a status; a member without an application counts as status 0. */
export function verificationStatus(info: AuthInfoData): number {
  return info.status ?? 0;
}

/**
 * The application of an accepted answer. The server says "nothing submitted" with status 0: an
 * answer without data, or whose status is missing or unreadable, is no application's state.
 */
export function applicationOf(answer: AuthInfoEntity): AuthInfoData {
  const info = answer.data;
  if (info?.status === undefined || info.status === null) {
    throw new UnreadableAnswerError('/Auth/index: the application has no status');
  }
  return info;
}

export class AuthenticationInformationController extends BaseController {
  /** The screen draws the record held at its last redraw: a clearing alone redraws nothing. */
  authInfo = new AuthInfoData();
  private readonly navigator: Navigator;

  constructor(navigator: Navigator = appNavigator) {
    super();
    this.navigator = navigator;
  }

  override loadNet(): void {
    void this.getAuthState();
  }

  /**
   * Loads the application; a first load that fails or cannot be read ends in the error view with
   * its retry, a later one keeps what the screen shows.
   */
  getAuthState(): Promise<void> {
    return this.httpRequest(this.api.getAuthInfo(), (answer: AuthInfoEntity) => {
      this.authInfo = applicationOf(answer);
      this.update();
      if (this.authInfo.status === 1) void PreferenceUtils.instance.putInteger(PreferenceKeys.userType, 2);
    }).then((outcome) => this.settleFirstAnswer(outcome));
  }

  /** Empties the held record without redrawing the screen. */
  clearAuthData(): void {
    this.authInfo = new AuthInfoData();
  }

  showStatusText(): string {
    const status = this.authInfo.status;
    if (status === 3) return STATUS_FAILED;
    if (status === 1) return STATUS_PASSED;
    return STATUS_REVIEWING;
  }

  /** Reloads once the form above has closed, while this screen is still there. */
  private reloadAfter(closed: Promise<unknown>): Promise<void> {
    return closed.then(() => (this.isClosed ? undefined : this.getAuthState()));
  }

  openPersonage(): Promise<void> {
    return this.reloadAfter(this.navigator.toNamed(RouteName.authenticationPersonagePage));
  }

  openStore(): Promise<void> {
    this.clearAuthData();
    return this.reloadAfter(this.navigator.toNamed(RouteName.authenticationStorePage));
  }

  /** "重新認證": the form the refused application calls for takes this screen's place. */
  reapply(): Promise<void> {
    const uniqueNo = this.authInfo.uniqueNo ?? '';
    this.clearAuthData();
    const form = uniqueNo !== '' ? RouteName.authenticationStorePage : RouteName.authenticationPersonagePage;
    return this.reloadAfter(this.navigator.offNamed(form));
  }
}
