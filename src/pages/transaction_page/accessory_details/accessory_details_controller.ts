// One merchandise item: its details, its series (brand) and every sale listing of it, page after
// page, each leading to the seller's shop. Stacked screens each have their own controller.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureText } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { GoodsDetailData } from '@/pages/home_pages/model/goods_detail_entity';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import { accessoryNavigation } from './accessory_navigation';

export const AccessoryTexts = {
  detailFailed: '獲取商品訊息失敗: ',
  loadFailed: '載入失敗: ',
  signInTitle: '提示',
  signInHint: '登入後即可瀏覽賣場',
} as const;

export class AccessoryDetailsController extends BaseRefreshController {
  goodsDetail: GoodsDetailData = new GoodsDetailData();
  tradeList: TradeListDataList[] = [];
  isLoading = false;
  goodsThumb = '';

  constructor(private goodsIdValue: number) {
    super();
    makeObservable(this, {
      goodsDetail: observableRef,
      tradeList: observableRef,
      isLoading: observable,
      goodsThumb: observable,
    });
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
      this.requestPageData();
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

  /** One page of sale listings; the first page replaces the list, later pages append. */
  override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): void {
    super.requestPageData({ refresh });
    const replaces = refresh === Refresh.first || refresh === Refresh.pull;
    const isCurrent = this.startPageRequest();
    const request = this.api.getTradeByGoods({ type: 1, goods_id: this.goodsIdValue, page: this.page });
    void this.httpRequest(
      request,
      (reply) => {
        if (!isCurrent()) return;
        const items = reply.data?.list ?? [];
        if (replaces) this.tradeList = [...items];
        else if (items.length > 0) this.tradeList = [...this.tradeList, ...items];
        // The list is never marked as ended: every pull-up asks for the next page (the frame asks
        // again only after a new scroll or drag).
        this.hideRefresh(this.refreshController);
      },
      { showLoading: false },
    ).then((outcome) => {
      if (outcome === 'success' || !isCurrent()) return;
      // The page that did not arrive is asked for again next time.
      if (!replaces) runInAction(() => (this.page = Math.max(1, this.page - 1)));
      if (this.refreshController.isLoading) this.refreshController.loadFailed();
      // The first page failed or was refused: show what there is rather than a spinner for ever.
      if (this.status.kind === 'loading') {
        if (outcome === 'failed' && this.tradeList.length === 0) this.showError();
        else if (outcome === 'refused') this.showSuccess();
      }
    });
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
