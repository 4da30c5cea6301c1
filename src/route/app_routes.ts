import { defineRoute, type PageRef, type RouteDefinition } from '@/core';
import { ForgetPwdPageRef, LoginPageRef, RegisterPageRef, WelcomePageRef } from '@/pages/login/login_pages';
import { withSignIn } from '@/pages/login/sign_in_loader';
import { MainPageRef } from '@/pages/main_page/main_pages';
import {
  BuyCardsBulkBinding,
  BuyCardsBulkPageRef,
} from '@/pages/transaction_page/buy_cards_bulk/buy_cards_bulk_binding';
import {
  CardDetailsPageRef,
  cardDetailsRouteBinding,
} from '@/pages/transaction_page/card_details/open_card_details';
import { promotionDetailsRoute } from '@/pages/transaction_page/promotion/promotion_details_route';
import {
  TransactionRoutePageRef,
  transactionRouteBinding,
} from '@/pages/transaction_page/transaction_page_ref';
import type {
  SendTrendsPageProps,
  ShoppingCarListPageProps,
  TrendsDetailPageProps,
  UserInfoPageProps,
} from './pending_pages';
import * as Placeholders from './placeholder_pages';
import {
  cardDetailsArguments,
  identifierArgument,
  seriesDetailsArguments,
  userPurchaseDetailArguments,
  userSocialTab,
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

/** A route whose screen has not landed: its placeholder, with the route's own argument rules. */
function later(
  name: string,
  page: PageRef,
  props?: (args: unknown) => object,
  binding?: (args: unknown) => void,
) {
  return defineRoute({ name, page, props, binding });
}

function buildRoutes(): readonly RouteDefinition[] {
  const P = Placeholders;
  const N = RouteName;
  // Screens of later parts show their placeholders; their bindings come with them.
  return [
    // MainBinding: the page's chunk registers the permanent MainController before the page draws.
    defineRoute({ name: N.mainPage, page: MainPageRef }),
    defineRoute({
      name: N.welcome,
      page: WelcomePageRef,
      binding: () => withSignIn((m) => m.WelcomeBinding.dependencies()),
    }),
    later(N.announcePage, P.AnnouncePagePlaceholder),
    later(N.homePage, P.HomePagePlaceholder),
    defineRoute({
      name: N.loginPage,
      page: LoginPageRef,
      binding: () => withSignIn((m) => m.LoginBinding.dependencies()),
    }),
    defineRoute({
      name: N.registerPage,
      page: RegisterPageRef,
      binding: () => withSignIn((m) => m.RegisterBinding.dependencies()),
    }),
    later(N.seriesDetailsPage, P.SeriesDetailsPagePlaceholder, (args) => seriesDetailsArguments(args)),
    later(N.trendsPage, P.TrendsPagePlaceholder),
    defineRoute({
      name: N.forgetPwdPage,
      page: ForgetPwdPageRef,
      binding: () => withSignIn((m) => m.ForgetPwdBinding.dependencies()),
    }),
    defineRoute({
      name: N.cardDetailsPage,
      page: CardDetailsPageRef,
      props: (args) => cardDetailsArguments(args),
      binding: cardDetailsRouteBinding,
    }),
    later(N.myAccountPage, P.MyAccountPagePlaceholder),
    defineRoute({
      name: N.transactionPage,
      page: TransactionRoutePageRef,
      binding: (args) => transactionRouteBinding(args),
    }),
    later(N.purchaseListPage, P.PurchaseListPagePlaceholder),
    later(N.takeCashListPage, P.TakeCashListPagePlaceholder),
    later(N.myEarningsPage, P.MyEarningsPagePlaceholder),
    later(N.myCardGroupPage, P.MyCardGroupPagePlaceholder),
    later(N.authenticationInformationPage, P.AuthenticationInformationPagePlaceholder),
    later(N.authenticationStorePage, P.AuthenticationStorePagePlaceholder),
    later(N.authenticationPersonagePage, P.AuthenticationPersonagePagePlaceholder),
    // The member to show comes with the opening (not a fixed one).
    later(N.userInfoPage, P.UserInfoPagePlaceholder, (args): UserInfoPageProps => ({
      userId: identifierArgument(N.userInfoPage, args),
    })),
    later(N.settingPage, P.SettingPagePlaceholder),
    later(N.auctionCenter, P.AuctionCenterPagePlaceholder),
    later(N.auctionCreate, P.CreateAuctionPagePlaceholder),
    later(N.cardShopPage, P.CardShopPagePlaceholder),
    // Its integer argument, the promotion, is read by the page's controller.
    promotionDetailsRoute(),
    // A new post (mode 2), no post to edit.
    later(N.sendTrendsPage, P.SendTrendsPagePlaceholder, (): SendTrendsPageProps => ({ mode: 2 })),
    // The post to show comes with the opening (not a fixed one); no tag.
    later(N.trendsDetailPage, P.TrendsDetailPagePlaceholder, (args): TrendsDetailPageProps => ({
      trendsId: identifierArgument(N.trendsDetailPage, args),
    })),
    later(N.searchOnePage, P.SearchOnePagePlaceholder),
    later(N.userSocialPage, P.UserSocialPagePlaceholder, (args) => ({ tab: userSocialTab(args) })),
    // Always the cart tab, never the pending-sales one.
    later(N.shoppingCarListPage, P.ShoppingCarListPagePlaceholder, (): ShoppingCarListPageProps => ({
      tab: 0,
    })),
    defineRoute({
      name: N.buyCardsBulkPage,
      page: BuyCardsBulkPageRef,
      binding: () => BuyCardsBulkBinding.dependencies(),
    }),
    later(N.myBankCardListPage, P.MyBankCardListPagePlaceholder),
    later(N.accountStatementPage, P.AccountStatementPagePlaceholder),
    later(N.addBankCardPage, P.AddBankCardPagePlaceholder),
    // The page keeps neither argument; its controller gets the member from "userId".
    later(
      N.userPurchaseDetail,
      P.UserPurchaseDetailPagePlaceholder,
      () => ({}),
      (args) => void userPurchaseDetailArguments(args),
    ),
    later(N.regulationPage, P.RegulationPagePlaceholder),
  ];
}

/** The named routes the shell hands to the navigator. */
export class AppRoutes {
  static readonly welcome = RouteName.welcome;

  private static pages: readonly RouteDefinition[] | undefined;

  /** The 36 routes in order, built once on first use. */
  static get routerPages(): readonly RouteDefinition[] {
    AppRoutes.pages ??= buildRoutes();
    return AppRoutes.pages;
  }
}
