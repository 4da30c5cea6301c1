// The rule-enforcing builder's card list: a search brings one page, then the following ones while
// the answer's total_page says there are more. A newer search (filter, section) starts a new chain;
// the older chain's answers are dropped.

import { action } from 'mobx';
import type { RequestOptions } from '@/base/base_controller';
import type { PagedList, PageOutcome, PageSource } from '@/base/paged_list';
import type { Refresh } from '@/base/refresh_kind';
import { Sequence } from '@/base/sequence';
import type { GoodsListByAttrDataList, GoodsListByAttrEntity } from './model/goods_list_by_attr_entity';

export type CardPages = PagedList<GoodsListByAttrDataList, GoodsListByAttrEntity>;

export interface CardSearchHost {
  /** The screen's paged list of `source`, the one the frame's actions drive. */
  list(source: PageSource<GoodsListByAttrDataList, GoodsListByAttrEntity>): CardPages;
  /** The request of one page. */
  call(page: number): Promise<GoodsListByAttrEntity>;
  /** What each answer is judged by. */
  readonly judge: RequestOptions;
  /** A page of the newest chain arrived. */
  pageArrived(): void;
}

export class AddCardGroupSearch {
  /** `total_page` of the last card-list answer. */
  totalPages: number | undefined;
  readonly cards: CardPages;
  private readonly host: CardSearchHost;
  private readonly searches = new Sequence();
  private chaining = false;

  constructor(host: CardSearchHost) {
    this.host = host;
    this.cards = host.list({
      call: (page) => host.call(page),
      rows: (reply) => {
        this.totalPages = reply.data?.totalPage;
        return reply.data?.list;
      },
      ends: (rows, page) => rows.length === 0 || (this.totalPages !== undefined && page >= this.totalPages),
      judge: host.judge,
    });
  }

  get items(): GoodsListByAttrDataList[] {
    return this.cards.items;
  }

  /** A new search (a first load or a pull): page 1, then the chain of the following pages. */
  start(refresh: Refresh): Promise<void> {
    const chain = this.searches.next();
    return this.chainPages(this.cards.load(refresh), chain);
  }

  /** The frame's pull-up; while a chain runs the chain brings the next page. */
  more(): void {
    if (this.chaining) {
      this.cards.frame.loadComplete();
      return;
    }
    void this.chainPages(this.cards.loadNext(), this.searches.latest());
  }

  private async chainPages(load: Promise<PageOutcome>, chain: () => boolean): Promise<void> {
    this.chaining = true;
    let outcome = await load;
    while (outcome.kind === 'ok' && chain()) {
      this.host.pageArrived();
      const total = this.totalPages;
      if (this.cards.ended || total === undefined || this.cards.loadedPage >= total) break;
      outcome = await this.cards.loadNext();
    }
    if (chain()) this.chaining = false;
  }

  /** Every card's counter := its copy count. */
  @action syncCounts(counts: ReadonlyMap<number, number>): void {
    for (const card of this.cards.items) card.num = counts.get(card.goodsId ?? NaN) ?? 0;
    this.redraw();
  }

  /** The loaded entry of a card, if any. */
  entry(goodsId: number | undefined): GoodsListByAttrDataList | undefined {
    return this.cards.items.find((c) => c.goodsId === goodsId);
  }

  /** The ban type of a card in the loaded card list; undefined when the card is not in it. */
  loadedBanType(goodsId: number): number | undefined {
    const entry = this.entry(goodsId);
    return entry ? (entry.banType ?? 0) : undefined;
  }

  /** The list shown again after a counter changed in place. */
  @action redraw(): void {
    this.cards.setItems(this.cards.items);
  }

  /** The screen went away: a chain on its way asks for no further page. */
  dispose(): void {
    this.searches.drop();
  }
}
