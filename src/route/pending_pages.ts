// Lazy references to the screens that push messages, app links, the main page's tabs and the
// posting menus open directly, for screens whose own code comes later: each opens its named
// placeholder until its screen lands and takes its place here. Importing this pulls no React.

import type { ComponentType } from 'react';
import { definePage, type PageRef } from '@/core';

type Placeholders = typeof import('./placeholder_pages');

function pending<P extends object>(name: string, pick: (m: Placeholders) => PageRef): PageRef<P> {
  return definePage<P>(name, () =>
    import('./placeholder_pages').then((m) => pick(m).load() as Promise<ComponentType<P>>),
  );
}

// The main page's tabs.
export const HomePageRef = pending<object>('HomePage', (m) => m.HomePagePlaceholder);
export { TransactionPageRef } from '@/pages/transaction_page/transaction_page_ref';
export const MessagePageRef = pending<object>('MessagePage', (m) => m.MessagePagePlaceholder);
export const MinePageRef = pending<object>('MinePage', (m) => m.MinePagePlaceholder);

// Screens a tapped notification opens.
export interface OrderDetailsPageProps {
  orderId: number;
  /** 1 buyer, 2 seller. */
  identity: number;
  tag: string;
}
export const OrderDetailsPageRef = pending<OrderDetailsPageProps>(
  'OrderDetailsPage',
  (m) => m.OrderDetailsPagePlaceholder,
);
export const AnnouncementTipsPageRef = pending<object>(
  'AnnouncementTipsPage',
  (m) => m.AnnouncementTipsPagePlaceholder,
);
export interface MessageChatPageProps {
  uid: number;
  chatId: number;
  title: string;
  tag: string;
  tradeId?: number;
}
export const MessageChatPageRef = pending<MessageChatPageProps>(
  'MessageChatPage',
  (m) => m.MessageChatPagePlaceholder,
);
export const AnnouncementPageRef = pending<object>('AnnouncementPage', (m) => m.AnnouncementPagePlaceholder);
export interface ShoppingCarListPageProps {
  /** 0 the cart, 1 the pending buy-request sales. */
  tab: number;
}
export const ShoppingCarListPageRef = pending<ShoppingCarListPageProps>(
  'ShoppingCarListPage',
  (m) => m.ShoppingCarListPagePlaceholder,
);

// Screens an app link opens.
export interface UserInfoPageProps {
  userId: number;
}
export const UserInfoPageRef = pending<UserInfoPageProps>('UserInfoPage', (m) => m.UserInfoPagePlaceholder);
export interface TrendsDetailPageProps {
  trendsId: number;
  autoFocusComment?: boolean;
  tag?: string;
}
export const TrendsDetailPageRef = pending<TrendsDetailPageProps>(
  'TrendsDetailPage',
  (m) => m.TrendsDetailPagePlaceholder,
);
/** Takes no arguments: its controller carries the listing. */
export const TradeDetailPageRef = pending<object>('TradeDetailPage', (m) => m.TradeDetailPagePlaceholder);
export interface CardGroupDetailsPageProps {
  groupId: number;
  /** The member the deck page compares with the deck's owner. */
  userId: number;
}
export const CardGroupDetailsPageRef = pending<CardGroupDetailsPageProps>(
  'CardGroupDetailsPage',
  (m) => m.CardGroupDetailsPagePlaceholder,
);

// Screens the posting menus open.
export interface SendTrendsPageProps {
  /** 2: a new post. */
  mode: number;
  trendsId?: number;
}
export const SendTrendsPageRef = pending<SendTrendsPageProps>(
  'SendTrendsPage',
  (m) => m.SendTrendsPagePlaceholder,
);
export interface SendCardOrdinaryPageProps {
  /** Trade direction: 1 sell ("出售商品"), 2 buy request ("買取商品"). */
  type: number;
}
export const SendCardOrdinaryPageRef = pending<SendCardOrdinaryPageProps>(
  'SendCardOrdinaryPage',
  (m) => m.SendCardOrdinaryPagePlaceholder,
);
export const SendAccessoryPageRef = pending<object>(
  'SendAccessoryPage',
  (m) => m.SendAccessoryPagePlaceholder,
);
export interface SendCardAuthenticatePageProps {
  type: number;
}
export const SendCardAuthenticatePageRef = pending<SendCardAuthenticatePageProps>(
  'SendCardAuthenticatePage',
  (m) => m.SendCardAuthenticatePagePlaceholder,
);
