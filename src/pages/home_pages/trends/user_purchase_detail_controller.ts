// "收購清單": one buyer's open buy requests, the seller's picks with their quantities, and the
// one sell request to the buyer. No React here.

import { action, computed, observable, observableRef, runInAction } from 'mobx';
import { failureText, JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { hideRefresh, type PageOutcome } from '@/base/paged_list';
import type { TradeListDataList, TradeListEntity } from '@/pages/transaction_page/model/trade_list_entity';
import { UserInfoData } from '@/pages/mine_page/model/user_info_entity';
import { Colors } from '@/res/colors';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import { refusalText } from './purchase_texts';

export const PAGE_SIZE = 20;

export const SaleTexts = {
  notSeller: '請先完成賣家認證才能出售喔！',
  nothingPicked: '請先選擇要出售的商品',
  sold: '出售成功',
  failed: '出售失敗',
  failedWith: '出售失敗：',
  loadFailed: '數據加載失敗：',
} as const;

/** A top snackbar in orange with white text. */
export function showHint(message: string): void {
  showSnackbar('提示', message, { background: Colors.orange, color: Colors.white });
}

/** One picked row and how many cards of it are sold. */
export class SelectedTradeItem {
  @observable accessor quantity = 1;

  constructor(readonly row: TradeListDataList) {}
}

/** The sell request's "params": one object per pick, in pick order, keys in the server's order. */
export function salePayload(items: Iterable<SelectedTradeItem>): string {
  return JSON.stringify(
    [...items].map((item) => ({
      goods_id: item.row.goodsId,
      num: item.quantity,
      degree_id: 2,
      producer_id: item.row.producerId ?? null,
      is_identify: 1,
      price: String(item.row.price ?? 0),
    })),
  );
}

export class UserPurchaseDetailController extends BaseRefreshController {
  readonly userId: number;
  /** Picks keyed by goods_id, in pick order. */
  readonly selection = observable.map<number, SelectedTradeItem>();
  /** 0: every game, grouped. */
  @observable accessor selectedGameId = 0;
  @observable accessor hasSelection = false;
  @observableRef accessor userInfo = new UserInfoData();
  /** A sale on its way: a second tap sends nothing. */
  @observable accessor selling = false;
  /** 0 before a page arrived, then 1 when the last page that arrived left rows, 2 when none. */
  @observable accessor rowsState: 0 | 1 | 2 = 0;

  readonly rows = this.pagedList({
    call: (page) =>
      this.api.getTradeList({
        type: 2,
        game_id: this.selectedGameId === 0 ? '' : String(this.selectedGameId),
        user_id: this.userId,
        page,
        page_nums: PAGE_SIZE,
      }),
    rows: (reply: TradeListEntity) => reply.data?.list,
    judge: { ...JUDGE_REPLY, toastFailure: true },
  });

  /** The last first page did not arrive and no row is shown: the error view offers the retry. */
  private firstPageMissed = false;

  constructor(userId: number) {
    super();
    this.userId = userId;
  }

  get tradeList(): TradeListDataList[] {
    return this.rows.items;
  }

  override loadNet(): void {
    void this.loadData();
  }

  /** The buyer and the first page together; then the refresher's activity ends. */
  async loadData(): Promise<void> {
    try {
      await Promise.all([this.loadUserInfo(), this.requestPageData({ refresh: Refresh.first })]);
      if (this.isClosed) return;
      hideRefresh(this.refreshController, false);
      if (this.firstPageMissed) this.showError();
    } catch (error) {
      if (this.isClosed) return;
      showSnackbar('錯誤', SaleTexts.loadFailed + failureText(error));
    }
  }

  async loadUserInfo(): Promise<void> {
    const result = await this.request(() => this.api.getOtherUserInfo(this.userId), {
      ...JUDGE_REPLY,
      toastFailure: true,
    });
    if (result.kind === 'ok' && result.reply.data) {
      const data = result.reply.data;
      runInAction(() => (this.userInfo = data));
    }
  }

  /**
   * One page: a first load empties the rows at once. An answered page sets the rows state (2 when
   * no row is left); a first page that did not arrive leaves the error view rather than a spinner.
   */
  @action override async requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<
    PageOutcome<TradeListEntity>
  > {
    if (refresh === Refresh.first) this.rows.setItems([]);
    const outcome = await this.rows.load(refresh);
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.firstPageMissed = false;
        this.rowsState = this.tradeList.length === 0 ? 2 : 1;
      } else if (
        refresh === Refresh.first &&
        (outcome.kind === 'refused' || outcome.kind === 'failed' || outcome.kind === 'expired') &&
        this.tradeList.length === 0
      ) {
        this.firstPageMissed = true;
        this.showError();
      }
    });
    return outcome;
  }

  /** The game filter; the first page again. */
  @action setSelectedGameId(gameId: number): void {
    this.selectedGameId = gameId;
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** Picks or unpicks a row by its goods_id; a row without one cannot be picked. */
  @action toggleSelection(row: TradeListDataList): void {
    const goodsId = row.goodsId;
    if (goodsId === undefined) return;
    if (this.selection.has(goodsId)) {
      this.selection.delete(goodsId);
      if (this.selection.size === 0) this.hasSelection = false;
    } else {
      this.selection.set(goodsId, new SelectedTradeItem(row));
      this.hasSelection = true;
    }
  }

  isSelected(row: TradeListDataList): boolean {
    return row.goodsId !== undefined && this.selection.has(row.goodsId);
  }

  /** Steps a pick's quantity within 1 and what the buyer still wants (1 when unknown). */
  @action adjustSellQuantity(row: TradeListDataList, increase: boolean): void {
    if (row.goodsId === undefined) return;
    const item = this.selection.get(row.goodsId);
    if (!item) return;
    const limit = item.row.lastNum ?? 1;
    if (increase) {
      if (item.quantity < limit) item.quantity += 1;
    } else if (item.quantity > 1) {
      item.quantity -= 1;
    }
  }

  /** The sale's total at the buyer's prices. */
  @computed get totalPrice(): number {
    let total = 0;
    for (const item of this.selection.values()) total += (item.row.price ?? 0) * item.quantity;
    return total;
  }

  @action clearSelection(): void {
    this.selection.clear();
    this.hasSelection = false;
  }

  /**
   * Sends the picks to the buyer. Only sellers (stored "userType" 1 or 2) may sell. After a sale
   * the sheet closes (`closeSheet`), the picks go and the list reloads from page 1.
   */
  async processSellerRequest(closeSheet?: () => void): Promise<void> {
    const userType = PreferenceUtils.instance.getInteger(PreferenceKeys.userType);
    if (userType !== 1 && userType !== 2) {
      showHint(SaleTexts.notSeller);
      return;
    }
    if (this.selling || this.selection.size === 0) return;
    runInAction(() => (this.selling = true));
    try {
      const params = salePayload(this.selection.values());
      const result = await this.request(() => this.api.sellToBuyer(params, this.userId));
      if (result.kind === 'stale' || result.kind === 'closed') return;
      if (result.kind === 'ok') {
        closeSheet?.();
        this.showToast(SaleTexts.sold);
        this.clearSelection();
        void this.requestPageData({ refresh: Refresh.first });
      } else if (result.kind === 'failed') {
        this.showToast(SaleTexts.failedWith + failureText(result.error));
      } else {
        this.showToast(refusalText(result, SaleTexts.failed));
      }
    } finally {
      runInAction(() => (this.selling = false));
    }
  }
}
