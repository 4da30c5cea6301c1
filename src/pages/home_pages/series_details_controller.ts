// One card series: its record, its rarities, and a paged grid of its cards with a multiple-choice
// rarity filter; the way from here to the listing form preset to the series. No React here.
//
// The grid's pages are numbered by a sequence, so a page asked before a filter change never lands
// in the newer list.

import { action, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { JUDGE_REPLY, type RequestResult } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { appNavigator, type Navigator } from '@/core';
import { isJsonObject } from '@/generated/json/base/json_value';
import { SendCardOrdinaryScreen } from '@/pages/send/send_card_ordinary_screen';
import { openCardDetails } from '@/pages/transaction_page/card_details/card_details_screen';
import { RouteName } from '@/route/route_names';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { randomHash } from '@/utils/tags';
import type { GoodsListDataList, GoodsListEntity } from './model/goods_list_entity';
import { SeriesInfoData } from './model/series_info_entity';

export const SERIES_PAGE_SIZE = 20;

export const SeriesTexts = {
  signInFirst: '請先登入後再操作',
  incompleteSeries: '系列信息不完整',
} as const;

/** One rarity of the series: its id and its name. */
export interface RareEntry {
  id: number;
  name: string;
}

/** The rarities of a "/Rare/getSeriesRareList" answer; undefined when its "data" is no list. */
export function rareEntriesOf(reply: unknown): RareEntry[] | undefined {
  if (!isJsonObject(reply) || !Array.isArray(reply.data)) return undefined;
  return reply.data.map((entry) => {
    const item = isJsonObject(entry) ? entry : {};
    const id = typeof item.rare_id === 'number' && Number.isSafeInteger(item.rare_id) ? item.rare_id : 0;
    const name = typeof item.rare === 'string' ? item.rare : item.rare == null ? '' : String(item.rare);
    return { id, name };
  });
}

export interface SeriesDetailsControllerOptions {
  seriesId?: number;
  navigator?: Navigator;
}

/** What `httpRequest` judges, its failure toast included. */
const JUDGED = { ...JUDGE_REPLY, toastFailure: true } as const;

export class SeriesDetailsController extends BaseRefreshController {
  seriesId: number;
  readonly pageSize = SERIES_PAGE_SIZE;
  @observableRef accessor seriesInfo: SeriesInfoData = new SeriesInfoData();
  @observable accessor totalCount = 0;
  @observableShallow accessor rareList: RareEntry[] = [];
  @observableShallow accessor selectedRareIds: number[] = [];

  /** The cards: a first page is never the last, a later short page ends the list. */
  readonly cards = this.pagedList<GoodsListDataList, GoodsListEntity>({
    call: (page) =>
      this.api.getGoodsList({
        series_id: this.seriesId,
        rare_id: this.rareIdText,
        page,
        page_nums: this.pageSize,
      }),
    rows: (reply) => reply.data?.list ?? [],
    ends: (rows, page) => page > 1 && rows.length < this.pageSize,
    firstAgain: true,
    settled: (result, refresh) => this.settle(result, refresh),
    judge: JUDGED,
  });

  private readonly navigator: Navigator;
  private infoArrived = false;
  private readied = false;

  constructor({ seriesId = 0, navigator = appNavigator }: SeriesDetailsControllerOptions = {}) {
    super();
    this.seriesId = seriesId;
    this.navigator = navigator;
  }

  get goodsList(): GoodsListDataList[] {
    return this.cards.items;
  }

  // --- Lifecycle ---------------------------------------------------------------------------------

  override onReady(): void {
    super.onReady();
    this.readied = true;
    this.getGoodsRareList();
    void this.getRareList();
  }

  /** The first page of cards; the error view's retry also asks for the series record again if it never came. */
  override loadNet(): void {
    void this.requestPageData({ refresh: Refresh.first });
    if (this.readied && !this.infoArrived) this.getGoodsRareList();
  }

  // --- Loads -------------------------------------------------------------------------------------

  /** The series record. */
  getGoodsRareList(): void {
    void this.request(() => this.api.getSeriesInfo(this.seriesId), JUDGED).then((result) => {
      if (result.kind !== 'ok') return;
      runInAction(() => {
        this.infoArrived = true;
        this.seriesInfo = result.reply.data ?? new SeriesInfoData();
      });
    });
  }

  /** The series' rarities; a failed or malformed answer leaves the list as it was. */
  async getRareList(): Promise<void> {
    const result = await this.request(() => this.api.getSeriesRareList(this.seriesId));
    if (!('reply' in result)) return;
    const entries = rareEntriesOf(result.reply);
    if (entries) runInAction(() => (this.rareList = entries));
  }

  /** The "rare_id" sent: the chosen ids joined with ",". */
  get rareIdText(): string {
    return this.selectedRareIds.join(',');
  }

  /**
   * A page of cards: a first load asks page 1 and replaces the grid; a pull (this screen's
   * load-more) asks the page the list is at and appends it, a short page ending the list. A
   * load-more after a first page that did not arrive asks it again.
   */
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<void> {
    return this.cards.load(refresh === Refresh.pull ? Refresh.down : Refresh.first).then(() => undefined);
  }

  private settle(result: RequestResult<GoodsListEntity>, refresh: Refresh): void {
    if (result.kind === 'ok') {
      runInAction(() => (this.totalCount = result.reply.data?.total ?? 0));
    } else if (refresh === Refresh.first) {
      this.settleFirstLoad(result);
    }
  }

  @action override onLoadRefresh(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  // --- Rarity filter -------------------------------------------------------------------------------

  getRareName(id: number): string {
    return this.rareList.find((r) => r.id === id)?.name ?? '';
  }

  hasRareId(id: number): boolean {
    return this.selectedRareIds.includes(id);
  }

  /** Adds or removes a rarity; nothing is reloaded. */
  @action toggleRareSelection(rare: RareEntry): void {
    this.selectedRareIds = this.hasRareId(rare.id)
      ? this.selectedRareIds.filter((id) => id !== rare.id)
      : [...this.selectedRareIds, rare.id];
  }

  /** The cards again from page 1 with the current choice. */
  @action applyRareFilter(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** A chip's close mark: the rarity leaves the choice and the cards load again from page 1. */
  @action removeRare(rare: RareEntry): void {
    this.selectedRareIds = this.selectedRareIds.filter((id) => id !== rare.id);
    void this.requestPageData({ refresh: Refresh.first });
  }

  // --- Taps ----------------------------------------------------------------------------------------

  /** A card's details, each opening under a fresh tag (the same card may be open twice in a stack). */
  openCard(card: GoodsListDataList): void {
    void openCardDetails(card.goodsId ?? 0, { isSell: true, tag: randomHash(), navigator: this.navigator });
  }

  /** "出售此系列": the listing form preset to this series, for a signed-in seller with a shop. */
  goToSellPage(): void {
    const prefs = PreferenceUtils.instance;
    if (!prefs.getBool(PreferenceKeys.isLogin)) {
      this.showToast(SeriesTexts.signInFirst);
      return;
    }
    const userType = prefs.getInteger(PreferenceKeys.userType);
    if ((userType !== 1 && userType !== 2) || prefs.getInteger(PreferenceKeys.shopId) === 0) {
      void this.navigator.toNamed(RouteName.authenticationInformationPage);
      return;
    }
    const { gameId, periodicalId, seriesId } = this.seriesInfo;
    if (gameId === undefined || periodicalId === undefined || seriesId === undefined) {
      this.showToast(SeriesTexts.incompleteSeries);
      return;
    }
    void SendCardOrdinaryScreen.open(
      { type: 1 },
      {
        navigator: this.navigator,
        arguments: { game_id: gameId, periodical_id: periodicalId, series_id: seriesId },
      },
    );
  }
}
