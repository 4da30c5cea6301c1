// Listing accessories for sale: the merchandise catalogue (game 99) by period and series or by a
// keyword, a price, quantity, condition and remark per item, and one request for every item that
// has a quantity and a price. No React here.

import { action, observable, observableShallow, runInAction } from 'mobx';
import type { RequestResult } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import type { PageOutcome } from '@/base/paged_list';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator } from '@/core';
import type { DegreeListEntity } from '@/pages/home_pages/model/degree_list_entity';
import type { GoodsListDataList, GoodsListEntity } from '@/pages/home_pages/model/goods_list_entity';
import type {
  PeriodicalListData,
  PeriodicalListEntity,
} from '@/pages/home_pages/model/periodical_list_entity';
import type { SeriesListDataList, SeriesListEntity } from '@/pages/home_pages/model/series_list_entity';
import { seriesLabel } from '@/pages/transaction_page/catalogue_labels';
import { TextFieldController } from '@/widget/text_field';
import { catalogueFields, disposeBoxes, entryBox, listingParams, publishListing } from './listing_entries';
import { isUnsetPrice, listingValueProblem, quantityOf } from './listing_values';
import type { OptionMap } from './selection_steps';
import { shortLabel } from './short_label';

/** One row of a filter sheet or the condition sheet. */
export type { OptionMap };

/** The merchandise catalogue. */
export const ACCESSORY_GAME_ID = 99;
/** Accessory conditions: new (also what an unchosen condition is published as) and used. */
export const NEW_CONDITION = 5;
export const USED_CONDITION = 6;
/** Accessory conditions in "/Degree/getList". */
const ACCESSORY_DEGREE_TYPE = 1;
const SERIES_PAGE_NUMS = 500;
/** Every listed accessory: origin "不指定", not graded. */
const PRODUCER_ID = 3;
const CHIP_NAME_MAX = 4;

export const SendAccessoryTexts = {
  nothingChosen: '未選擇商品',
  missingRemarks: '以下商品為非全新商品但未填寫備註，請填寫：\n',
  published: '發佈成功',
  publishFailed: '發佈失敗，請重試',
} as const;

export type EntryField = 'price' | 'num' | 'remarks';

/** A chip shows at most 4 characters, a longer name its first 4 followed by "...". */
export function chipName(name: string): string {
  return shortLabel(name, CHIP_NAME_MAX);
}

/** The items a publish sends: a quantity above 0 and a price (not only spaces). */
export function publishableItems(items: readonly GoodsListDataList[]): GoodsListDataList[] {
  return items.filter((item) => (item.num ?? 0) > 0 && !isUnsetPrice(item.price ?? ''));
}

/** Used items without a remark: publishing waits for one. */
export function itemsMissingRemarks(items: readonly GoodsListDataList[]): GoodsListDataList[] {
  return items.filter((item) => item.degreeId === USED_CONDITION && (item.remarks ?? '') === '');
}

/**
 * The "params" text of a listing: one object per item, keys in the server's order; a remark only
 * for a used item. Undefined after `refuse` got the text when a goods id cannot be sent exactly.
 */
export function accessoryParams(
  items: readonly GoodsListDataList[],
  refuse: (text: string) => void,
): string | undefined {
  return listingParams(items, refuse, {
    unchosenDegree: NEW_CONDITION,
    remarkDegree: USED_CONDITION,
    producer: () => PRODUCER_ID,
  });
}

/** How one step of the opening chain ended. */
type Step = 'ok' | 'failed' | 'stale';

function stepOf(result: RequestResult<unknown> | PageOutcome): Step {
  if (result.kind === 'ok') return 'ok';
  return result.kind === 'stale' || result.kind === 'closed' ? 'stale' : 'failed';
}

/** Every request: the loading dialog, then what httpRequest judges, except the success status. */
const JUDGE = {
  toastRefusal: true,
  followExpired: true,
  toastFailure: true,
  showLoading: true,
} as const;

export interface SendAccessoryControllerOptions {
  navigator?: Navigator;
}

export class SendAccessoryController extends BaseRefreshController {
  @observableShallow accessor periodList: PeriodicalListData[] = [];
  @observableShallow accessor periodOptions: OptionMap[] = [];
  @observable accessor periodName = '';
  @observable accessor periodicalId = 0;
  @observableShallow accessor seriesList: SeriesListDataList[] = [];
  @observableShallow accessor seriesOptions: OptionMap[] = [];
  @observable accessor seriesName = '';
  @observable accessor seriesId = 0;
  @observableShallow accessor degreeOptions: OptionMap[] = [];
  /** Follows the search box at every change. */
  @observable accessor keyword = '';
  readonly searchController = new TextFieldController();
  /** Bumped when an item's entries changed: the rows redraw. */
  @observable accessor goodsVersion = 0;
  @observable accessor publishing = false;

  // The boxes belong to their goods record, so a reload (new records) never shows a box of an item
  // beside another item; an item's goods_id appears once in the list.
  readonly priceControllers = new Map<GoodsListDataList, TextFieldController>();
  readonly numControllers = new Map<GoodsListDataList, TextFieldController>();
  readonly remarksControllers = new Map<GoodsListDataList, TextFieldController>();
  currentFocusItem: GoodsListDataList | undefined;
  currentFocusField: EntryField | undefined;

  /** The catalogue, later pages appended; the list never ends. */
  readonly goods = this.pagedList<GoodsListDataList, GoodsListEntity>({
    call: (page) => this.api.getGoodsList(this.pageFields(page)),
    rows: (reply) => reply.data?.list,
    add: (items, rows) => {
      const held = new Set(items.map((item) => item.goodsId));
      return [...items, ...rows.filter((row) => row.goodsId === undefined || !held.has(row.goodsId))];
    },
    judge: JUDGE,
  });

  private readonly navigator: Navigator;
  private readonly openings = new Sequence();
  private readonly periodRequests = new Sequence();
  private readonly seriesRequests = new Sequence();

  constructor({ navigator = appNavigator }: SendAccessoryControllerOptions = {}) {
    super();
    this.navigator = navigator;
  }

  get goodsList(): GoodsListDataList[] {
    return this.goods.items;
  }

  /** The opening (and the error view's retry): periods and conditions together, then the chain. */
  override loadNet(): void {
    void this.open();
  }

  async open(): Promise<void> {
    const current = this.openings.next();
    this.showLoading();
    const [periods, degrees] = await Promise.all([this.getPeriodList(), this.getDegreeList()]);
    if (!current() || this.isClosed) return;
    // A failed step shows the error view, whose retry runs the opening again.
    if (periods === 'failed' || degrees === 'failed') this.showError();
    else this.showSuccess();
  }

  /** The periods, then the first period's series and page 1. */
  async getPeriodList(): Promise<Step> {
    const result = await this.request(() => this.api.getPeriodicalList(ACCESSORY_GAME_ID), {
      ...JUDGE,
      current: this.periodRequests.next(),
    });
    if (result.kind !== 'ok') return stepOf(result);
    const reply: PeriodicalListEntity = result.reply;
    runInAction(() => {
      this.periodList = reply.data ?? [];
      const first = this.periodList[0];
      this.periodName = first?.title ?? '';
      this.periodicalId = first?.periodicalId ?? 0;
      this.periodOptions = this.periodList.map((p) => ({ name: p.title ?? '', id: p.periodicalId ?? 0 }));
      this.clearSearch();
    });
    return this.getSeriesList();
  }

  /** The series of the chosen period (one page of 500), the first one chosen, then page 1. */
  async getSeriesList(): Promise<Step> {
    const fields = {
      game_id: ACCESSORY_GAME_ID,
      periodical_id: this.periodicalId,
      page: 1,
      page_nums: SERIES_PAGE_NUMS,
    };
    const result = await this.request(() => this.api.getSeriesList(fields), {
      ...JUDGE,
      current: this.seriesRequests.next(),
    });
    if (result.kind !== 'ok') return stepOf(result);
    const reply: SeriesListEntity = result.reply;
    runInAction(() => {
      this.seriesList = reply.data?.list ?? [];
      const first = this.seriesList[0];
      this.seriesName = first ? seriesLabel(first) : '';
      this.seriesId = first?.seriesId ?? 0;
      this.seriesOptions = this.seriesList.map((s) => ({ name: seriesLabel(s), id: s.seriesId ?? 0 }));
    });
    return stepOf(await this.requestPageData({ refresh: Refresh.first }));
  }

  async getDegreeList(): Promise<Step> {
    const result = await this.request(() => this.api.getDegreeList(ACCESSORY_DEGREE_TYPE), JUDGE);
    if (result.kind !== 'ok') return stepOf(result);
    const reply: DegreeListEntity = result.reply;
    runInAction(() => {
      this.degreeOptions = (reply.data ?? []).map((d) => ({ name: d.title ?? '', id: d.degreeId ?? 0 }));
    });
    return 'ok';
  }

  /** The fields of one catalogue page: the filters, or the keyword alone; no page size. */
  pageFields(page: number): Record<string, unknown> {
    const filters = { periodical_id: this.periodicalId, series_id: this.seriesId };
    return catalogueFields(ACCESSORY_GAME_ID, this.keyword, filters, page);
  }

  /** A first load or a pull starts over at page 1 (new records, so their boxes go too). */
  @action override requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<PageOutcome> {
    return this.goods.load(refresh).then((outcome) => {
      this.releaseStaleBoxes();
      return outcome;
    });
  }

  // --- Search and filters ------------------------------------------------------------------------

  @action setKeyword(text: string): void {
    this.keyword = text;
    this.searchController.setText(text);
  }

  /** The keyboard's submit key of the search box. */
  submitSearch(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  @action clearSearch(): void {
    this.keyword = '';
    this.searchController.clear();
  }

  @action choosePeriod(id: number, name: string): void {
    this.periodicalId = id;
    this.periodName = name;
    this.clearSearch();
    void this.getSeriesList();
  }

  @action chooseSeries(id: number, name: string): void {
    // A series list still on its way would choose another series.
    this.seriesRequests.drop();
    this.seriesId = id;
    this.seriesName = name;
    this.keyword = '';
    void this.requestPageData({ refresh: Refresh.first });
  }

  // --- Entries ---------------------------------------------------------------------------------------

  getPriceController(item: GoodsListDataList): TextFieldController {
    return entryBox(this.priceControllers, item, () => '');
  }

  getNumController(item: GoodsListDataList): TextFieldController {
    return entryBox(this.numControllers, item, () => ((item.num ?? 0) > 0 ? String(item.num) : ''));
  }

  getRemarksController(item: GoodsListDataList): TextFieldController {
    return entryBox(this.remarksControllers, item, () => item.remarks ?? '');
  }

  @action private refreshed(): void {
    this.goodsVersion++;
  }

  @action handlePriceSubmit(item: GoodsListDataList, text: string): void {
    item.price = text.trim();
    this.refreshed();
  }

  /** The box keeps the text as typed; a text without an integer is quantity 0. */
  @action handleNumSubmit(item: GoodsListDataList, text: string): void {
    item.num = quantityOf(text);
    this.refreshed();
  }

  @action increaseNum(item: GoodsListDataList): void {
    item.num = (item.num ?? 0) + 1;
    this.numControllers.get(item)?.setText(String(item.num));
    this.refreshed();
  }

  @action decreaseNum(item: GoodsListDataList): void {
    const num = item.num ?? 0;
    if (num <= 0) return;
    item.num = num - 1;
    this.numControllers.get(item)?.setText(String(item.num));
    this.refreshed();
  }

  @action setDegree(item: GoodsListDataList, id: number, name: string): void {
    item.degreeId = id;
    item.degreeName = name;
    this.refreshed();
  }

  @action updateItemRemarks(item: GoodsListDataList, text: string): void {
    item.remarks = text;
    this.refreshed();
  }

  shouldShowRemarks(item: GoodsListDataList): boolean {
    return item.degreeId === USED_CONDITION;
  }

  setCurrentFocus(item: GoodsListDataList, field: EntryField): void {
    this.currentFocusItem = item;
    this.currentFocusField = field;
  }

  clearCurrentFocus(): void {
    this.currentFocusItem = undefined;
    this.currentFocusField = undefined;
  }

  /** A tap on the background: the box that had the focus is committed. */
  handleTapOutside(): void {
    const item = this.currentFocusItem;
    if (!item) return;
    if (this.currentFocusField === 'price') {
      this.handlePriceSubmit(item, this.getPriceController(item).text);
    } else if (this.currentFocusField === 'num') {
      this.handleNumSubmit(item, this.getNumController(item).text);
    }
    this.clearCurrentFocus();
  }

  /** Boxes of records no longer listed are released. */
  private releaseStaleBoxes(): void {
    const listed = new Set(this.goods.items);
    for (const boxes of [this.priceControllers, this.numControllers, this.remarksControllers]) {
      for (const [item, box] of boxes) {
        if (listed.has(item)) continue;
        box.dispose();
        boxes.delete(item);
      }
    }
    if (this.currentFocusItem && !listed.has(this.currentFocusItem)) this.clearCurrentFocus();
  }

  // --- Publishing ----------------------------------------------------------------------------------

  /** Checks the entries and publishes every item with a quantity and a price, once per tap. */
  sendAccessories(): void {
    if (this.publishing) return;
    // A box whose row scrolled away while it had the focus never saw the focus leave.
    this.handleTapOutside();
    // A wrong price or quantity on any row stops here, naming the item; nothing is sent.
    const problem = listingValueProblem(
      this.goodsList.map((item) => ({
        name: item.goodsTitle || item.goodsSn || '',
        price: item.price ?? '',
        quantity: this.numControllers.get(item)?.text ?? ((item.num ?? 0) > 0 ? String(item.num) : ''),
      })),
    );
    if (problem !== undefined) {
      this.showToast(problem);
      return;
    }
    const valid = publishableItems(this.goodsList);
    // Nothing to list is never sent.
    if (valid.length === 0) {
      this.showToast(SendAccessoryTexts.nothingChosen);
      return;
    }
    const missing = itemsMissingRemarks(valid);
    if (missing.length > 0) {
      this.showToast(
        SendAccessoryTexts.missingRemarks + missing.map((item) => `${item.goodsTitle ?? ''}\n`).join(''),
      );
      return;
    }
    const params = accessoryParams(valid, (text) => this.showToast(text));
    if (params === undefined) return;
    publishListing(this, this.navigator, () => this.api.addAccssories(params), SendAccessoryTexts);
  }

  override onClose(): void {
    disposeBoxes(this.priceControllers, this.numControllers, this.remarksControllers);
    this.searchController.dispose();
    super.onClose();
  }
}
