// The merchandise mall: game 99 of the catalogue, narrowed by a manufacturer (a period), a
// category (a series of it) or, with no manufacturer, a rarity, and optionally a keyword. Up to
// 500 items in one load; the first three are the featured row.

import { action, observable, observableRef, runInAction } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { hideRefresh } from '@/base/paged_list';
import type { PeriodicalListData } from '@/pages/home_pages/model/periodical_list_entity';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import { logger } from '@/utils/logger';
import { formatPrice as formatGrouped } from '@/utils/numbers';
import { showSnackbar } from '@/widget/snackbar';
import { TextFieldController } from '@/widget/text_field';
import { openAccessoryDetails } from '../mall_common/openers';
import { idsToSend } from '../ids_to_send';

/** One entry of a filter control; id 0 ("全部") means no filter. */
export interface FilterEntry {
  readonly name: string;
  readonly id: number;
}

export const ALL_ENTRY: FilterEntry = Object.freeze({ name: '全部', id: 0 });
export const MALL_GAME_ID = 99;
export const MALL_PAGE_NUMS = 500;
export const FEATURED_COUNT = 3;

export const MallTexts = {
  title: '錯誤',
  initFailed: '初始化數據失敗',
  seriesFailed: '獲取系列列表失敗',
  rarityFailed: '獲取稀有度列表失敗',
  goodsFailed: '載入商品列表失敗',
} as const;

/** The reply was judged and is not one to read (a refusal, an expired sign-in). */
class NotRead extends Error {
  override name = 'NotRead';
}

/** A newer load of the same list started: this answer is dropped. */
class Superseded extends Error {
  override name = 'Superseded';
}

/** "goods_sn-title", or the title alone when there is no code. */
export function seriesEntryName(series: SeriesListDataList): string {
  const sn = series.goodsSn ?? '';
  const title = series.title ?? '';
  return sn !== '' ? `${sn}-${title}` : title;
}

export class MerchandiseMallController extends BaseRefreshController {
  readonly gameId = MALL_GAME_ID;
  @observableRef accessor manufacturerList: FilterEntry[] = [];
  @observableRef accessor selectedManufacturer: FilterEntry | undefined = undefined;
  @observable accessor manufacturerId = 0;
  @observableRef accessor categoryList: FilterEntry[] = [];
  @observableRef accessor selectedCategory: FilterEntry | undefined = undefined;
  @observable accessor seriesId = 0;
  @observableRef accessor rarityList: FilterEntry[] = [];
  @observableRef accessor selectedRarity: FilterEntry | undefined = undefined;
  @observable accessor showRarity = false;
  @observableRef accessor periodList: PeriodicalListData[] = [];
  @observableRef accessor seriesList: SeriesListDataList[] = [];
  @observableRef accessor products: GoodsListDataList[] = [];
  @observableRef accessor featuredProducts: GoodsListDataList[] = [];
  @observable accessor isLoading = true;
  /** The search dialog's field; lives as long as the controller. */
  readonly searchController = new TextFieldController();
  private readonly seq = { init: 0, series: 0, rarity: 0, goods: 0 };
  /** A reply said the sign-in expired: no further load until the next start. */
  private signInExpired = false;

  override onInit(): void {
    super.onInit();
    void this.initializeData();
  }

  override onClose(): void {
    this.searchController.dispose();
    super.onClose();
  }

  /** The first load and the pull-to-refresh load. */
  async initializeData(): Promise<void> {
    const seq = ++this.seq.init;
    this.signInExpired = false;
    runInAction(() => (this.isLoading = true));
    try {
      await this.getPeriodList();
      await this.getRarityList();
    } catch (error) {
      if (seq === this.seq.init && !(error instanceof NotRead)) this.fail(MallTexts.initFailed, error);
    }
    if (seq !== this.seq.init) return;
    runInAction(() => {
      this.isLoading = false;
      this.showSuccess();
    });
    hideRefresh(this.refreshController, false);
    // All items come in one load: the list's footer marks its end.
    this.refreshController.loadNoData();
  }

  /** The manufacturers: the periods of game 99, then their series. */
  async getPeriodList(): Promise<void> {
    if (this.signInExpired) return;
    const reply = await this.read(() => this.api.getPeriodicalList(this.gameId));
    const periods = reply.data;
    if (!periods) return;
    runInAction(() => {
      this.periodList = periods;
      this.manufacturerList = [
        ALL_ENTRY,
        ...periods.map((p) => ({ name: p.title ?? '', id: p.periodicalId ?? 0 })),
      ];
      this.selectedManufacturer = ALL_ENTRY;
      this.manufacturerId = 0;
    });
    await this.getSeriesList();
  }

  /** The categories of the chosen manufacturer (all series for "全部"), then the catalogue. */
  async getSeriesList(): Promise<void> {
    if (this.signInExpired) return;
    const seq = ++this.seq.series;
    try {
      const fields: Record<string, unknown> = { game_id: this.gameId, page: 1, page_nums: MALL_PAGE_NUMS };
      if (this.manufacturerId !== 0) fields.periodical_id = this.manufacturerId;
      const reply = await this.read(
        () => this.api.getSeriesList(fields),
        () => seq === this.seq.series,
      );
      const list = reply.data?.list ?? [];
      runInAction(() => {
        this.seriesList = list;
        this.categoryList = [
          ALL_ENTRY,
          ...list.map((s) => ({ name: seriesEntryName(s), id: s.seriesId ?? 0 })),
        ];
        this.selectedCategory = ALL_ENTRY;
        this.seriesId = 0;
        this.showRarity = this.selectedManufacturer?.name === ALL_ENTRY.name;
      });
      if (this.showRarity) await this.getRarityList();
      if (seq !== this.seq.series) throw new Superseded();
      await this.loadData();
    } catch (error) {
      if (error instanceof Superseded || error instanceof NotRead) return;
      this.fail(MallTexts.seriesFailed, error);
    }
  }

  /** The rarity chips of the merchandise catalogue. */
  async getRarityList(): Promise<void> {
    if (this.signInExpired) return;
    const seq = ++this.seq.rarity;
    try {
      const reply = await this.read(
        () => this.api.getRareList(),
        () => seq === this.seq.rarity,
      );
      const rarities = reply.data;
      if (!rarities) return;
      runInAction(() => {
        this.rarityList = [ALL_ENTRY, ...rarities.map((r) => ({ name: r.title ?? '', id: r.rareId ?? 0 }))];
        this.selectedRarity = ALL_ENTRY;
      });
    } catch (error) {
      if (error instanceof Superseded || error instanceof NotRead) return;
      this.fail(MallTexts.rarityFailed, error);
    }
  }

  /** The catalogue items for the present filters; a keyword applies to this one load. */
  async loadData({ keyword }: { keyword?: string } = {}): Promise<void> {
    if (this.signInExpired) return;
    const seq = ++this.seq.goods;
    const fields: Record<string, unknown> = {
      game_id: this.gameId,
      page: 1,
      filter_no_sale: 1,
      page_nums: MALL_PAGE_NUMS,
    };
    if (this.manufacturerId !== 0 && this.selectedManufacturer?.name !== ALL_ENTRY.name) {
      fields.periodical_id = this.manufacturerId;
    }
    if (this.showRarity) {
      const rareId = this.selectedRarity?.id ?? 0;
      if (rareId !== 0) fields.rare_id = rareId;
    } else if (this.seriesId !== 0) {
      fields.series_id = this.seriesId;
    }
    const word = keyword?.trim() ?? '';
    if (word !== '') fields.key_word = word;
    try {
      // A newer filter's load started meanwhile: its answer, not this one, fills the grid.
      const reply = await this.read(
        () => this.api.getGoodsList(fields),
        () => seq === this.seq.goods,
      );
      const list = reply.data?.list;
      runInAction(() => {
        this.products = list ?? [];
        this.featuredProducts = this.products.slice(0, FEATURED_COUNT);
      });
    } catch (error) {
      if (seq !== this.seq.goods || error instanceof Superseded || error instanceof NotRead) return;
      runInAction(() => {
        this.products = [];
        this.featuredProducts = [];
      });
      this.fail(MallTexts.goodsFailed, error);
    }
  }

  @action updateManufacturer(entry: FilterEntry): void {
    this.selectedManufacturer = entry;
    this.manufacturerId = entry.id;
    void this.getSeriesList();
  }

  @action updateCategory(entry: FilterEntry): void {
    this.selectedCategory = entry;
    this.seriesId = entry.id;
    void this.loadData();
  }

  @action updateRarity(entry: FilterEntry): void {
    this.selectedRarity = entry;
    void this.loadData();
  }

  /** The search dialog's "搜尋": one load with the field's text as keyword. */
  search(): void {
    void this.loadData({ keyword: this.searchController.text });
  }

  /** An item opens its accessory details only with an identifier; one too large to hold opens nothing. */
  openItem(goods: GoodsListDataList): void {
    const ids = idsToSend(goods, ['goodsId'], (text) => this.showToast(text));
    if (ids && ids.goodsId > 0) void openAccessoryDetails(ids.goodsId);
  }

  formatPrice(value: number | null | undefined): string {
    return formatGrouped(value);
  }

  /**
   * A direct call whose reply is read when it has code 200; 402 signs the member out and opens the
   * login page; any other code shows the server's message, and the lists keep what they hold.
   * One expiry opens one login page: the loads chained after it do not run.
   */
  private async read<T>(call: () => Promise<T>, current: () => boolean = () => true): Promise<T> {
    if (this.signInExpired) throw new NotRead();
    const result = await this.request(call, {
      ...JUDGE_REPLY,
      current: () => !this.signInExpired && current(),
    });
    switch (result.kind) {
      case 'ok':
        return result.reply;
      case 'failed':
        throw result.error;
      case 'expired':
        this.signInExpired = true;
        throw new NotRead();
      case 'stale':
        throw this.signInExpired ? new NotRead() : new Superseded();
      default:
        throw new NotRead();
    }
  }

  private fail(message: string, error: unknown): void {
    logger.warn(`merchandise mall: ${message}`, error);
    if (!this.isClosed) showSnackbar(MallTexts.title, message);
  }
}
