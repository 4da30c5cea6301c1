// The screens whose own code comes later, each declared once with the arguments it is opened with.
// Each opens its named stand-in until its screen lands; then its entry here gives way to the
// screen's own declaration (re-exported from its area, so openers keep their imports).

import { defineScreen } from '@/core';
import { placeholderPage, placeholderScreen } from '@/widget/placeholder';

export { TransactionPageRef } from '@/pages/transaction_page/transaction_page_ref';
export { UserShopScreen, type UserShopArgs } from '@/pages/transaction_page/shop/user_shop_screen';

// The main page's tabs, drawn inside it.
export { HomePageRef } from '@/pages/home_pages/home_page_ref';
export { MessagePageRef } from '@/pages/message_page/message_page_ref';
export { MinePageRef } from '@/pages/mine_page/mine_page_ref';

// The home screen's inner tabs, drawn inside it.
export const CardShopPageRef = placeholderPage('CardShopPage');
export { TrendsPageRef } from '@/pages/home_pages/trends/trends_screens';
export const PurchaseListPageRef = placeholderPage('PurchaseListPage');
export { MyAccountScreen, UserInfoScreen, type UserInfoArgs } from '@/pages/mine_page/member_screens';

// Screens the member tab opens.
export interface TradeSettingsArgs {
  /** The member whose buy-request settings these are. */
  userId: number;
}
export const TradeSettingsScreen = placeholderScreen<TradeSettingsArgs>('TradeSettingsPage');
export interface OrderListArgs {
  /** The tab: 0 全部, 7 待確認, 1 待付款, 2 待出貨, 3 已出貨, 4 待評價, 5 已完成, 6 待退貨, -1 已取消. */
  status: number;
  /** 1 buyer, 2 seller. */
  identity: number;
}
export const OrderListScreen = placeholderScreen<OrderListArgs>('OrderListPage', { showArguments: true });
export { CreateOrderScreen, type CreateOrderArgs } from '@/pages/mine_page/order/create/create_order_screens';
export const MyBoughtScreen = placeholderScreen('MyBoughtPage');

// Screens of the route table.
export { AnnounceScreen } from '@/pages/announce_page/announce_screen';
export interface SeriesDetailsArgs {
  seriesId: number;
  /** The screen's controller tag, fixed by its opener. */
  tag?: string;
}
export const SeriesDetailsScreen = placeholderScreen<SeriesDetailsArgs>('SeriesDetailsPage', {
  stacks: true,
  tag: (args) => args.tag,
});
export { TrendsScreen } from '@/pages/home_pages/trends/trends_screens';
export const PurchaseListScreen = placeholderScreen('PurchaseListPage');
// Until my decks lands: its deck-kind choices for game 1, to the rule-enforcing builder (the
// builder's declaration loads on the tap, keeping start-up light).
const openBuilder = (isIdentify: number) => () =>
  import('@/pages/transaction_page/cardGroup/add_card_group_screen').then((m) =>
    m.AddCardGroupScreen.open({ groupId: 0, isIdentify, gameId: 1 }),
  );
export const MyCardGroupScreen = placeholderScreen('MyCardGroupPage', {
  links: [
    { text: '一般牌組', open: openBuilder(1) },
    { text: '上位投稿', open: openBuilder(3) },
  ],
});
export const AuthenticationInformationScreen = placeholderScreen('AuthenticationInformationPage');
export const AuthenticationStoreScreen = placeholderScreen('AuthenticationStorePage');
export const AuthenticationPersonageScreen = placeholderScreen('AuthenticationPersonagePage');
export const SettingScreen = placeholderScreen('SettingPage');
export {
  AccountStatementScreen,
  AddBankCardScreen,
  MyBankCardListScreen,
  MyEarningsScreen,
  TakeCashListScreen,
} from '@/pages/mine_page/money/money_screens';
export {
  AuctionCenterScreen,
  CreateAuctionScreen,
} from '@/pages/transaction_page/auction_page/auction_screens';
export const CardShopScreen = placeholderScreen('CardShopPage');
export interface SendTrendsArgs {
  /** 2: a new post. */
  mode: number;
  trendsId?: number;
}
export const SendTrendsScreen = placeholderScreen<SendTrendsArgs>('SendTrendsPage');
export interface TrendsDetailArgs {
  trendsId: number;
  autoFocusComment?: boolean;
}
export const TrendsDetailScreen = placeholderScreen<TrendsDetailArgs>('TrendsDetailPage');
export const SearchOneScreen = placeholderScreen('SearchOnePage');
export interface UserSocialArgs {
  /** 1 following, 2 fans, 3 followed goods. */
  tab: number;
}
export const UserSocialScreen = placeholderScreen<UserSocialArgs>('UserSocialPage');
export interface ShoppingCarListArgs {
  /** 0 the cart, 1 the pending buy-request sales. */
  tab: number;
}
export const ShoppingCarListScreen = placeholderScreen<ShoppingCarListArgs>('ShoppingCarListPage');
export const UserPurchaseDetailScreen = placeholderScreen('UserPurchaseDetailPage');
export const RegulationScreen = placeholderScreen('RegulationPage');
/** The customer-service request form. */
export const CustomerServiceScreen = placeholderScreen('CustomerServicePage');

// Screens the home tab and the message tab open.
export { InteractionScreen, NewsListScreen } from '@/pages/home_pages/trends/trends_screens';

// Screens the feed opens.
export interface CommentsArgs {
  /** The comment whose thread is shown. */
  commentId: number;
}
export const CommentsScreen = placeholderScreen<CommentsArgs>('CommentsPage', { stacks: true });

// Screens a tapped notification opens.
export { OrderDetailsScreen, type OrderDetailsArgs } from '@/pages/mine_page/order/order_details_screen';
export {
  AnnouncementScreen,
  AnnouncementTipsScreen,
} from '@/pages/message_page/announcement/announcement_screens';
export interface MessageChatArgs {
  uid: number;
  chatId: number;
  title: string;
  tradeId?: number;
}
export const MessageChatScreen = placeholderScreen<MessageChatArgs>('MessageChatPage', {
  showArguments: true,
});

// Screens an app link opens.
/** Takes no arguments: its controller carries the listing. */
export const TradeDetailScreen = placeholderScreen('TradeDetailPage');
export {
  CardGroupDetailsScreen,
  type CardGroupDetailsArgs,
} from '@/pages/transaction_page/cardGroup/card_group_details_screen';

// Screens the posting menus open.
export { SendCardOrdinaryScreen, type SendCardOrdinaryArgs } from '@/pages/send/send_card_ordinary_screen';
export { SendAccessoryScreen } from '@/pages/send/send_accessory_screen';
export interface SendCardAuthenticateArgs {
  type: number;
}
export const SendCardAuthenticateScreen =
  placeholderScreen<SendCardAuthenticateArgs>('SendCardAuthenticatePage');

// Screens the market opens.
/** The grading hub; its stand-in links to the two application forms. */
export const AllIdentifyCardScreen = defineScreen({
  name: 'AllIdentifyCardPage',
  page: () => import('@/pages/home_pages/identify/identify_hub_stand_in').then((m) => m.IdentifyHubStandIn),
});
export const CardGroupPrefectureScreen = placeholderScreen('CardGroupPrefecturePage');
export interface GradedCardDetailArgs {
  /** The listing shown. */
  tradeId: number;
}
export const GradedCardDetailScreen = placeholderScreen<GradedCardDetailArgs>('GradedCardDetailPage', {
  stacks: true,
});
export interface SearchUserShopArgs {
  /** The shop owner's member id. */
  userId: number;
}
export const SearchUserShopScreen = placeholderScreen<SearchUserShopArgs>('SearchUserShopPage');
export interface ChangeCardTradeArgs {
  /** The listing edited. */
  tradeId: number;
}
export const ChangeCardTradeScreen = placeholderScreen<ChangeCardTradeArgs>('ChangeCardTradePage');

// Screens the grading application forms open.
export interface PaymentArgs {
  orderNumber: string;
  identifyId: number;
  orderAmount: number;
  cardCount: number;
  selectedMethod: string;
  /** ARS: the grading type; the PSA form passes its method. */
  selectedType: string;
  /** The market prices of the order's cards, as integers. */
  cardPrices: number[];
  isPSA: boolean;
}
export const PaymentScreen = placeholderScreen<PaymentArgs>('PaymentPage', { showArguments: true });

// The payment-method chooser of the order screens.
export { PayFirstScreen, type PayFirstArgs } from '@/pages/mine_page/order/pay/pay_screens';

// The in-app web page of payment forms and store maps.
export { WebPayScreen, type WebPayArgs } from '@/pages/web/web_pages';
