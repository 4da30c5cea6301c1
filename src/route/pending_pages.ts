// The screens whose own code comes later, each declared once with the arguments it is opened with.
// Each opens its named stand-in until its screen lands; then its entry here gives way to the
// screen's own declaration (re-exported from its area, so openers keep their imports).

import { appNavigator } from '@/core';
import { placeholderPage, placeholderScreen } from '@/widget/placeholder';
import { RouteName } from './route_names';

export { TransactionPageRef } from '@/pages/transaction_page/transaction_page_ref';

// The main page's tabs, drawn inside it.
export const HomePageRef = placeholderPage('HomePage');
export const MessagePageRef = placeholderPage('MessagePage');
export const MinePageRef = placeholderPage('MinePage', {
  links: [{ text: '我的牌組', open: () => appNavigator.toNamed(RouteName.myCardGroupPage) }],
});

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
export const MyAccountScreen = placeholderScreen('MyAccountPage');
export const PurchaseListScreen = placeholderScreen('PurchaseListPage');
export const TakeCashListScreen = placeholderScreen('TakeCashListPage');
export const MyEarningsScreen = placeholderScreen('MyEarningsPage');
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
export interface UserInfoArgs {
  userId: number;
}
export const UserInfoScreen = placeholderScreen<UserInfoArgs>('UserInfoPage');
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
export {
  CardGroupDetailsScreen,
  type CardGroupDetailsArgs,
} from '@/pages/transaction_page/cardGroup/card_group_details_screen';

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
