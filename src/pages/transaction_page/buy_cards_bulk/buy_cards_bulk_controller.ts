// Bulk card buying: the catalogue of one game by periodical, series and rarity (or a keyword), a
// quantity and (game 1) a print origin per card, and the selection handed to bulk matching.
// No React here.

import { action, observable, observableShallow, runInAction } from 'mobx';
import { JUDGE_REPLY, missedAnswer } from '@/base/base_controller';
import { missedText } from '@/base/failure_text';
import { Refresh, BaseRefreshController } from '@/base/base_refresh_controller';
import { appNavigator, type Navigator } from '@/core';
import { isJsonObject } from '@/generated/json/base/json_value';
import type { GameListData, GameListEntity } from '@/pages/home_pages/model/game_list_entity';
import { GoodsListDataList, type GoodsListEntity } from '@/pages/home_pages/model/goods_list_entity';
import type {
  PeriodicalListData,
  PeriodicalListEntity,
} from '@/pages/home_pages/model/periodical_list_entity';
import type { ProducerListEntity } from '@/pages/home_pages/model/producer_list_entity';
import type { SeriesListDataList, SeriesListEntity } from '@/pages/home_pages/model/series_list_entity';
import { openOnceAppraise } from '@/pages/transaction_page/once_appraise/once_appraise_binding';
import type { PageOutcome } from '@/base/paged_list';
import { started } from '@/base/started';
import { seriesLabel, type FilterOption } from '@/pages/transaction_page/catalogue_labels';

/** One row of the rarity sheet; the amount is not shown. */
export interface RareOption extends FilterOption {
  amount: unknown;
}

/** Cards that never show on this screen. */
export const HIDDEN_INFO_IDS: ReadonlySet<number> = new Set([70643, 49519]);
/** The periodical left out of the periodical choice. */
export const HIDDEN_PERIODICAL_ID = 3;
/** The only game whose cards have print origins. */
export const ORIGIN_GAME_ID = 1;
const SERIES_PAGE_NUMS = 500;
/** A step of the chain and a card page are judged as httpRequest judges them, under the loading dialog. */
const JUDGE_STEP = { ...JUDGE_REPLY, toastFailure: true, showLoading: true } as const;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

function intOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The display copies a selection record takes from a card. */
function copyDisplayFields(from: GoodsListDataList, to: GoodsListDataList): void {
  to.goodsThumb = from.goodsThumb;
  to.goodsTitle = from.goodsTitle;
  to.goodsSn = from.goodsSn;
  to.rare = from.rare;
  to.seriesTitle = from.seriesTitle;
  to.producerId = from.producerId;
  to.producerName = from.producerName;
}

export interface BuyCardsBulkControllerOptions {
  navigator?: Navigator;
}

export class BuyCardsBulkController extends BaseRefreshController {
  @observableShallow accessor gameList: GameListData[] = [];
  @observableShallow accessor periodicalList: PeriodicalListData[] = [];
  @observableShallow accessor seriesList: SeriesListDataList[] = [];
  /** The cards on screen by goods_id, in first-seen order. */
  readonly goodsMap = observable.map<number, GoodsListDataList>(new Map(), { deep: false });
  /** Bumped when a card record on screen changed in place. */
  @observable accessor goodsVersion = 0;
  /** The card pages as they arrived; the list never ends (every pull-up asks for the next page). */
  readonly cards = this.pagedList<GoodsListDataList, GoodsListEntity>({
    call: (page) => this.api.getGoodsList(this.cardFields(page)),
    rows: (answer) => {
      const list = answer.data?.list;
      return list?.filter((card) => card.infoId === undefined || !HIDDEN_INFO_IDS.has(card.infoId));
    },
    judge: JUDGE_STEP,
  });
  /** The cards chosen for matching, each with its own quantity. */
  @observableShallow accessor upGoodsList: GoodsListDataList[] = [];
  /** Bumped when a selected record changed in place. */
  @observable accessor selectionVersion = 0;
  @observableShallow accessor producerOptions: FilterOption[] = [];
  @observableShallow accessor rareOptions: RareOption[] = [];
  @observableShallow accessor gameOptions: FilterOption[] = [];
  @observableShallow accessor periodicalOptions: FilterOption[] = [];
  @observableShallow accessor seriesOptions: FilterOption[] = [];
  @observable accessor gameLabel = '';
  @observable accessor periodicalLabel = '';
  @observable accessor seriesLabel = '';
  @observable accessor rareId = 0;
  @observable accessor gameId = 0;
  @observable accessor periodicalId = 0;
  @observable accessor seriesId = 0;
  @observable accessor keyword = '';
  /**
   * A step of the chain (periodicals, series, the first card page) brought nothing while no card
   * is shown: what the list tells in place of its cards ('' for nothing), with `retry`.
   */
  @observable accessor loadFailure: string | undefined = undefined;

  private readonly navigator: Navigator;
  private periodicalSeq = 0;
  private seriesSeq = 0;
  /** The matching screen opened from here is still open; a second tap opens no second one. */
  private matchingOpen = false;
  /** The game list arrived: the chain goes on from it. */
  private gamesArrived = false;
  /** The step that brought nothing, asked again by `retry`. */
  private resume: (() => void) | undefined;

  constructor({ navigator = appNavigator }: BuyCardsBulkControllerOptions = {}) {
    super();
    this.navigator = navigator;
  }

  /** The first load and the error view's retry: the game list, until it has arrived. */
  override loadNet(): void {
    if (!this.gamesArrived) this._getGameList();
  }

  /** The cards on screen, in order. */
  get goodsList(): GoodsListDataList[] {
    void this.goodsVersion;
    return Array.from(this.goodsMap.values());
  }

  /** The record a row shows: the goods map's entry for its goods_id, else the row's own. */
  shownRecord(card: GoodsListDataList): GoodsListDataList {
    return (card.goodsId === undefined ? undefined : this.goodsMap.get(card.goodsId)) ?? card;
  }

  get showsOrigins(): boolean {
    return this.gameId === ORIGIN_GAME_ID;
  }

  // --- The start chain: games, periodicals, series, cards ----------------------------------------

  // Each step of the chain starts once the previous request's loading dialog has closed: a step
  // started inside the previous one's answer would show no dialog of its own (one is still open),
  // leave the screen open to taps, and its answer would close whatever dialog was opened meanwhile.

  _getGameList(): void {
    void this.httpRequest(
      started(() => this.api.getGameList(0, null)),
      (answer: GameListEntity) => {
        this.gameList = answer.data ?? [];
        const first = this.gameList[0];
        this.gameLabel = first?.title ?? '';
        this.gameId = first?.gameId ?? 0;
        this.gameOptions = this.gameList.map((game) => ({ name: game.title ?? '', id: game.gameId ?? 0 }));
        this.gamesArrived = true;
      },
    ).then((outcome) => {
      // Without the game list nothing can be chosen: the error view asks again.
      this.settleFirstAnswer(outcome);
      if (outcome === 'success' && !this.isClosed) this._getMessageCategoryList();
    });
  }

  _getMessageCategoryList(): void {
    const seq = ++this.periodicalSeq;
    this.stepStarted();
    void this.request(() => this.api.getPeriodicalList(this.gameId), {
      ...JUDGE_STEP,
      // A newer game choice answers for itself.
      current: () => seq === this.periodicalSeq,
      read: (answer: PeriodicalListEntity) => {
        this.periodicalList = (answer.data ?? []).filter((p) => p.periodicalId !== HIDDEN_PERIODICAL_ID);
        this.periodicalOptions = [];
        const first = this.periodicalList[0];
        if (first) {
          this.periodicalLabel = first.title ?? '';
          this.periodicalId = first.periodicalId ?? 0;
          this.periodicalOptions = this.periodicalList.map((p) => ({
            name: p.title ?? '',
            id: p.periodicalId ?? 0,
          }));
        } else {
          this.periodicalLabel = '';
          this.periodicalId = 0;
        }
      },
    }).then((result) => {
      if (result.kind === 'ok') this.getSeriesList();
      else this.stepMissed(result, () => this._getMessageCategoryList());
    });
  }

  getSeriesList(): void {
    const seq = ++this.seriesSeq;
    const fields = {
      game_id: this.gameId,
      periodical_id: this.periodicalId,
      page: 1,
      page_nums: SERIES_PAGE_NUMS,
    };
    this.stepStarted();
    void this.request(() => this.api.getSeriesList(fields), {
      ...JUDGE_STEP,
      current: () => seq === this.seriesSeq,
      read: (answer: SeriesListEntity) => {
        this.seriesList = answer.data?.list ?? [];
        const first = this.seriesList[0];
        this.seriesLabel = first ? seriesLabel(first) : '';
        this.seriesId = first?.seriesId ?? 0;
        this.seriesOptions = this.seriesList.map((s) => ({ name: seriesLabel(s), id: s.seriesId ?? 0 }));
      },
    }).then((result) => {
      if (result.kind === 'ok') this.requestPageData();
      else this.stepMissed(result, () => this.getSeriesList());
    });
  }

  @action private stepStarted(): void {
    this.loadFailure = undefined;
    this.resume = undefined;
  }

  /** A step that brought nothing: the list tells it, unless cards are shown (they stay). */
  @action private stepMissed(result: PageOutcome<unknown>, resume: () => void): void {
    if (this.isClosed || !missedAnswer(result) || this.goodsList.length > 0) return;
    this.loadFailure = missedText(result);
    this.resume = resume;
  }

  /** The list's retry: the step that brought nothing, and the chain on from it. */
  retry(): void {
    const resume = this.resume;
    this.stepStarted();
    resume?.();
  }

  /** The fields of one card page: the filters, or the keyword when one is typed. */
  private cardFields(page: number): Record<string, unknown> {
    const fields: Record<string, unknown> = { game_id: this.gameId };
    if (this.keyword === '') {
      fields.periodical_id = this.periodicalId;
      fields.series_id = this.seriesId;
      fields.rare_id = this.rareId;
    } else {
      fields.key_word = this.keyword;
    }
    fields.page = page;
    return fields;
  }

  /** One page of cards; the first load and a pull start over at page 1. */
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): void {
    this.stepStarted();
    void this.cards.load(refresh).then((outcome) => {
      this.cardsAnswered(outcome);
      this.stepMissed(outcome, () => this.requestPageData({ refresh }));
    });
  }

  /** Pull-up: the page after the last one that arrived. */
  @action onLoading(): void {
    void this.cards.loadNext().then((outcome) => this.cardsAnswered(outcome));
  }

  @action onRefresh(): void {
    void this.requestPageData({ refresh: Refresh.pull });
  }

  /** A page arrived: the goods map takes the list's cards, each at its first place with its last record. */
  private cardsAnswered(outcome: PageOutcome<GoodsListEntity>): void {
    if (outcome.kind !== 'ok') return;
    runInAction(() => {
      this.goodsMap.clear();
      for (const card of this.cards.items) {
        if (card.goodsId !== undefined) this.goodsMap.set(card.goodsId, card);
      }
      this.goodsVersion++;
    });
    if (this.gameId === ORIGIN_GAME_ID && !this.isClosed) this._getProducerList();
  }

  _getProducerList(): void {
    void this.httpRequest(
      started(() => this.api.getProducerList(this.gameId)),
      (answer: ProducerListEntity) => {
        this.producerOptions = (answer.data ?? []).map((p) => ({
          name: p.title ?? '',
          id: p.producerId ?? 0,
        }));
      },
    );
  }

  /** The rarity choices of a series; a failure is passed on (the sheet shows it). */
  async getRareList(seriesId: number): Promise<void> {
    const answer = await this.api.getSeriesRareList(seriesId);
    const data = answer.data;
    if (!Array.isArray(data)) return;
    const options: RareOption[] = [{ name: '全部', id: 0, amount: undefined }];
    for (const item of data) {
      if (!isJsonObject(item)) continue;
      options.push({ name: textOf(item.rare), id: intOf(item.rare_id), amount: item.number });
    }
    runInAction(() => {
      this.rareOptions = options;
    });
  }

  // --- Filters -------------------------------------------------------------------------------------

  @action setKeyword(text: string): void {
    this.keyword = text;
  }

  @action chooseGame(id: number, name: string): void {
    this.gameId = id;
    this.gameLabel = name;
    this._getMessageCategoryList();
  }

  @action choosePeriodical(id: number, name: string): void {
    this.periodicalId = id;
    this.periodicalLabel = name;
    this.getSeriesList();
  }

  @action chooseSeries(id: number, name: string): void {
    this.seriesId = id;
    this.seriesLabel = name;
    this.requestPageData();
  }

  @action chooseRare(id: number): void {
    this.rareId = id;
    this.requestPageData();
  }

  // --- Row edits -----------------------------------------------------------------------------------

  @action increaseQuantity(card: GoodsListDataList): void {
    card.num = (card.num ?? 0) + 1;
    this._updateGoodsItem(card);
  }

  @action decreaseQuantity(card: GoodsListDataList): void {
    if ((card.num ?? 0) <= 0) return;
    card.num = card.num - 1;
    this._updateGoodsItem(card);
  }

  @action _updateGoodsItem(card: GoodsListDataList): void {
    if (card.goodsId !== undefined) {
      this.goodsMap.set(card.goodsId, card);
      this.updateUpGoodsList(card, card.num);
    }
    this.goodsVersion++;
  }

  /** Sets a card's print origin and puts the card itself into the selection (also at quantity 0). */
  @action updateProducer(card: GoodsListDataList, producerId: number, producerName: string): void {
    card.producerId = producerId;
    card.producerName = producerName;
    if (card.goodsId !== undefined) this.goodsMap.set(card.goodsId, card);
    const index = this.upGoodsList.findIndex((r) => r.goodsId === card.goodsId);
    if (index < 0) this.upGoodsList = [...this.upGoodsList, card];
    else this.upGoodsList = this.upGoodsList.map((r, i) => (i === index ? card : r));
    this.goodsVersion++;
    this.selectionVersion++;
  }

  // --- The selection ---------------------------------------------------------------------------

  /** At most one record per card: a quantity of 0 removes it, another sets it, a new card is appended. */
  @action updateUpGoodsList(card: GoodsListDataList, quantity: number): void {
    const goodsId = card.goodsId;
    const match =
      goodsId === undefined || goodsId === 0
        ? undefined
        : this.upGoodsList.find((r) => r.goodsId === goodsId);
    if (match) {
      if (quantity <= 0) {
        this.upGoodsList = this.upGoodsList.filter((r) => r !== match);
      } else {
        match.num = quantity;
        if (match !== card) copyDisplayFields(card, match);
      }
    } else if (quantity > 0) {
      const record = new GoodsListDataList();
      record.goodsId = goodsId;
      record.num = quantity;
      copyDisplayFields(card, record);
      this.upGoodsList = [...this.upGoodsList, record];
    }
    this.selectionVersion++;
  }

  @action clearSelectedGoods(): void {
    this.upGoodsList = [];
    this.selectionVersion++;
  }

  /** The wanted cards as the matching screen takes them; null when nothing has a quantity. */
  selectionParams(): string | null {
    const withOrigin = this.gameId === ORIGIN_GAME_ID;
    const wanted = this.upGoodsList
      .filter((r) => (r.num ?? 0) > 0)
      .map((r) =>
        withOrigin
          ? { goods_id: r.goodsId ?? null, num: r.num, producer_id: r.producerId ?? null }
          : { goods_id: r.goodsId ?? null, num: r.num },
      );
    return wanted.length === 0 ? null : JSON.stringify(wanted);
  }

  /**
   * Submits the selection: the matching screen replaces the top layer (the selection sheet), so
   * this screen stays beneath it with its selection.
   */
  upLoadCards(): void {
    if (this.matchingOpen) return;
    if (this.upGoodsList.length === 0) {
      this.showToast('請選擇卡片');
      return;
    }
    const params = this.selectionParams();
    if (params === null) return;
    const replace = this.navigator.top?.kind === 'modal';
    this.matchingOpen = true;
    void openOnceAppraise({ groupId: 0, params }, { replace, navigator: this.navigator }).finally(() => {
      this.matchingOpen = false;
    });
  }
}
