// "買取設定": the member's buy description, their buy requests (500 a page, by game), the "曝光"
// push, and editing and deleting a buy request. No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { failureText, JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import type { TradeListDataList, TradeListEntity } from '@/pages/transaction_page/model/trade_list_entity';
import { integerOf, refusalText } from './purchase_texts';

export const TRADE_PAGE_SIZE = 500;
export const DESCRIPTION_LIMIT = 300;

export const SettingsTexts = {
  loadFailed: '獲取失敗',
  tooLong: '買取說明不能超過300字',
  saved: '買取說明更新成功',
  saveFailed: '更新失敗',
  pushed: '推送更新成功',
  pushFailed: '推送失敗',
  edited: '修改成功',
  editFailed: '修改失敗',
  editFailedWith: '修改失敗: ',
  deleted: '刪除成功',
  deleteFailed: '刪除失敗',
} as const;

/** The body "確認" sends for a buy request, in the server's key order. */
export function editBody(
  trade: TradeListDataList,
  priceText: string,
  numText: string,
): Record<string, number | string> {
  return {
    trade_id: trade.tradeId ?? 0,
    num: integerOf(numText) ?? 1,
    degree_id: trade.degreeId ?? 2,
    producer_id: trade.producerId ?? 3,
    price: integerOf(priceText) ?? 0,
    images: '',
  };
}

function dataOf(reply: unknown): Record<string, unknown> | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const data = (reply as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

export class TradeSettingsController extends BaseRefreshController {
  readonly userId: number;
  /** The description as typed. */
  @observable accessor description = '';
  /** The description's whole length (UTF-16 units), shown as the counter. */
  @observable accessor charCount = 0;
  /** The game filter as the id's text; empty: every game. */
  @observable accessor selectedGameId = '';
  @observableRef accessor gameList: GameListData[] = [];
  @observable accessor isDescriptionExpanded = false;

  readonly trades = this.pagedList({
    call: (page) =>
      this.api.getTradeList({
        user_id: this.userId,
        type: 2,
        game_id: this.selectedGameId,
        page,
        page_nums: TRADE_PAGE_SIZE,
      }),
    rows: (reply: TradeListEntity) => reply.data?.list,
    // Only a later page that brings nothing ends the list.
    ends: (rows, page) => page > 1 && rows.length === 0,
    judge: { ...JUDGE_REPLY, toastFailure: true },
  });

  constructor(userId: number) {
    super();
    this.userId = userId;
  }

  get tradeList(): TradeListDataList[] {
    return this.trades.items;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchDescription();
    void this.loadGameList();
    void this.trades.load();
    this.showSuccess();
  }

  async fetchDescription(): Promise<void> {
    const asked = this.description;
    const result = await this.request(() => this.api.getBuyDescription());
    if (result.kind === 'ok') {
      // What the member typed while it was on its way stays.
      if (this.description !== asked) return;
      const text = dataOf(result.reply)?.buy_desc;
      this.setDescription(typeof text === 'string' ? text : '');
    } else if (result.kind === 'failed') {
      this.showToast(SettingsTexts.loadFailed);
    } else if (result.kind === 'refused' || result.kind === 'expired') {
      this.showToast(refusalText(result, SettingsTexts.loadFailed));
    }
  }

  /** The filter's games; an answer without games changes nothing. */
  async loadGameList(): Promise<void> {
    const result = await this.request(() => this.api.getGameList(2, 0));
    if (result.kind !== 'ok' && result.kind !== 'refused') return;
    const games = result.reply.data;
    if (games) runInAction(() => (this.gameList = games));
  }

  /** The editor's text changed. */
  @action setDescription(text: string): void {
    this.description = text;
    this.updateCharCount(text);
  }

  @action updateCharCount(text: string): void {
    this.charCount = text.length;
  }

  /** Opens or closes the editor; answers whether it is open now. */
  @action toggleDescription(): boolean {
    this.isDescriptionExpanded = !this.isDescriptionExpanded;
    return this.isDescriptionExpanded;
  }

  /** Sends the trimmed description, unless it is longer than 300; the editor stays open. */
  async saveDescription(): Promise<void> {
    if (this.charCount > DESCRIPTION_LIMIT) {
      this.showToast(SettingsTexts.tooLong);
      return;
    }
    const text = this.description.trim();
    const result = await this.request(() => this.api.setBuyDescription(text));
    if (result.kind === 'ok') this.showToast(SettingsTexts.saved);
    else if (result.kind !== 'stale' && result.kind !== 'closed')
      this.showToast(refusalText(result, SettingsTexts.saveFailed));
  }

  /** The grid from page 1 with the current filter. */
  @action loadTradeData(): void {
    void this.trades.load();
  }

  /** A filter pick (the empty text: none). */
  @action chooseGame(value: string): void {
    this.selectedGameId = value;
    this.loadTradeData();
  }

  /** "曝光": sent on every tap; the server decides about spacing. */
  async pushPurchase(): Promise<void> {
    const result = await this.request(() => this.api.updatePurchase(this.userId));
    if (result.kind === 'ok') {
      this.showToast(SettingsTexts.pushed);
      this.loadTradeData();
    } else if (result.kind !== 'stale' && result.kind !== 'closed') {
      this.showToast(refusalText(result, SettingsTexts.pushFailed));
    }
  }

  async editTrade(body: Record<string, number | string>): Promise<void> {
    const result = await this.request(() => this.api.saveChangeCardData(body));
    if (result.kind === 'ok') {
      this.showToast(SettingsTexts.edited);
      this.loadTradeData();
    } else if (result.kind === 'failed') {
      this.showToast(SettingsTexts.editFailedWith + failureText(result.error));
    } else if (result.kind !== 'stale' && result.kind !== 'closed') {
      this.showToast(refusalText(result, SettingsTexts.editFailed));
    }
  }

  /** Deletes at once, without asking. */
  async deleteTrade(tradeId: number): Promise<void> {
    const result = await this.request(() => this.api.tradeCartDelete(tradeId));
    if (result.kind === 'ok') {
      this.showToast(SettingsTexts.deleted);
      this.loadTradeData();
    } else if (result.kind !== 'stale' && result.kind !== 'closed') {
      this.showToast(refusalText(result, SettingsTexts.deleteFailed));
    }
  }
}
