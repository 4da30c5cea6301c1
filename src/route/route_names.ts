// The route table's screens, in its order, under the names callers open them by. Each screen's
// declaration gives its route's name and reader (`withRoute`); the names and what each route is
// opened with are read from there, and the readers still check the values links and pushes bring,
// which no compiler sees.

import { HomeScreen } from '@/pages/home_pages/home_page_ref';
import { SearchOneScreen, SeriesDetailsScreen } from '@/pages/home_pages/search_series_screens';
import { ShoppingCarListScreen } from '@/pages/home_pages/shopping_car/shopping_car_list_screen';
import { CardShopScreen } from '@/pages/home_pages/trends/card_shop_screens';
import { PurchaseListScreen, UserPurchaseDetailScreen } from '@/pages/home_pages/trends/purchase_screens';
import { TrendsDetailScreen } from '@/pages/home_pages/trends/trends_detail_screen';
import { TrendsScreen } from '@/pages/home_pages/trends/trends_screens';
import { AnnounceScreen } from '@/pages/announce_page/announce_screen';
import { ForgetPwdScreen, LoginScreen, RegisterScreen, WelcomeScreen } from '@/pages/login/login_pages';
import { MainScreen } from '@/pages/main_page/main_pages';
import { MyAccountScreen, UserInfoScreen } from '@/pages/mine_page/member_screens';
import {
  AccountStatementScreen,
  AddBankCardScreen,
  MyBankCardListScreen,
  MyEarningsScreen,
  TakeCashListScreen,
} from '@/pages/mine_page/money/money_screens';
import { RegulationScreen, SettingScreen, UserSocialScreen } from '@/pages/mine_page/service_screens';
import {
  AuthenticationInformationScreen,
  AuthenticationPersonageScreen,
  AuthenticationStoreScreen,
} from '@/pages/mine_page/verification/verification_screens';
import { SendTrendsScreen } from '@/pages/send/send_trends_screen';
import {
  AuctionCenterScreen,
  CreateAuctionScreen,
} from '@/pages/transaction_page/auction_page/auction_screens';
import { BuyCardsBulkScreen } from '@/pages/transaction_page/buy_cards_bulk/buy_cards_bulk_pages';
import { CardDetailsScreen } from '@/pages/transaction_page/card_details/card_details_screen';
import { MyCardGroupScreen } from '@/pages/transaction_page/cardGroup/my_card_group_screen';
import { PromotionDetailsScreen } from '@/pages/transaction_page/mall_common/openers';
import { TransactionScreen } from '@/pages/transaction_page/transaction_page_ref';

/** The route table's screens in order, each under the name callers know its route by. */
export const ROUTED_SCREENS = {
  mainPage: MainScreen,
  welcome: WelcomeScreen,
  announcePage: AnnounceScreen,
  homePage: HomeScreen,
  loginPage: LoginScreen,
  registerPage: RegisterScreen,
  seriesDetailsPage: SeriesDetailsScreen,
  trendsPage: TrendsScreen,
  forgetPwdPage: ForgetPwdScreen,
  cardDetailsPage: CardDetailsScreen,
  myAccountPage: MyAccountScreen,
  transactionPage: TransactionScreen,
  purchaseListPage: PurchaseListScreen,
  takeCashListPage: TakeCashListScreen,
  myEarningsPage: MyEarningsScreen,
  myCardGroupPage: MyCardGroupScreen,
  authenticationInformationPage: AuthenticationInformationScreen,
  authenticationStorePage: AuthenticationStoreScreen,
  authenticationPersonagePage: AuthenticationPersonageScreen,
  userInfoPage: UserInfoScreen,
  settingPage: SettingScreen,
  auctionCenter: AuctionCenterScreen,
  auctionCreate: CreateAuctionScreen,
  cardShopPage: CardShopScreen,
  promotionDetailsPage: PromotionDetailsScreen,
  sendTrendsPage: SendTrendsScreen,
  trendsDetailPage: TrendsDetailScreen,
  searchOnePage: SearchOneScreen,
  userSocialPage: UserSocialScreen,
  shoppingCarListPage: ShoppingCarListScreen,
  buyCardsBulkPage: BuyCardsBulkScreen,
  myBankCardListPage: MyBankCardListScreen,
  accountStatementPage: AccountStatementScreen,
  addBankCardPage: AddBankCardScreen,
  userPurchaseDetail: UserPurchaseDetailScreen,
  regulationPage: RegulationScreen,
};

type Routed = typeof ROUTED_SCREENS;

/** Route names, as callers open them. */
export const RouteName = Object.fromEntries(
  Object.entries(ROUTED_SCREENS).map(([key, screen]) => [key, screen.routeName]),
) as { readonly [K in keyof Routed]: Routed[K]['routeName'] };

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

type OpeningOf<S> = S extends { opens?: (args: infer O) => void } ? O : never;

/** What each route is opened with, by its name; `undefined` lets it open without arguments. */
type Openings = { [K in keyof Routed as Routed[K]['routeName']]: OpeningOf<Routed[K]> };

declare module '@/core/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface NamedRoutes extends Openings {}
}
