// One merchandise item: its details, its series (brand) and every sale listing of it, page after
// page, each leading to the seller's shop. Stacked screens each have their own controller.

import { action, observable, observableRef, runInAction } from 'mobx';
import { failureText, JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { GoodsDetailData } from '@/pages/home_pages/model/goods_detail_entity';
import type { TradeListDataList, TradeListEntity } from '@/pages/transaction_page/model/trade_list_entity';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import { accessoryNavigation } from './accessory_navigation';
import { idsToSend } from '../ids_to_send';

export const AccessoryTexts = {
  detailFailed: '獲取商品訊息失敗: ',
  loadFailed: '載入失敗: ',
  signInTitle: '提示',
  signInHint: '登入後即可瀏覽賣場',
} as const;

export class AccessoryDetailsController extends BaseRefreshController {
  @observableRef accessor goodsDetail: GoodsDetailData = new GoodsDetailData();
  @observable accessor isLoading = false;
  @observable accessor goodsThumb = '';
  /**
   * Every sale listing of the item. The list is never marked as ended: every pull-up asks for
   * the next page (the frame asks again only after a new scroll or drag).
   */
  readonly listings = this.pagedList({
    call: (page) => this.api.getTradeByGoods({ type: 1, goods_id: this.goodsIdValue, page }),
    rows: (reply: TradeListEntity) => reply.data?.list,
    judge: { ...JUDGE_REPLY, toastFailure: true },
  });

  constructor(private goodsIdValue: number) {
    super();
  }

  get tradeList(): TradeListDataList[] {
    return this.listings.items;
  }

  get goodsId(): number {
    return this.goodsIdValue;
  }

  override onReady(): void {
    // The base ready runs the load hook, which is initData here.
    super.onReady();
  }

  override loadNet(): void {
    void this.initData();
  }

  /** The item's details, then the first page of listings (which arrives later). */
  async initData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.getGoodsInfo();
      void this.requestPageData();
    } catch (error) {
      this.showToast(`${AccessoryTexts.loadFailed}${failureText(error)}`);
    }
    runInAction(() => (this.isLoading = false));
  }

  async getGoodsInfo(): Promise<void> {
    try {
      const reply = await this.api.getGoodsDetail(this.goodsIdValue);
      runInAction(() => {
        this.goodsDetail = reply.data ?? new GoodsDetailData();
        this.goodsThumb = this.goodsDetail.goodsThumb ?? '';
      });
    } catch (error) {
      this.showToast(`${AccessoryTexts.detailFailed}${failureText(error)}`);
    }
  }

  /**
   * The first page or a pull; a first page that did not arrive leaves no spinner for ever. A
   * refused one still shows the item, without listings.
   */
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<void> {
    return this.listings.load(refresh).then((outcome) => {
      if (outcome.kind === 'refused') this.showSuccess();
      this.settleFirstLoad(outcome);
    });
  }

  /** A listing row's tap; an id too large to hold opens nothing. */
  openListing(listing: TradeListDataList): void {
    const ids = idsToSend(listing, ['userId', 'goodsId', 'tradeId'], (text) => this.showToast(text));
    if (ids) this.navigateToUserShop(ids.userId, ids.goodsId, ids.tradeId);
  }

  /** A listing row: the seller's shop for members, a hint for guests. */
  navigateToUserShop(userId: number, goodsId: number, tradeId: number): void {
    if (!PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)) {
      showSnackbar(AccessoryTexts.signInTitle, AccessoryTexts.signInHint, {
        position: 'bottom',
        durationMs: 2000,
        tone: 'dark',
      });
      return;
    }
    accessoryNavigation.openUserShop({ userId, goodsId, tradeId, mode: 1 });
  }

  /** The series box: the item's series screen. */
  navigateToSeriesDetails(): void {
    accessoryNavigation.openSeriesDetails(this.goodsDetail.seriesId ?? 0);
  }
}
