// The screens whose own code comes later, each declared once with the arguments it is opened with.
// Each opens its named stand-in until its screen lands; then its entry here gives way to the
// screen's own declaration (re-exported from its area, so openers keep their imports).

import { placeholderPage, placeholderScreen } from '@/widget/placeholder';

export { TransactionPageRef } from '@/pages/transaction_page/transaction_page_ref';
export { MinePageRef } from '@/pages/mine_page/mine_page_ref';
export { MyAccountScreen, UserInfoScreen, type UserInfoArgs } from '@/pages/mine_page/member_screens';

// The main page's tabs, drawn inside it.
export const HomePageRef = placeholderPage('HomePage');
export const MessagePageRef = placeholderPage('MessagePage');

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
export const OrderListScreen = placeholderScreen<OrderListArgs>('OrderListPage');
export const MyBoughtScreen = placeholderScreen('MyBoughtPage');
export const CustomerServiceScreen = placeholderScreen('CustomerServicePage');

// Screens of the route table.
export const AnnounceScreen = placeholderScreen('AnnouncePage');
export interface SeriesDetailsArgs {
  seriesId: number;
  /** The screen's controller tag, fixed by its opener. */
  tag?: string;
}
export const SeriesDetailsScreen = placeholderScreen<SeriesDetailsArgs>('SeriesDetailsPage', {
  stacks: true,
  tag: (args) => args.tag,
});
export const TrendsScreen = placeholderScreen('TrendsPage');
export const PurchaseListScreen = placeholderScreen('PurchaseListPage');
export const TakeCashListScreen = placeholderScreen('TakeCashListPage');
export const MyEarningsScreen = placeholderScreen('MyEarningsPage');
export const MyCardGroupScreen = placeholderScreen('MyCardGroupPage');
export const AuthenticationInformationScreen = placeholderScreen('AuthenticationInformationPage');
export const AuthenticationStoreScreen = placeholderScreen('AuthenticationStorePage');
export const AuthenticationPersonageScreen = placeholderScreen('AuthenticationPersonagePage');
export const SettingScreen = placeholderScreen('SettingPage');
export const AuctionCenterScreen = placeholderScreen('AuctionCenterPage');
export const CreateAuctionScreen = placeholderScreen('CreateAuctionPage');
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
export const MyBankCardListScreen = placeholderScreen('MyBankCardListPage');
export const AccountStatementScreen = placeholderScreen('AccountStatementPage');
export const AddBankCardScreen = placeholderScreen('AddBankCardPage');
export const UserPurchaseDetailScreen = placeholderScreen('UserPurchaseDetailPage');
export const RegulationScreen = placeholderScreen('RegulationPage');

// Screens a tapped notification opens.
export interface OrderDetailsArgs {
  orderId: number;
  /** 1 buyer, 2 seller. */
  identity: number;
}
export const OrderDetailsScreen = placeholderScreen<OrderDetailsArgs>('OrderDetailsPage', {
  tag: (args) => String(args.orderId),
});
export const AnnouncementTipsScreen = placeholderScreen('AnnouncementTipsPage');
export interface MessageChatArgs {
  uid: number;
  chatId: number;
  title: string;
  tradeId?: number;
}
export const MessageChatScreen = placeholderScreen<MessageChatArgs>('MessageChatPage');
export const AnnouncementScreen = placeholderScreen('AnnouncementPage');

// Screens an app link opens.
/** Takes no arguments: its controller carries the listing. */
export const TradeDetailScreen = placeholderScreen('TradeDetailPage');
export interface CardGroupDetailsArgs {
  groupId: number;
  /** The member the deck page compares with the deck's owner. */
  userId: number;
}
export const CardGroupDetailsScreen = placeholderScreen<CardGroupDetailsArgs>('CardGroupDetailsPage');

// Screens the posting menus open.
export interface SendCardOrdinaryArgs {
  /** Trade direction: 1 sell ("出售商品"), 2 buy request ("買取商品"). */
  type: number;
}
export const SendCardOrdinaryScreen = placeholderScreen<SendCardOrdinaryArgs>('SendCardOrdinaryPage');
export const SendAccessoryScreen = placeholderScreen('SendAccessoryPage');
export interface SendCardAuthenticateArgs {
  type: number;
}
export const SendCardAuthenticateScreen =
  placeholderScreen<SendCardAuthenticateArgs>('SendCardAuthenticatePage');

// Screens the market opens.
export const AllIdentifyCardScreen = placeholderScreen('AllIdentifyCardPage');
export const CardGroupPrefectureScreen = placeholderScreen('CardGroupPrefecturePage');
export interface GradedCardDetailArgs {
  /** The listing shown. */
  tradeId: number;
}
export const GradedCardDetailScreen = placeholderScreen<GradedCardDetailArgs>('GradedCardDetailPage', {
  stacks: true,
});
export interface UserShopArgs {
  /** The shop owner's member id. */
  userId: number;
  goodsId: number;
  tradeId: number;
  /** 2 the buy-request view; any other value the sale listings. */
  mode: number;
  /** Shows the shop's cart. */
  isShowCar?: boolean;
}
export const UserShopScreen = placeholderScreen<UserShopArgs>('UserShopPage', { stacks: true });

// The in-app web page of payment forms and store maps.
export interface WebPayArgs {
  /** HTML (isUrl false) or an address. */
  content: string;
  title: string;
  isUrl: boolean;
}
export const WebPayScreen = placeholderScreen<WebPayArgs>('WebPayPage', { title: (args) => args.title });
