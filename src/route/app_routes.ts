import type { RouteDefinition } from '@/core';
import { HomeScreen } from '@/pages/home_pages/home_page_ref';
import { ForgetPwdScreen, LoginScreen, RegisterScreen, WelcomeScreen } from '@/pages/login/login_pages';
import { MainScreen } from '@/pages/main_page/main_pages';
import { BuyCardsBulkScreen } from '@/pages/transaction_page/buy_cards_bulk/buy_cards_bulk_pages';
import { CardDetailsScreen } from '@/pages/transaction_page/card_details/card_details_screen';
import { promotionDetailsRoute } from '@/pages/transaction_page/mall_common/openers';
import { TransactionScreen } from '@/pages/transaction_page/transaction_page_ref';
import * as Pending from './pending_pages';
import {
  cardDetailsArguments,
  identifierArgument,
  optionalTruthArgument,
  seriesDetailsArguments,
  transactionArguments,
  userPurchaseDetailArguments,
  userSocialTab,
} from './route_arguments';
import { RouteName } from './route_names';

export { RouteName };

const none = () => ({});

function buildRoutes(): readonly RouteDefinition[] {
  const N = RouteName;
  const P = Pending;
  return [
    // MainBinding: the page's chunk registers the permanent MainController before the page draws.
    MainScreen.route(N.mainPage, none),
    WelcomeScreen.route(N.welcome, none),
    P.AnnounceScreen.route(N.announcePage, none),
    HomeScreen.route(N.homePage, none),
    LoginScreen.route(N.loginPage, none),
    RegisterScreen.route(N.registerPage, none),
    P.SeriesDetailsScreen.route(N.seriesDetailsPage, (args) => seriesDetailsArguments(args)),
    P.TrendsScreen.route(N.trendsPage, none),
    ForgetPwdScreen.route(N.forgetPwdPage, none),
    CardDetailsScreen.route(N.cardDetailsPage, cardDetailsArguments),
    // Where a save leads: true clears the stack for the main page.
    P.MyAccountScreen.route(N.myAccountPage, (args) => ({
      resetToMainOnSave: optionalTruthArgument(N.myAccountPage, args),
    })),
    TransactionScreen.route(N.transactionPage, transactionArguments),
    P.PurchaseListScreen.route(N.purchaseListPage, none),
    P.TakeCashListScreen.route(N.takeCashListPage, none),
    P.MyEarningsScreen.route(N.myEarningsPage, none),
    P.MyCardGroupScreen.route(N.myCardGroupPage, none),
    P.AuthenticationInformationScreen.route(N.authenticationInformationPage, none),
    P.AuthenticationStoreScreen.route(N.authenticationStorePage, none),
    P.AuthenticationPersonageScreen.route(N.authenticationPersonagePage, none),
    // The member to show comes with the opening (not a fixed one).
    P.UserInfoScreen.route(N.userInfoPage, (args) => ({ userId: identifierArgument(N.userInfoPage, args) })),
    P.SettingScreen.route(N.settingPage, none),
    P.AuctionCenterScreen.route(N.auctionCenter, none),
    P.CreateAuctionScreen.route(N.auctionCreate, none),
    P.CardShopScreen.route(N.cardShopPage, none),
    // Its integer argument, the promotion, is read by the page's controller.
    promotionDetailsRoute(),
    // A new post (mode 2), no post to edit.
    P.SendTrendsScreen.route(N.sendTrendsPage, () => ({ mode: 2 })),
    // The post to show comes with the opening (not a fixed one).
    P.TrendsDetailScreen.route(N.trendsDetailPage, (args) => ({
      trendsId: identifierArgument(N.trendsDetailPage, args),
    })),
    P.SearchOneScreen.route(N.searchOnePage, none),
    P.UserSocialScreen.route(N.userSocialPage, (args) => ({ tab: userSocialTab(args) })),
    // Always the cart tab, never the pending-sales one.
    P.ShoppingCarListScreen.route(N.shoppingCarListPage, () => ({ initialTabIndex: 0 })),
    BuyCardsBulkScreen.route(N.buyCardsBulkPage, none),
    P.MyBankCardListScreen.route(N.myBankCardListPage, none),
    P.AccountStatementScreen.route(N.accountStatementPage, none),
    P.AddBankCardScreen.route(N.addBankCardPage, none),
    // Its controller is made for "userId"; the header shows the server's nickname, not "userName".
    P.UserPurchaseDetailScreen.route(N.userPurchaseDetail, userPurchaseDetailArguments),
    P.RegulationScreen.route(N.regulationPage, none),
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
