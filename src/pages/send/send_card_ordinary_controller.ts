// Listing ordinary cards, for sale (type 1) or as buy requests (type 2): the catalogue of one game
// by period and series, rarity or a keyword; a price, quantity, condition, origin and remark per
// goods, kept across pages and filters; the checks, the price alert and one request for every
// chosen goods. No React here.

import { action, observable, observableShallow, runInAction } from 'mobx';
import { JUDGE_REPLY, type RequestOptions } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { controllerPorts } from '@/base/controller_ports';
import { failureText } from '@/base/failure_text';
import type { PageOutcome } from '@/base/paged_list';
import { Sequence } from '@/base/sequence';
import { started } from '@/base/started';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { isJsonObject } from '@/generated/json/base/json_value';
import type { DegreeListEntity } from '@/pages/home_pages/model/degree_list_entity';
import type { GameListData, GameListEntity } from '@/pages/home_pages/model/game_list_entity';
import type { GoodsListDataList, GoodsListEntity } from '@/pages/home_pages/model/goods_list_entity';
import type {
  PeriodicalListData,
  PeriodicalListEntity,
} from '@/pages/home_pages/model/periodical_list_entity';
import type { ProducerListEntity } from '@/pages/home_pages/model/producer_list_entity';
import type { SeriesListDataList, SeriesListEntity } from '@/pages/home_pages/model/series_list_entity';
import { seriesLabel } from '@/pages/transaction_page/buy_cards_bulk/buy_cards_bulk_controller';
import { TextFieldController } from '@/pages/transaction_page/mall_common/text_field';
import { formatDate, parseDate } from '@/utils/dates';
import type { BatchApplyResult } from './batch_apply_dialog';
import { catalogueFields, disposeBoxes, entryBox, listingParams, publishListing } from './listing_entries';
import type { PriceAlertInfo } from './price_alert_dialog';
import { committedQuantityText, listingValueProblem, quantityOf } from './listing_values';
import { PickerSteps, SelectionDialogRef, type OptionMap, type PickerStep } from './selection_steps';
import { showBatchApplyDialog, showPriceAlertDialog } from './send_dialogs';
import { PendingTimers } from './pending_timers';

export { PickerSteps, SelectionDialogRef, type OptionMap, type PickerStep };

/** One row of the rarity sheet; the amount is kept, not shown. */
export interface RareOption extends OptionMap {
  amount: unknown;
}

/** Card conditions: normal (also what an unchosen condition is published as) and damaged. */
export const NORMAL_CONDITION = 2;
export const DAMAGED_CONDITION = 3;
/** The print origin "不指定". */
export const UNSPECIFIED_PRODUCER = 3;
/** The only game whose cards offer a print origin. */
export const ORIGIN_GAME_ID = 1;
/** Goods that are not single cards: "狀況" and no origin. */
export const NON_CARD_INFO_IDS: ReadonlySet<number> = new Set([638, 57142]);
const CARD_DEGREE_TYPE = 0;
const SERIES_PAGE_NUMS = 500;
const PRESET_DELAY_MS = 100;
const GAME_PICKER_DELAY_MS = 300;
/** A preorder note shows until a day after the release time. */
const PREORDER_GRACE_MS = 86_400 * 1000;
/** (P − p) / P from which a price counts as far below the lowest price on sale. */
const PRICE_ALERT_RATIO = 0.7;

export const SendCardOrdinaryTexts = {
  sellTitle: '出售商品',
  buyTitle: '買取商品',
  gameListFailed: '獲取遊戲列表失敗',
  dataFailed: '獲取資料失敗',
  seriesListFailed: '獲取系列列表失敗',
  noPeriods: '沒有可選擇的期數',
  noSeries: '沒有可選擇的系列',
  nothingChosen: '未選擇卡片',
  incomplete: '請確認是否有未輸入的',
  published: '發佈成功',
  publishFailed: '發佈失敗，請重試',
  crossSeriesRarity: '跨系列搜尋不支援稀有度篩選功能',
} as const;

/** The member's values of one goods, kept while other pages, series or searches are shown. */
export interface SavedEntry {
  price?: string;
  num?: number;
  degree_id?: number;
  degree_name?: string;
  producer_id?: number;
  producer_name?: string;
  isChoose?: boolean;
  remarks?: string;
}

/** A route argument as an integer; anything else 0. */
function intArgument(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A price as typed, as a number; 0 when it does not read as one. */
export function priceValue(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** A chosen goods that can be published: a price, a quantity from 1 and, when damaged, remarks. */
export function isComplete(item: GoodsListDataList): boolean {
  if ((item.price ?? '') === '') return false;
  if ((item.num ?? 0) < 1) return false;
  if (item.degreeId === DAMAGED_CONDITION && (item.remarks ?? '') === '') return false;
  return true;
}

/** The rows of the price alert: goods priced at 30 % of the lowest price on sale or less. */
export function priceAlerts(items: readonly GoodsListDataList[]): PriceAlertInfo[] {
  const alerts: PriceAlertInfo[] = [];
  for (const item of items) {
    const min = item.sellMinPrice;
    const price = item.price ?? '';
    if (min === undefined || price === '') continue;
    const p = priceValue(price);
    if (p > 0 && min > 0 && (min - p) / min >= PRICE_ALERT_RATIO) {
      alerts.push({ goodsTitle: item.goodsTitle ?? '', goodsSn: item.goodsSn ?? '', minPrice: min });
    }
  }
  return alerts;
}

/**
 * The "params" text of a listing: one object per goods, keys in the server's order; remarks only
 * for a damaged card. Undefined after `refuse` got the text when a goods id cannot be sent exactly.
 */
export function ordinaryParams(
  items: readonly GoodsListDataList[],
  refuse: (text: string) => void,
): string | undefined {
  return listingParams(items, refuse, {
    unchosenDegree: NORMAL_CONDITION,
    remarkDegree: DAMAGED_CONDITION,
    producer: (item) => item.producerId ?? UNSPECIFIED_PRODUCER,
  });
}

/** The note of a goods not yet released (until a day after its release time), else ''. */
export function preorderNote(item: GoodsListDataList, now: Date = new Date()): string {
  const text = item.preorderTime ?? '';
  if (text === '') return '';
  const time = parseDate(text);
  if (!time) return '';
  if (now.getTime() >= time.getTime() + PREORDER_GRACE_MS) return '';
  return `${formatDate(time, 'yyyy/MM/dd')} 發售\n預購商品發售前不受出貨時間限制`;
}

/** Goods that are not single cards: labelled "狀況", without the origin button. */
export function isNonCard(item: GoodsListDataList): boolean {
  return item.infoId !== undefined && NON_CARD_INFO_IDS.has(item.infoId);
}

/** The rows of the rarity sheet from "/Rare/getSeriesRareList"; undefined without a data list. */
export function rareOptionsOf(reply: Record<string, unknown>): RareOption[] | undefined {
  const data = reply.data;
  if (!Array.isArray(data)) return undefined;
  const options: RareOption[] = [{ name: '全部', id: 0, amount: undefined }];
  for (const element of data) {
    if (!isJsonObject(element)) continue;
    const rare = element.rare;
    options.push({
      name: typeof rare === 'string' ? rare : typeof rare === 'number' ? String(rare) : '',
      id: intArgument(element.rare_id),
      amount: element.number,
    });
  }
  return options;
}

const optionsOf = <T>(
  rows: readonly T[],
  name: (row: T) => string | undefined,
  id: (row: T) => number | undefined,
) => rows.map((row) => ({ name: name(row) ?? '', id: id(row) ?? 0 }));

/** What httpRequest judges, for requests this screen reads itself. */
const WRAPPED: RequestOptions = { ...JUDGE_REPLY, toastFailure: true };

export interface SendCardOrdinaryControllerOptions {
  /** Trade direction: 1 sale listings, 2 buy requests. */
  type: number;
  navigator?: Navigator;
  /** The route's arguments: {"game_id", "periodical_id", "series_id"} from series details. */
  routeArguments?: unknown;
}

export class SendCardOrdinaryController extends BaseRefreshController {
  @observableShallow accessor gameList: GameListData[] = [];
  @observableShallow accessor periodList: PeriodicalListData[] = [];
  @observableShallow accessor seriesList: SeriesListDataList[] = [];
  /** The goods chosen for publishing, in the order they were first chosen. */
  @observableShallow accessor chosenGoods: GoodsListDataList[] = [];
  readonly searchController = new TextFieldController();
  @observable accessor gameName = '';
  @observable accessor periodName = '';
  @observable accessor seriesName = '';
  readonly remarksControllers = new Map<number, TextFieldController>();
  gameOptions: OptionMap[] = [];
  periodOptions: OptionMap[] = [];
  seriesOptions: OptionMap[] = [];
  @observableShallow accessor degreeOptions: OptionMap[] = [];
  @observableShallow accessor producerOptions: OptionMap[] = [];
  @observableShallow accessor rareOptions: RareOption[] = [];
  @observable accessor rareId = 0;
  readonly priceControllers = new Map<number, TextFieldController>();
  readonly numControllers = new Map<number, TextFieldController>();
  /** Goods id to the member's values, for every goods ever shown. */
  readonly savedEntries = new Map<number, SavedEntry>();
  /** Goods id to its quantity box's text, so a wrong quantity is named and shown as typed. */
  readonly quantityTexts = new Map<number, string>();
  @observable accessor gameId = 0;
  @observable accessor periodicalId = 0;
  @observable accessor seriesId = 0;
  /** Follows the keyword box at every change. */
  @observable accessor keyword = '';
  /** Bumped when an entry changed in place: the cards redraw. */
  @observable accessor goodsVersion = 0;
  @observable accessor publishing = false;
  /** The game list answered once: until then the game button asks for it again. */
  private gamesLoaded = false;
  private priceAlertOpen = false;
  /** Page requests made inside a loading dialog of their own (the preset) show none. */
  private quietPages = false;

  /** The catalogue; later pages appended, and the list never ends. */
  readonly goods = this.pagedList<GoodsListDataList, GoodsListEntity>({
    call: (page) => this.api.getGoodsList(this.pageFields(page)),
    rows: (reply) => this.restoreEntries(reply.data?.list ?? []),
    judge: this.pageJudge(),
  });

  readonly _type: number;
  private readonly navigator: Navigator;
  private readonly routeArguments: unknown;
  private readonly choices = new Sequence();
  private readonly rareRequests = new Sequence();
  private readonly timers = new PendingTimers(() => this.isClosed);

  constructor({ type, navigator = appNavigator, routeArguments }: SendCardOrdinaryControllerOptions) {
    super();
    this._type = type;
    this.navigator = navigator;
    this.routeArguments = routeArguments;
  }

  get goodsList(): GoodsListDataList[] {
    return this.goods.items;
  }

  private pageJudge(): RequestOptions {
    // Read at every load: the preset's page goes inside the preset's own loading dialog.
    const self = () => this;
    return {
      ...WRAPPED,
      get showLoading() {
        return !self().quietPages;
      },
    };
  }

  // --- Lifecycle ---------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    if (!isJsonObject(args)) return;
    runInAction(() => {
      this.gameId = intArgument(args.game_id);
      this.periodicalId = intArgument(args.periodical_id);
      this.seriesId = intArgument(args.series_id);
    });
    this.timers.later(PRESET_DELAY_MS, () => void this.resolvePreset());
  }

  override onReady(): void {
    super.onReady();
    // The filter bar needs no server data: the content shows at once.
    this.showSuccess();
    void this.getProducerAndDegreeList();
    this.timers.later(GAME_PICKER_DELAY_MS, () => void this._getGameList());
  }

  /** The names of the preset game, period and series, then page 1 of that series. */
  async resolvePreset(): Promise<void> {
    // One loading dialog for the chain: a picker opened meanwhile stays open when it closes.
    const loading = controllerPorts().showLoading();
    this.quietPages = true;
    try {
      const { gameId, periodicalId, seriesId } = this;
      if (gameId === 0) return;
      // A choice in the picker meanwhile makes the rest of the preset stale.
      const judge = { ...WRAPPED, current: this.choices.latest() };
      const games = await this.request(() => this.api.getGameList(0, null), judge);
      if (games.kind !== 'ok') return;
      const game = (games.reply.data ?? []).find((g) => g.gameId === gameId);
      runInAction(() => (this.gameName = game?.title ?? ''));
      if (periodicalId === 0) return;
      const periods = await this.request(() => this.api.getPeriodicalList(gameId), judge);
      if (periods.kind !== 'ok') return;
      const period = (periods.reply.data ?? []).find((p) => p.periodicalId === periodicalId);
      runInAction(() => (this.periodName = period?.title ?? ''));
      if (seriesId === 0) return;
      const series = await this.request(() => this.api.getSeriesList(this.seriesFields()), judge);
      if (series.kind !== 'ok') return;
      const found = (series.reply.data?.list ?? []).find((s) => s.seriesId === seriesId);
      runInAction(() => (this.seriesName = found?.title ?? ''));
      await this.requestPageData({ refresh: Refresh.first });
    } finally {
      this.quietPages = false;
      controllerPorts().dismissLoading(loading);
    }
  }

  /** The condition and origin choices, both at once; loaded only here. */
  async getProducerAndDegreeList(): Promise<void> {
    const gameId = this.gameId;
    await Promise.all([
      this.httpRequest(
        started(() => this.api.getProducerList(gameId)),
        (reply: ProducerListEntity) => {
          this.producerOptions = optionsOf(
            reply.data ?? [],
            (p) => p.title,
            (p) => p.producerId,
          );
        },
      ),
      this.httpRequest(
        started(() => this.api.getDegreeList(CARD_DEGREE_TYPE)),
        (reply: DegreeListEntity) => {
          this.degreeOptions = optionsOf(
            reply.data ?? [],
            (d) => d.title,
            (d) => d.degreeId,
          );
        },
      ),
    ]);
  }

  /** The games, then the game picker. */
  async _getGameList(): Promise<void> {
    const result = await this.request(() => this.api.getGameList(0, null));
    if (result.kind === 'stale' || result.kind === 'closed') return;
    if (result.kind !== 'ok') {
      this.showToast(SendCardOrdinaryTexts.gameListFailed);
      return;
    }
    const reply: GameListEntity = result.reply;
    runInAction(() => {
      this.gameList = reply.data ?? [];
      this.gameOptions = optionsOf(
        this.gameList,
        (g) => g.title,
        (g) => g.gameId,
      );
      this.gamesLoaded = true;
    });
    this.showGameSelectionDialog();
  }

  // --- The picker ----------------------------------------------------------------------------------

  /** The game button: the picker, or the game list again when it never arrived. */
  openGamePicker(): void {
    if (!this.gamesLoaded) void this._getGameList();
    else this.showGameSelectionDialog();
  }

  showGameSelectionDialog(): void {
    this._showEnhancedSelectionDialog(1, this.gameOptions, (option) => void this.chooseGame(option));
  }

  showPeriodSelectionDialog(): void {
    if (this.periodOptions.length === 0) {
      this.showToast(SendCardOrdinaryTexts.noPeriods);
      return;
    }
    this._showEnhancedSelectionDialog(2, this.periodOptions, (option) => void this.choosePeriod(option));
  }

  showSeriesSelectionDialog(): void {
    if (this.seriesOptions.length === 0) {
      this.showToast(SendCardOrdinaryTexts.noSeries);
      return;
    }
    this._showEnhancedSelectionDialog(3, this.seriesOptions, (option) => this.chooseSeries(option));
  }

  _showEnhancedSelectionDialog(
    step: PickerStep,
    options: readonly OptionMap[],
    onSelect: (option: OptionMap) => void,
  ): void {
    if (this.isClosed) return;
    const { title, subtitle } = PickerSteps[step];
    void GetExtension.dialog(SelectionDialogRef, { title, subtitle, options, step, onSelect });
  }

  /** A game: its periods, the first period's series, the first series and page 1. */
  @action async chooseGame(option: OptionMap): Promise<void> {
    this.gameId = option.id;
    this.gameName = option.name;
    await this._autoSelectPeriodAndSeries();
  }

  async _autoSelectPeriodAndSeries(): Promise<void> {
    const current = this.choices.next();
    const gameId = this.gameId;
    const periods = await this.request(() => this.api.getPeriodicalList(gameId), { current });
    if (periods.kind === 'stale' || periods.kind === 'closed') return;
    if (periods.kind !== 'ok') {
      this.showToast(SendCardOrdinaryTexts.dataFailed);
      return;
    }
    const periodReply: PeriodicalListEntity = periods.reply;
    const first = (periodReply.data ?? [])[0];
    runInAction(() => {
      this.periodList = periodReply.data ?? [];
      this.periodOptions = optionsOf(
        this.periodList,
        (p) => p.title,
        (p) => p.periodicalId,
      );
      this.seriesList = [];
      this.seriesOptions = [];
      // A game without periods leaves no period and no series of the game before.
      this.periodicalId = first?.periodicalId ?? 0;
      this.periodName = first?.title ?? '';
      this.clearSeries();
    });
    if (!first) return;
    const series = await this.request(() => this.api.getSeriesList(this.seriesFields()), { current });
    if (series.kind === 'stale' || series.kind === 'closed') return;
    if (series.kind !== 'ok') {
      this.showToast(SendCardOrdinaryTexts.dataFailed);
      return;
    }
    const seriesReply: SeriesListEntity = series.reply;
    const firstSeries = (seriesReply.data?.list ?? [])[0];
    runInAction(() => {
      this.seriesList = seriesReply.data?.list ?? [];
      this.seriesOptions = optionsOf(this.seriesList, seriesLabel, (s) => s.seriesId);
      if (firstSeries) {
        this.seriesName = seriesLabel(firstSeries);
        this.seriesId = firstSeries.seriesId ?? 0;
      }
    });
    // A first period without series: nothing to list.
    if (!firstSeries) return;
    this.resetRareFilter();
    await this.requestPageData({ refresh: Refresh.first });
  }

  /** A period: its series, then step 3; the goods wait for a series. */
  @action async choosePeriod(option: OptionMap): Promise<void> {
    this.periodicalId = option.id;
    this.periodName = option.name;
    // No series of the period before stays chosen beside the new period.
    this.clearSeries();
    await this._getSeriesList();
  }

  async _getSeriesList(): Promise<void> {
    const current = this.choices.next();
    const series = await this.request(() => this.api.getSeriesList(this.seriesFields()), { current });
    if (series.kind === 'stale' || series.kind === 'closed') return;
    if (series.kind !== 'ok') {
      this.showToast(SendCardOrdinaryTexts.seriesListFailed);
      return;
    }
    const reply: SeriesListEntity = series.reply;
    runInAction(() => {
      this.seriesList = reply.data?.list ?? [];
      this.seriesOptions = optionsOf(this.seriesList, seriesLabel, (s) => s.seriesId);
    });
    this.showSeriesSelectionDialog();
  }

  @action chooseSeries(option: OptionMap): void {
    // A period or game choice still on its way would choose another series.
    this.choices.drop();
    this.seriesId = option.id;
    this.seriesName = option.name;
    this.resetRareFilter();
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** No series chosen, and the goods of the one before off the list (their entries are kept). */
  @action private clearSeries(): void {
    this.seriesId = 0;
    this.seriesName = '';
    this.resetRareFilter();
    this.saveCurrentData();
    this.goods.clear();
    this.refreshBoxes();
  }

  private seriesFields(): Record<string, unknown> {
    return {
      game_id: this.gameId,
      periodical_id: this.periodicalId,
      page: 1,
      page_nums: SERIES_PAGE_NUMS,
    };
  }

  // --- Rarity and keyword -------------------------------------------------------------------------

  @action resetRareFilter(): void {
    this.rareId = 0;
    this.rareOptions = [];
  }

  /** The rarities of a series; rejects with the failure's text when the list cannot be loaded. */
  async getRareList(seriesId: number): Promise<void> {
    const result = await this.request(() => this.api.getSeriesRareList(seriesId), {
      current: this.rareRequests.next(),
    });
    if (result.kind === 'failed') {
      // The sheet shows the rejection's member text.
      const text = failureText(result.error);
      throw Object.assign(new Error(text), { memberText: text });
    }
    if (result.kind === 'stale' || result.kind === 'closed') return;
    const options = rareOptionsOf(result.reply);
    if (options) runInAction(() => (this.rareOptions = options));
  }

  /** A rarity row: page 1 of that rarity. */
  @action chooseRare(id: number): void {
    this.rareId = id;
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** The rarity sheet may open: not while a keyword spans every series. */
  canFilterRarity(): boolean {
    if (this.keyword !== '') {
      this.showToast(SendCardOrdinaryTexts.crossSeriesRarity);
      return false;
    }
    this.saveCurrentData();
    return true;
  }

  @action setKeyword(text: string): void {
    this.keyword = text;
    this.searchController.setText(text);
  }

  submitSearch(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  // --- Goods pages ---------------------------------------------------------------------------------

  /** The fields of one page: the keyword alone, or period, series and rarity; no page size. */
  pageFields(page: number): Record<string, unknown> {
    const filters = { periodical_id: this.periodicalId, series_id: this.seriesId, rare_id: this.rareId };
    return catalogueFields(this.gameId, this.keyword, filters, page);
  }

  @action override requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<PageOutcome> {
    this.saveCurrentData();
    return this.goods.load(refresh).then((outcome) => {
      if (outcome.kind === 'ok') this.refreshBoxes();
      return outcome;
    });
  }

  @action override onLoadMore(): void {
    this.saveCurrentData();
    void this.goods.loadNext().then((outcome) => {
      if (outcome.kind === 'ok') this.refreshBoxes();
    });
  }

  /** Arriving goods take back the member's values; a chosen one takes its place in the choice. */
  private restoreEntries(rows: readonly GoodsListDataList[]): GoodsListDataList[] {
    for (const item of rows) {
      const id = item.goodsId;
      const saved = id === undefined ? undefined : this.savedEntries.get(id);
      if (!saved) continue;
      if (saved.price !== undefined) item.price = saved.price;
      if (saved.num !== undefined) item.num = saved.num;
      if (saved.degree_id !== undefined) item.degreeId = saved.degree_id;
      if (saved.degree_name !== undefined) item.degreeName = saved.degree_name;
      if (saved.producer_id !== undefined) item.producerId = saved.producer_id;
      if (saved.producer_name !== undefined) item.producerName = saved.producer_name;
      if (saved.isChoose !== undefined) item.isChoose = saved.isChoose;
      if ('remarks' in saved) item.remarks = saved.remarks;
      if (item.isChoose) {
        const at = this.chosenGoods.findIndex((chosen) => chosen.goodsId === id);
        if (at >= 0) this.chosenGoods = this.chosenGoods.map((chosen, i) => (i === at ? item : chosen));
        else this.chosenGoods = [...this.chosenGoods, item];
      }
    }
    return [...rows];
  }

  // --- Entries --------------------------------------------------------------------------------------

  /** Every shown entry into `savedEntries`. */
  @action saveCurrentData(): void {
    for (const item of this.goodsList) {
      if (item.goodsId === undefined) continue;
      this.savedEntries.set(item.goodsId, {
        price: item.price,
        num: item.num,
        degree_id: item.degreeId,
        degree_name: item.degreeName,
        producer_id: item.producerId,
        producer_name: item.producerName,
        isChoose: item.isChoose,
        remarks: item.remarks,
      });
    }
  }

  /** One key of a goods' saved entry, the entry made when missing. */
  updateItemData<K extends keyof SavedEntry>(
    goodsId: number | undefined,
    key: K,
    value: SavedEntry[K],
  ): void {
    if (goodsId === undefined) return;
    const entry = this.savedEntries.get(goodsId) ?? {};
    entry[key] = value;
    this.savedEntries.set(goodsId, entry);
  }

  getPriceController(index: number): TextFieldController {
    return entryBox(this.priceControllers, index);
  }

  getNumController(index: number): TextFieldController {
    return entryBox(this.numControllers, index);
  }

  getRemarksController(index: number): TextFieldController {
    return entryBox(this.remarksControllers, index);
  }

  /** Every position's boxes show its entry; boxes of positions no longer listed go. */
  @action private refreshBoxes(): void {
    const items = this.goodsList;
    items.forEach((item, index) => {
      this.getPriceController(index).setText(item.price ?? '');
      this.getNumController(index).setText(this.quantityTextOf(item));
      this.getRemarksController(index).setText(item.remarks ?? '');
    });
    for (const boxes of [this.priceControllers, this.numControllers, this.remarksControllers]) {
      for (const [index, box] of boxes) {
        if (index < items.length) continue;
        box.dispose();
        boxes.delete(index);
      }
    }
    this.goodsVersion++;
  }

  private setQuantityText(item: GoodsListDataList, text: string): void {
    if (item.goodsId !== undefined) this.quantityTexts.set(item.goodsId, text);
  }

  /** The quantity as its box shows it: as typed, else the number from 1 (empty below 1). */
  quantityTextOf(item: GoodsListDataList): string {
    const typed = item.goodsId === undefined ? undefined : this.quantityTexts.get(item.goodsId);
    if (typed !== undefined) return typed;
    return (item.num ?? 0) >= 1 ? String(item.num) : '';
  }

  @action private changed(): void {
    this.goodsVersion++;
  }

  /** Sets the chosen mark and adds the goods to the choice; nothing when it is chosen already. */
  @action private choose(item: GoodsListDataList): void {
    if (item.isChoose) return;
    item.isChoose = true;
    this.chosenGoods = [...this.chosenGoods.filter((chosen) => chosen.goodsId !== item.goodsId), item];
  }

  @action private unchoose(item: GoodsListDataList): void {
    item.isChoose = false;
    this.chosenGoods = this.chosenGoods.filter(
      (chosen) => chosen !== item && chosen.goodsId !== item.goodsId,
    );
  }

  private entry(index: number): GoodsListDataList | undefined {
    return this.goodsList[index];
  }

  @action updateItemPrice(index: number, text: string): void {
    const item = this.entry(index);
    if (!item) return;
    item.price = text;
    this.updateItemData(item.goodsId, 'price', text);
    this.changed();
  }

  @action handlePriceSubmit(index: number, text: string): void {
    const item = this.entry(index);
    if (!item) return;
    item.price = text;
    this.updateItemData(item.goodsId, 'price', text);
    if (text !== '') this.choose(item);
    this.changed();
  }

  @action updateItemNum(index: number, text: string): void {
    const item = this.entry(index);
    if (!item) return;
    item.num = quantityOf(text);
    this.setQuantityText(item, text);
    this.updateItemData(item.goodsId, 'num', item.num);
    this.choose(item);
    this.changed();
  }

  @action handleNumSubmit(index: number, text: string): void {
    const item = this.entry(index);
    if (!item) return;
    item.num = text === '' ? 0 : quantityOf(text);
    const shown = committedQuantityText(text);
    this.setQuantityText(item, shown);
    if (text !== '') {
      this.getNumController(index).setText(shown);
      this.choose(item);
    }
    this.updateItemData(item.goodsId, 'num', item.num);
    this.changed();
  }

  @action increaseNum(index: number): void {
    const item = this.entry(index);
    if (!item) return;
    item.num = (item.num ?? 0) + 1;
    this.setQuantityText(item, String(item.num));
    this.getNumController(index).setText(String(item.num));
    this.updateItemData(item.goodsId, 'num', item.num);
    this.choose(item);
    this.changed();
  }

  @action decreaseNum(index: number): void {
    const item = this.entry(index);
    const num = item?.num ?? 0;
    if (!item || num <= 0) return;
    item.num = num - 1;
    this.setQuantityText(item, String(item.num));
    this.getNumController(index).setText(String(item.num));
    this.updateItemData(item.goodsId, 'num', item.num);
    this.choose(item);
    this.changed();
  }

  @action updateItemRemarks(index: number, text: string): void {
    const item = this.entry(index);
    if (!item || !this.shouldShowRemarks(index)) return;
    item.remarks = text;
    this.updateItemData(item.goodsId, 'remarks', text);
    this.changed();
  }

  @action handleRemarksSubmit(index: number, text: string): void {
    const item = this.entry(index);
    if (!item || !this.shouldShowRemarks(index)) return;
    item.remarks = text;
    this.updateItemData(item.goodsId, 'remarks', text);
    this.choose(item);
    this.changed();
  }

  shouldShowRemarks(index: number): boolean {
    return this.entry(index)?.degreeId === DAMAGED_CONDITION;
  }

  /** A condition picked in the option sheet. */
  @action setDegree(index: number, option: OptionMap): void {
    const item = this.entry(index);
    if (!item) return;
    item.degreeId = option.id;
    item.degreeName = option.name;
    this.changed();
  }

  /** An origin picked in the option sheet. */
  @action setProducer(index: number, option: OptionMap): void {
    const item = this.entry(index);
    if (!item) return;
    item.producerId = option.id;
    item.producerName = option.name;
    this.changed();
  }

  /** The chosen-mark button. */
  @action toggleChoose(index: number): void {
    const item = this.entry(index);
    if (!item) return;
    if (item.isChoose) this.unchoose(item);
    else this.choose(item);
    this.changed();
  }

  // --- Batch changes --------------------------------------------------------------------------------

  showBatchApplyDialog(): void {
    void showBatchApplyDialog({
      showProducer: this.gameId === ORIGIN_GAME_ID,
      degreeList: this.degreeOptions,
      producerList: this.producerOptions,
      onApply: (result) => this.applyBatchChanges(result),
    });
  }

  /** The dialog's values on every shown entry; the changed ones are chosen and counted. */
  @action applyBatchChanges(result: BatchApplyResult): void {
    const degree =
      result.degree === null ? undefined : this.degreeOptions.find((o) => o.name === result.degree);
    const producer =
      result.producer === null || this.gameId !== ORIGIN_GAME_ID
        ? undefined
        : this.producerOptions.find((o) => o.name === result.producer);
    let count = 0;
    this.goodsList.forEach((item, index) => {
      let changed = false;
      if (result.price !== '') {
        item.price = result.price;
        this.updateItemData(item.goodsId, 'price', result.price);
        this.getPriceController(index).setText(result.price);
        changed = true;
      }
      if (result.quantity !== '') {
        item.num = quantityOf(result.quantity);
        const shown = committedQuantityText(result.quantity);
        this.setQuantityText(item, shown);
        this.updateItemData(item.goodsId, 'num', item.num);
        this.getNumController(index).setText(shown);
        changed = true;
      }
      if (degree) {
        item.degreeId = degree.id;
        item.degreeName = degree.name;
        this.updateItemData(item.goodsId, 'degree_id', degree.id);
        this.updateItemData(item.goodsId, 'degree_name', degree.name);
        changed = true;
      }
      if (producer) {
        item.producerId = producer.id;
        item.producerName = producer.name;
        this.updateItemData(item.goodsId, 'producer_id', producer.id);
        this.updateItemData(item.goodsId, 'producer_name', producer.name);
        changed = true;
      }
      if (changed) {
        this.choose(item);
        count++;
      }
    });
    this.changed();
    this.showToast(`成功套用到 ${count} 件商品`);
  }

  // --- Confirm and upload ---------------------------------------------------------------------------

  /**
   * The chosen goods that can be published; the others lose their chosen mark (shown or not).
   * Undefined after the refusal's toast.
   */
  @action _filterValidGoods(): GoodsListDataList[] | undefined {
    if (this.chosenGoods.length === 0) {
      this.showToast(SendCardOrdinaryTexts.nothingChosen);
      return undefined;
    }
    // A wrong price or quantity stops here, naming the card; nothing is unmarked or sent.
    const problem = listingValueProblem(
      this.chosenGoods.map((item) => ({
        name: item.goodsTitle || item.goodsSn || '',
        price: item.price ?? '',
        quantity: this.quantityTextOf(item),
      })),
    );
    if (problem !== undefined) {
      this.showToast(problem);
      return undefined;
    }
    const valid: GoodsListDataList[] = [];
    for (const item of this.chosenGoods) {
      if (isComplete(item)) {
        valid.push(item);
        continue;
      }
      item.isChoose = false;
      const shown = this.goodsList.find((g) => g.goodsId !== undefined && g.goodsId === item.goodsId);
      if (shown) shown.isChoose = false;
      this.updateItemData(item.goodsId, 'isChoose', false);
    }
    this.chosenGoods = valid;
    this.changed();
    if (valid.length === 0) {
      this.showToast(SendCardOrdinaryTexts.incomplete);
      return undefined;
    }
    return valid;
  }

  _checkPrices(items: readonly GoodsListDataList[]): PriceAlertInfo[] {
    return priceAlerts(items);
  }

  /** "確認發佈": the checks, the price alert when a price is far below the market, the upload. */
  onConfirm(): void {
    if (this.publishing || this.priceAlertOpen) return;
    this.saveCurrentData();
    const valid = this._filterValidGoods();
    if (!valid) return;
    const alerts = this._checkPrices(valid);
    if (alerts.length > 0) this._showPriceAlert(alerts);
    else this.upLoadCards();
  }

  _showPriceAlert(alerts: PriceAlertInfo[]): void {
    this.priceAlertOpen = true;
    void showPriceAlertDialog({ alerts, onConfirm: () => this.upLoadCards() }).finally(
      () => (this.priceAlertOpen = false),
    );
  }

  /** Checks the choice again and publishes it once. */
  upLoadCards(): void {
    if (this.publishing || this.isClosed) return;
    const valid = this._filterValidGoods();
    if (!valid) return;
    const params = ordinaryParams(valid, (text) => this.showToast(text));
    if (params === undefined) return;
    publishListing(
      this,
      this.navigator,
      () => this.api.addCardBatch(this._type, params),
      SendCardOrdinaryTexts,
    );
  }

  override onClose(): void {
    this.timers.clear();
    this.quantityTexts.clear();
    disposeBoxes(this.priceControllers, this.numControllers, this.remarksControllers);
    this.searchController.dispose();
    super.onClose();
  }
}
