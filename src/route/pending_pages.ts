// The screens other areas open, re-exported from their own areas so openers keep one import.

export { TransactionPageRef } from '@/pages/transaction_page/transaction_page_ref';
export { UserShopScreen, type UserShopArgs } from '@/pages/transaction_page/shop/user_shop_screen';

// The main page's tabs, drawn inside it.
export { HomePageRef } from '@/pages/home_pages/home_page_ref';
export { MessagePageRef } from '@/pages/message_page/message_page_ref';
export { MinePageRef } from '@/pages/mine_page/mine_page_ref';

// The home screen's inner tabs, drawn inside it.
export { CardShopPageRef } from '@/pages/home_pages/trends/card_shop_screens';
export { TrendsPageRef } from '@/pages/home_pages/trends/trends_screens';
export {
  PurchaseListPageRef,
  PurchaseListScreen,
  TradeSettingsBinding,
  TradeSettingsScreen,
  UserPurchaseDetailScreen,
  type TradeSettingsArgs,
  type UserPurchaseDetailArgs,
} from '@/pages/home_pages/trends/purchase_screens';
export { MyAccountScreen, UserInfoScreen, type UserInfoArgs } from '@/pages/mine_page/member_screens';

// Screens the member tab opens.
export { OrderListScreen, type OrderListArgs } from '@/pages/mine_page/order/order_list_screens';
export { CreateOrderScreen, type CreateOrderArgs } from '@/pages/mine_page/order/create/create_order_screens';

// Screens of the route table.
export { AnnounceScreen } from '@/pages/announce_page/announce_screen';
export {
  SearchOneScreen,
  SeriesDetailsScreen,
  type SeriesDetailsArgs,
} from '@/pages/home_pages/search_series_screens';
export { TrendsScreen } from '@/pages/home_pages/trends/trends_screens';
export { MyCardGroupScreen } from '@/pages/transaction_page/cardGroup/my_card_group_screen';
export {
  AuthenticationInformationScreen,
  AuthenticationPersonageScreen,
  AuthenticationStoreScreen,
} from '@/pages/mine_page/verification/verification_screens';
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
export { CardShopScreen } from '@/pages/home_pages/trends/card_shop_screens';
export { SendTrendsScreen, type SendTrendsArgs } from '@/pages/send/send_trends_screen';
export { TrendsDetailScreen, type TrendsDetailArgs } from '@/pages/home_pages/trends/trends_detail_screen';
export {
  ShoppingCarListScreen,
  type ShoppingCarListArgs,
} from '@/pages/home_pages/shopping_car/shopping_car_list_screen';
export {
  CustomerServiceScreen,
  MyBoughtScreen,
  RegulationScreen,
  SettingScreen,
  UserSocialScreen,
  type UserSocialArgs,
} from '@/pages/mine_page/service_screens';

// Screens the home tab and the message tab open.
export { InteractionScreen, NewsListScreen } from '@/pages/home_pages/trends/trends_screens';

// Screens the feed opens.
export { CommentsScreen, type CommentsArgs } from '@/pages/home_pages/trends/comments_screen';

// Screens a tapped notification opens.
export { OrderDetailsScreen, type OrderDetailsArgs } from '@/pages/mine_page/order/order_details_screen';
export {
  AnnouncementScreen,
  AnnouncementTipsScreen,
} from '@/pages/message_page/announcement/announcement_screens';
export { MessageChatScreen, type MessageChatArgs } from '@/pages/message_page/chat/message_chat_screen';

// Screens an app link opens.
export {
  GradedCardDetailScreen,
  TradeDetailScreen,
  type GradedCardDetailArgs,
  type TradeDetailArgs,
} from '@/pages/transaction_page/trade_detail/trade_detail_screens';
export {
  CardGroupDetailsScreen,
  type CardGroupDetailsArgs,
} from '@/pages/transaction_page/cardGroup/card_group_details_screen';

// Screens the posting menus open.
export { SendCardOrdinaryScreen, type SendCardOrdinaryArgs } from '@/pages/send/send_card_ordinary_screen';
export { SendAccessoryScreen } from '@/pages/send/send_accessory_screen';
export {
  SendCardAuthenticateScreen,
  type SendCardAuthenticateArgs,
} from '@/pages/send/send_card_authenticate_screen';

// Screens the market opens.
export { AllIdentifyCardScreen } from '@/pages/home_pages/identify/identify_entry_screens';
export { CardGroupPrefectureScreen } from '@/pages/transaction_page/cardGroup/zone/card_group_prefecture_screen';
export {
  SearchUserShopScreen,
  type SearchUserShopArgs,
} from '@/pages/transaction_page/shop/search/search_user_shop_screen';
export {
  ChangeCardTradeScreen,
  type ChangeCardTradeArgs,
} from '@/pages/transaction_page/change_card/change_card_trade_screen';

// Screens the grading application forms open.
export { PaymentScreen, type PaymentArgs } from '@/pages/home_pages/identify/identify_entry_screens';

// The payment-method chooser of the order screens.
export { PayFirstScreen, type PayFirstArgs } from '@/pages/mine_page/order/pay/pay_screens';

// The in-app web page of payment forms and store maps.
export { WebPayScreen, type WebPayArgs } from '@/pages/web/web_pages';
