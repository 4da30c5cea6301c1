// What the posting and card-kind menus do. The menus only route the member: the screens they open
// belong to the feed and selling parts. No React here.

import { appNavigator, definePage, registry, type Navigator } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { GetExtension } from '@/ext/get_extension';
import { ApiService } from '@/http/api_service';
import { showToast } from '@/mixin/toast_mixin';
import { SendAccessoryScreen } from '@/pages/send/send_accessory_screen';
import { SendCardAuthenticateScreen } from '@/pages/send/send_card_authenticate_screen';
import { SendCardOrdinaryScreen } from '@/pages/send/send_card_ordinary_screen';
import { SendTrendsScreen } from '@/pages/send/send_trends_screen';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';

export const CHECK_STATUS_FAILED = '無法檢查用戶狀態，請稍後重試';
export const CHECK_FAILED = '發生錯誤，請稍後重試';

/** Trade directions of the listing screens. */
export const TradeDirection = { sell: 1, buy: 2 } as const;

export interface AnnounceServices {
  navigator: Navigator;
  api: () => ApiService;
  toast: (msg: string) => void;
  showChooseCardDialog: () => void;
  showReSignInNotice: () => void;
}

export const ReSignInNoticePage = definePage('ReSignInNotice', () =>
  import('./re_sign_in_notice').then((m) => m.ReSignInNotice),
);

export function defaultAnnounceServices(): AnnounceServices {
  return {
    navigator: appNavigator,
    api: () => registry.find(ApiServiceKey),
    toast: (msg) => showToast(msg),
    showChooseCardDialog: () => GetExtension.showChooseCardDialog(),
    // Over the posting menu, which stays open under it.
    showReSignInNotice: () => void GetExtension.dialog(ReSignInNoticePage, {}, { barrierDismissible: false }),
  };
}

export type SellCheckOutcome = 'card-kind' | 're-sign-in' | 'status-failed' | 'failed' | 'closed';

/**
 * "出售": asks the server whether the member's stored kind is still current ("/User/checkUserType",
 * outside the request wrapper). The same kind opens the card-kind menu; another kind asks the
 * member to sign in again; other statuses and failures are told as toasts and the menu stays.
 */
export async function checkAndSellCard(
  services: AnnounceServices = defaultAnnounceServices(),
  menuOpen: () => boolean = () => true,
): Promise<SellCheckOutcome> {
  const preferences = PreferenceUtils.instance;
  const userType = preferences.getInteger(PreferenceKeys.userType);
  const userId = preferences.getInteger(PreferenceKeys.userId);
  try {
    const reply = await services.api().checkUserType(userId);
    if (reply.status !== 'success') {
      services.toast(CHECK_STATUS_FAILED);
      return 'status-failed';
    }
    const serverType = reply.user_type;
    if (typeof serverType !== 'number' || !Number.isInteger(serverType)) {
      throw new TypeError('the answer has no integer user_type');
    }
    // The member closed the menu while the server was asked: nothing opens over what came since.
    if (!menuOpen()) return 'closed';
    if (serverType === userType) {
      services.showChooseCardDialog();
      return 'card-kind';
    }
    services.showReSignInNotice();
    return 're-sign-in';
  } catch (error) {
    logger.debug('posting: the seller check failed', error);
    services.toast(CHECK_FAILED);
    return 'failed';
  }
}

/** "動態": the post editor for a new post. */
export function openNewPost(navigator: Navigator = appNavigator): void {
  void SendTrendsScreen.open({ mode: 2 }, { navigator });
}

/** "買取" (direction 2) and "一般卡片" (the card-kind menu's direction). */
export function openOrdinaryListing(type: number, navigator: Navigator = appNavigator): void {
  void SendCardOrdinaryScreen.open({ type }, { navigator });
}

/** "周邊". */
export function openAccessoryListing(navigator: Navigator = appNavigator): void {
  void SendAccessoryScreen.open({}, { navigator });
}

/** "鑑定卡". */
export function openGradedListing(type: number, navigator: Navigator = appNavigator): void {
  void SendCardAuthenticateScreen.open({ type }, { navigator });
}
