// App links ("velmarin://trade/12") open their screen on top of the current stack. The launch link
// is handled once per run, after the first frame and once the welcome screen has given way; links
// that arrive while the app runs go through the same handler.

import { afterNextFrame, appNavigator, type Frame, type Navigator } from '@/core';
import type { AppRootState } from '@/core/app_root';
import { BrowserAppLinks, parseDeepLink, type AppLinks } from '@/platform/app_links';
import { CardGroupDetailsScreen } from '@/pages/transaction_page/cardGroup/card_group_details_screen';
import { TradeDetailScreen } from '@/pages/transaction_page/trade_detail/trade_detail_screens';
import { TrendsDetailScreen } from '@/pages/home_pages/trends/trends_detail_screen';
import { UserInfoScreen } from '@/pages/mine_page/member_screens';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { firstScreenShown } from './firebase_notification';

let browserLinks: AppLinks | undefined;

/** The browser's app links, created at first use (it reads the address the app was opened with). */
export function appLinks(): AppLinks {
  return (browserLinks ??= new BrowserAppLinks());
}

/** Opens the screen a link names, or does nothing (other forms, no number, 0, a duplicate on top). */
export function handleDeepLink(link: string, navigator: Navigator = appNavigator): void {
  const parsed = parseDeepLink(link);
  if (!parsed) return;
  const { kind, id } = parsed;
  switch (kind) {
    case 'userinfo':
      void UserInfoScreen.open({ userId: id }, { navigator });
      return;
    case 'trendsdetail':
      void TrendsDetailScreen.open({ trendsId: id, autoFocusComment: false }, { navigator });
      return;
    case 'trade':
      openListing(id, navigator);
      return;
    case 'groupinfo': {
      const userId = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
      void CardGroupDetailsScreen.open({ groupId: id, userId }, { navigator });
      return;
    }
  }
}

/** A listing's page; one already on top shows the new listing instead of a second page. */
function openListing(tradeId: number, navigator: Navigator): void {
  const top = navigator.stack.at(-1);
  const registry = navigator.registry;
  if (top?.name === TRADE_DETAIL_ROUTE && registry.isRegistered(TradeDetailScreen.key, top.tag)) {
    registry.find(TradeDetailScreen.key, top.tag).showTrade(tradeId);
    return;
  }
  void TradeDetailScreen.open({ tradeId }, { navigator });
}

const TRADE_DETAIL_ROUTE = '/TradeDetailPage';

export interface AppLinkOptions {
  links?: AppLinks;
  navigator?: Navigator;
  frame?: Frame;
}

/** Starts the listener: the launch link once per run, then every link that arrives. Answers the stopper. */
export function initAppLinks(root: AppRootState, options: AppLinkOptions = {}): () => void {
  const links = options.links ?? appLinks();
  const navigator = options.navigator ?? appNavigator;
  const frame = options.frame ?? afterNextFrame;
  // Not tied to this mount: a remount (strict mode) must not drop the launch link.
  const open = (link: string) => {
    void firstScreenShown(navigator).then(() => {
      if (root.mounted) handleDeepLink(link, navigator);
    });
  };
  if (!root.initialLinkHandled) {
    root.initialLinkHandled = true;
    void links.getInitialLink().then((link) => {
      if (link !== null) frame(() => open(link));
    });
  }
  return links.onLink((link) => open(link));
}
