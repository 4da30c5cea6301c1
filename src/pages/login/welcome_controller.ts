// The first screen: asks the server for the member's status and replaces the whole stack with the
// main page (statuses 1 to 3) or the login screen, and records the device's push token.

import { appNavigator, type Navigator } from '@/core';
import { BaseController } from '@/base/base_controller';
import type { Advertising } from '@/platform/advertising';
import type { PlainObject } from '@/generated/json/base/json_value';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { advertising } from './device_services';
import { started } from '@/base/started';
import { dataOf } from './pending';
import { RouteName } from '@/route/route_names';
import { sendHomeFirstLoads } from '@/pages/home_pages/home_first_loads';

export interface WelComeControllerOptions {
  navigator?: Navigator;
  advertising?: Advertising;
}

export class WelComeController extends BaseController {
  private readonly navigator: Navigator;
  private readonly ads: Advertising | undefined;

  constructor(options: WelComeControllerOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
    this.ads = options.advertising;
  }

  override onInit(): void {
    super.onInit();
    void (this.ads ?? advertising())
      .initialize()
      .catch((error: unknown) => logger.warn('welcome: advertising set-up failed', error));
  }

  /** Also the error view's retry: the content shows again and the status is asked anew. */
  override loadNet(): void {
    this.showSuccess();
    this.getUserState();
  }

  getUserState(): void {
    void this.httpRequest(
      started(() => this.api.getUserStatus()),
      (answer) => this.statusAnswered(answer),
      { handleError: true },
    );
    this._recordDeviceToken();
  }

  private statusAnswered(answer: PlainObject): void {
    // Another code (402 never comes here): its message was toasted; the error view offers a retry.
    if (answer.code !== 200) return this.showError({ e: answer.msg });
    const status = dataOf(answer)?.user_status;
    if (typeof status !== 'number' || !Number.isInteger(status)) {
      throw new TypeError('the status answer has no integer "user_status"');
    }
    void PreferenceUtils.instance.putInteger(PreferenceKeys.userStatus, status);
    const signedIn = status >= 1 && status <= 3;
    // The home's data need not wait for the main page and its tab to be drawn.
    if (signedIn) sendHomeFirstLoads(this.api);
    void this.navigator.offAllNamed(signedIn ? RouteName.mainPage : RouteName.loginPage);
  }

  _recordDeviceToken(): void {
    const preferences = PreferenceUtils.instance;
    const userId = preferences.getInteger(PreferenceKeys.userId);
    const deviceToken = preferences.getString(PreferenceKeys.deviceToken);
    if (userId === 0 || deviceToken === '') return;
    void this.httpRequest(
      started(() => this.api.recordDeviceToken(userId, deviceToken)),
      () => {},
    );
  }
}
