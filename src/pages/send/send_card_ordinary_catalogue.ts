// The ordinary listing's catalogue: the goods of the chosen series (or of a keyword across the
// game) page by page, the keyword box and the rarity filter. No React here.

import { action, observable, observableShallow, runInAction } from 'mobx';
import type { BaseController, RequestOptions } from '@/base/base_controller';
import { failureText } from '@/base/failure_text';
import type { PagedList, PageOutcome, PageSource } from '@/base/paged_list';
import { Refresh } from '@/base/refresh_kind';
import { Sequence } from '@/base/sequence';
import type { GoodsListDataList, GoodsListEntity } from '@/pages/home_pages/model/goods_list_entity';
import { TextFieldController } from '@/widget/text_field';
import { catalogueFields } from './listing_entries';
import type { OrdinaryEntries } from './send_card_ordinary_entries';
import { rareOptionsOf, SendCardOrdinaryTexts, WRAPPED, type RareOption } from './send_card_ordinary_rules';

/** Where the catalogue is: the chosen game, period and series. */
export interface CataloguePlace {
  readonly gameId: number;
  readonly periodicalId: number;
  readonly seriesId: number;
}

export interface OrdinaryCatalogueOptions {
  host: BaseController;
  entries: OrdinaryEntries;
  place: () => CataloguePlace;
  /** Makes the list of the screen from its source. */
  list: (
    source: PageSource<GoodsListDataList, GoodsListEntity>,
  ) => PagedList<GoodsListDataList, GoodsListEntity>;
}

export class OrdinaryCatalogue {
  readonly searchController = new TextFieldController();
  /** Follows the keyword box at every change. */
  @observable accessor keyword = '';
  @observableShallow accessor rareOptions: RareOption[] = [];
  @observable accessor rareId = 0;
  /** Page requests made inside a loading dialog of their own (the preset) show none. */
  quietPages = false;

  /** The catalogue; later pages appended, and the list never ends. */
  readonly goods: PagedList<GoodsListDataList, GoodsListEntity>;

  private readonly host: BaseController;
  private readonly entries: OrdinaryEntries;
  private readonly place: () => CataloguePlace;
  private readonly rareRequests = new Sequence();

  constructor({ host, entries, place, list }: OrdinaryCatalogueOptions) {
    this.host = host;
    this.entries = entries;
    this.place = place;
    this.goods = list({
      call: (page) => host.api.getGoodsList(this.pageFields(page)),
      rows: (reply) => {
        const list = reply.data?.list;
        return list && entries.restoreEntries(list);
      },
      judge: this.pageJudge(),
    });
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

  /** The fields of one page: the keyword alone, or period, series and rarity; no page size. */
  pageFields(page: number): Record<string, unknown> {
    const { gameId, periodicalId, seriesId } = this.place();
    const filters = { periodical_id: periodicalId, series_id: seriesId, rare_id: this.rareId };
    return catalogueFields(gameId, this.keyword, filters, page);
  }

  /** A page of goods: a first load or a pull from page 1, else the page asked. */
  @action requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<PageOutcome> {
    this.entries.saveCurrentData();
    return this.goods.load(refresh).then((outcome) => {
      if (outcome.kind === 'ok') this.entries.refreshBoxes();
      return outcome;
    });
  }

  /** The list frame's load-more action: the page after the last one that arrived. */
  @action loadNextPage(): void {
    this.entries.saveCurrentData();
    void this.goods.loadNext().then((outcome) => {
      if (outcome.kind === 'ok') this.entries.refreshBoxes();
    });
  }

  /** The goods off the list (their entries are kept). */
  @action clearGoods(): void {
    this.entries.saveCurrentData();
    this.goods.clear();
    this.entries.refreshBoxes();
  }

  // --- Rarity and keyword -------------------------------------------------------------------------

  @action resetRareFilter(): void {
    this.rareId = 0;
    this.rareOptions = [];
  }

  /** The rarities of a series; rejects with the failure's text when the list cannot be loaded. */
  async getRareList(seriesId: number): Promise<void> {
    const result = await this.host.request(() => this.host.api.getSeriesRareList(seriesId), {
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
      this.host.showToast(SendCardOrdinaryTexts.crossSeriesRarity);
      return false;
    }
    this.entries.saveCurrentData();
    return true;
  }

  @action setKeyword(text: string): void {
    this.keyword = text;
    this.searchController.setText(text);
  }

  submitSearch(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  dispose(): void {
    this.searchController.dispose();
  }
}
