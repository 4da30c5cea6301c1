// The route table's names and what each route is opened with. The navigator's named openings are
// typed from this table; the route readers (route_arguments.ts) still check the values links and
// pushes bring, which no compiler sees.

import type {
  CardDetailsArguments,
  TransactionArguments,
  UserPurchaseDetailArguments,
} from './route_arguments';

/** Route names, as callers open them. */
export const RouteName = {
  mainPage: '/main_page',
  welcome: '/welcome',
  announcePage: '/announce_page',
  homePage: '/home_page',
  loginPage: '/login_page',
  registerPage: '/register_page',
  seriesDetailsPage: '/series_details_page',
  trendsPage: '/trends_page',
  forgetPwdPage: '/forgetPwd_page',
  cardDetailsPage: '/card_details_page',
  myAccountPage: '/myAccount_page',
  transactionPage: '/transaction_page',
  purchaseListPage: '/purchaseList_page',
  takeCashListPage: '/takeCashList_page',
  myEarningsPage: '/myEarnings_page',
  myCardGroupPage: '/myCardGroup_page',
  authenticationInformationPage: '/authenticationInformation_page',
  authenticationStorePage: '/authenticationStore_page',
  authenticationPersonagePage: '/authenticationPersonage_page',
  userInfoPage: '/userInfo_page',
  settingPage: '/setting_page',
  auctionCenter: '/auction-center',
  auctionCreate: '/auction/create',
  cardShopPage: '/cardShopPage',
  promotionDetailsPage: '/promotionDetails_page',
  sendTrendsPage: '/sendTrendsPage',
  trendsDetailPage: '/trendsDetail_page',
  searchOnePage: '/searchOnePage',
  userSocialPage: '/user_social_page',
  shoppingCarListPage: '/shoppingCarListPage',
  buyCardsBulkPage: '/buyCardsBulkPage',
  myBankCardListPage: '/myBankCardListPage',
  accountStatementPage: '/accountStatementPage',
  addBankCardPage: '/addBankCardPage',
  userPurchaseDetail: '/userPurchaseDetail',
  regulationPage: '/regulationPage',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

type WithoutArguments = Exclude<
  RouteName,
  | '/series_details_page'
  | '/card_details_page'
  | '/transaction_page'
  | '/userInfo_page'
  | '/promotionDetails_page'
  | '/trendsDetail_page'
  | '/user_social_page'
  | '/userPurchaseDetail'
  | '/myAccount_page'
>;

declare module '@/core/navigator' {
  interface NamedRoutes extends Record<WithoutArguments, undefined> {
    /** "seriesId" (default 0) and "tag" (default the local date and time). */
    '/series_details_page': { seriesId?: number; tag?: string } | undefined;
    '/card_details_page': CardDetailsArguments;
    '/transaction_page': TransactionArguments | undefined;
    /** The member. */
    '/userInfo_page': number;
    /** The bundle's "promotion_id". */
    '/promotionDetails_page': number;
    /** The post. */
    '/trendsDetail_page': number;
    /** 1 following, 2 fans, 3 followed goods. */
    '/user_social_page': number;
    '/userPurchaseDetail': UserPurchaseDetailArguments;
    /** After a save: true clears the stack for the main page; otherwise back to it. */
    '/myAccount_page': boolean | undefined;
  }
}
