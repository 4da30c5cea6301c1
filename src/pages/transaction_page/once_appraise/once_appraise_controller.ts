// Bulk matching: one quote per seller for a list of wanted cards (or a deck), sorted, put into the
// cart, and matched again for the cards a chosen seller lacks. Each screen has its own controller,
// registered under the screen's tag. No React here.

import { action, observable, observableShallow, reaction } from 'mobx';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { afterNextFrame, appNavigator, type Frame, type Navigator, type Route, type Screen } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type {
  OnceAppraiseGoodsListData,
  OnceAppraiseGoodsListEntity,
} from '@/pages/transaction_page/model/once_appraise_goods_list_entity';
import { SecondMatchDialogRef } from './once_appraise_pages';
import { UserShopScreen } from '@/pages/transaction_page/shop/user_shop_screen';
import { RouteName } from '@/route/route_names';
import { compareQuotes, NOTHING_MATCHED } from './quote_values';
import { Sequence } from '@/base/sequence';
import { started } from '@/base/started';

/** One missing card asked for again: "num" travels as the line's text. */
export interface SecondMatchItem {
  goods_id: number | null;
  num: string | null;
}

export interface OnceAppraiseControllerOptions {
  groupId?: number;
  params?: string;
  navigator?: Navigator;
  /** Runs work after the next drawn frame. */
  frame?: Frame;
  /** The screen's own route, once it is open; what the hand-overs replace. */
  route?: () => Route | undefined;
}

/** The seller of a quote; 0 when unset. */
export function sellerIdOf(quote: OnceAppraiseGoodsListData): number {
  return quote.userInfo?.userId ?? 0;
}

export class OnceAppraiseController extends BaseRefreshController {
  /** The "匹配更多版本" switch; travels as "gengduo". */
  @observable accessor matchMore = false;
  /** The first request has been issued. */
  hasRequested = false;
  /** The deck to price; 0 means `params` is matched. */
  @observable accessor groupId = 0;
  /** A second matching has replaced the quotes. */
  @observable accessor isSecondMatched = false;
  /** The quotes of the last successful second matching. */
  @observableShallow accessor previousResults: OnceAppraiseGoodsListData[] = [];
  /** JSON text of the wanted cards. */
  @observable accessor params = '';
  /** A second matching request is under way. */
  @observable accessor isMatching = false;
  /** The quotes shown, in display order. */
  @observableShallow accessor quoteList: OnceAppraiseGoodsListData[] = [];
  /** A cart addition is under way; further taps are ignored. */
  @observable accessor isAddingCar = false;
  /** The last matching answered with no quote: the screen says so instead of waiting. */
  @observable accessor nothingMatched = false;

  /** A newer matching wins over an older one still on its way. */
  private readonly matchings = new Sequence();
  private readonly navigator: Navigator;
  private readonly frame: Frame;
  private readonly ownRoute: () => Route | undefined;
  private secondMatchPending = false;
  /** The screen is handing over (to the seller's shop or the cart); taps on its last frame do nothing. */
  private leaving = false;
  private stopParamsWatch: (() => void) | undefined;
  /** The last matching brought no quotes to show (failed, refused, or no "data"): the retry sends it again. */
  private retryDue = false;
  private ready = false;

  constructor(options: OnceAppraiseControllerOptions = {}) {
    super();
    this.groupId = options.groupId ?? 0;
    this.params = options.params ?? '';
    this.navigator = options.navigator ?? appNavigator;
    this.frame = options.frame ?? afterNextFrame;
    this.ownRoute = options.route ?? (() => undefined);
  }

  override onInit(): void {
    super.onInit();
    if (!this.hasRequested) {
      this.requestPageData();
      this.hasRequested = true;
    }
    this.stopParamsWatch = reaction(
      () => this.params,
      () => {
        if (this.hasRequested) return;
        this.requestPageData();
        this.hasRequested = true;
      },
    );
  }

  override onClose(): void {
    this.matchings.drop();
    this.stopParamsWatch?.();
    this.stopParamsWatch = undefined;
    super.onClose();
  }

  override onReady(): void {
    super.onReady();
    this.ready = true;
  }

  /** The error view's retry: the same matching again. The first one is sent by onInit. */
  override loadNet(): void {
    if (!this.ready || !this.retryDue) return;
    this.retryDue = false;
    this.requestPageData();
  }

  @action set_groupId(groupId: number): void {
    this.groupId = groupId;
  }

  @action set_params(params: string): void {
    this.params = params;
  }

  /** The switch: the quotes are fetched anew with the new "gengduo". */
  @action setMatchMore(value: boolean): void {
    this.matchMore = value;
    this.requestPageData();
  }

  @action setAddingCar(value: boolean): void {
    this.isAddingCar = value;
  }

  @action setMatching(value: boolean): void {
    this.isMatching = value;
  }

  /**
   * The first matching (or the deck's pricing), after the current frame so that the screen's
   * arguments are in; after a second matching the quotes stay. A newer request wins over an older one.
   */
  @action override requestPageData(): void {
    const isCurrent = this.matchings.next();
    this.nothingMatched = false;
    this.frame(() => {
      if (this.isClosed || !isCurrent()) return;
      if (this.isSecondMatched) return;
      const request =
        this.groupId !== 0
          ? started(() => this.api.evaluateGoodsGroup(this.groupId))
          : started(() => this.api.buyBattchTrade(this.params, this.matchMore ? 1 : 0));
      let answered = false;
      void this.httpRequest(request, (answer: OnceAppraiseGoodsListEntity) => {
        if (!isCurrent() || this.isSecondMatched) return;
        // A list that is not there is no answer; an empty one is "nothing matched".
        if (answer.data === undefined) return;
        this.quoteList = answer.data;
        this._sortLists();
        answered = true;
        this.nothingMatched = this.quoteList.length === 0;
        if (this.nothingMatched) this.showToast(NOTHING_MATCHED);
      }).then((outcome) => {
        if (answered || outcome === 'expired' || this.isClosed || !isCurrent() || this.isSecondMatched)
          return;
        this.retryDue = true;
        this.showError({ e: outcome });
      });
    });
  }

  /** Larger "num" first, then the smaller total price; equal quotes keep the answer's order. */
  @action _sortLists(): void {
    this.quoteList = this.quoteList.slice().sort(compareQuotes);
  }

  /**
   * "加入購物車" on a quote: straight into the cart when nothing is missing, else the question
   * whether to match the missing cards again.
   */
  addQuoteToCart(quote: OnceAppraiseGoodsListData): void {
    if (this.isClosed || this.leaving || this.isAddingCar || this.secondMatchPending || this.isMatching)
      return;
    const addOnly = () => void this.addCar(sellerIdOf(quote), quote.battchParams ?? '');
    if ((quote.missGoods ?? []).length === 0) {
      addOnly();
      return;
    }
    void GetExtension.dialog(
      SecondMatchDialogRef,
      { onNo: addOnly, onYes: () => void this.performSecondMatching(quote) },
      { barrierDismissible: false },
    );
  }

  /**
   * Puts one quote into the cart ("/Cart/addCartBattch"). On success: with `addOnly` a toast,
   * otherwise the seller's shop with its cart replaces this screen. Answers whether it was added;
   * a tap while an addition runs sends nothing.
   */
  async addCar(
    userId: number,
    params: string,
    { addOnly = false }: { addOnly?: boolean } = {},
  ): Promise<boolean> {
    if (this.isAddingCar || this.leaving) return false;
    this.setAddingCar(true);
    const outcome = await this.httpRequest(
      started(() => this.api.addCartBattch(params)),
      () => {},
    );
    this.setAddingCar(false);
    if (outcome !== 'success' || this.isClosed) return false;
    if (addOnly) {
      this.showToast('商品已加入購物車');
    } else {
      this.leaving = true;
      this.replaceScreen(UserShopScreen, { userId, goodsId: 0, tradeId: 0, mode: 1, isShowCar: true });
    }
    return true;
  }

  /**
   * "是": the quote goes into the cart first; the missing cards are matched again only once that
   * addition succeeded.
   */
  async performSecondMatching(quote: OnceAppraiseGoodsListData): Promise<void> {
    if (this.secondMatchPending || this.isMatching) return;
    this.secondMatchPending = true;
    try {
      const added = await this.addCar(sellerIdOf(quote), quote.battchParams ?? '', { addOnly: true });
      if (!added) return;
      const missing: SecondMatchItem[] = (quote.missGoods ?? []).map((line) => ({
        goods_id: line.goodsId ?? null,
        num: line.num ?? null,
      }));
      await this.startSecondMatching(missing);
    } finally {
      this.secondMatchPending = false;
    }
  }

  /**
   * Matches `list` again. Something new replaces the quotes for the rest of the screen's life;
   * nothing new hands over to the cart. A refused or failed request ends the matching state.
   */
  async startSecondMatching(list: readonly SecondMatchItem[]): Promise<void> {
    if (this.isMatching) return;
    // An earlier first matching still under way must not overwrite what this one brings.
    this.matchings.next();
    this.setMatching(true);
    let handOver = false;
    const outcome = await this.httpRequest(
      started(() => this.api.buyBattchTrade(JSON.stringify(list), this.matchMore ? 1 : 0)),
      (answer: OnceAppraiseGoodsListEntity) => {
        const quotes = answer.data ?? [];
        if (quotes.length > 0 && this._checkForNewResults(quotes)) {
          this.quoteList = quotes;
          this._sortLists();
          this.showToast('已完成二次匹配');
          this.isMatching = false;
          this.isSecondMatched = true;
          this.previousResults = quotes.slice();
        } else {
          this.showToast('沒有更多匹配結果');
          handOver = true;
        }
      },
    );
    if (outcome !== 'success') this.setMatching(false);
    if (handOver && !this.isClosed) {
      this.leaving = true;
      this._navigateToShoppingCart();
    }
  }

  /** Whether a second matching's quotes bring a seller or a matched card not seen before. */
  _checkForNewResults(quotes: readonly OnceAppraiseGoodsListData[]): boolean {
    const previous = this.previousResults;
    if (previous.length === 0) return true;
    const seenGoods = new Set(previous.flatMap((p) => (p.list ?? []).map((line) => line.goodsId)));
    return quotes.some(
      (quote) =>
        !previous.some((p) => p.userInfo?.userId === quote.userInfo?.userId) ||
        (quote.list ?? []).some((line) => !seenGoods.has(line.goodsId)),
    );
  }

  /** The shopping cart, on its first tab, replaces this screen (and this controller with it). */
  _navigateToShoppingCart(): void {
    const own = this.ownRoute();
    if (own && !own.removed && this.navigator.top !== own) {
      this.navigator.removeRoute(own);
      void this.navigator.toNamed(RouteName.shoppingCarListPage, { preventDuplicates: false });
    } else {
      void this.navigator.offNamed(RouteName.shoppingCarListPage);
    }
  }

  /**
   * Replaces this screen with `page`. Runs after the request wrapper closed its dialog; when
   * something else opened above this screen meanwhile, this screen alone leaves and `page` opens on top.
   */
  private replaceScreen<A extends object>(screen: Screen<A, unknown>, args: A): void {
    const own = this.ownRoute();
    const coveredOver = own !== undefined && !own.removed && this.navigator.top !== own;
    if (coveredOver) this.navigator.removeRoute(own);
    void screen.open(args, { navigator: this.navigator, mode: coveredOver ? 'to' : 'off' });
  }
}
