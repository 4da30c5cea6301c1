// The card's listings on a PagedList: sale listings ("出售") or buy requests ("買取"), narrowed by
// one filter chip. Only first pages are asked for on this screen; a late answer never replaces a
// newer list.

import { action, observable, runInAction } from 'mobx';
import type { RequestOutcome } from '@/base/base_controller';
import { hideRefresh, PagedList, type PageOutcome, type RequestRunner } from '@/base/paged_list';
import { Refresh } from '@/base/refresh_kind';
import type { ApiService } from '@/http/api_service';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';

export const PAGE_SIZE = 20;
export const NO_FILTER = '不指定';
export const FILTER_FREE = '免運';
export const FILTER_DAMAGED = '傷卡/特殊';
export const FILTER_JAPANESE = '日紙';
export const FILTER_KOREAN = '韓紙';

/** The one extra field of the listing request per filter label. */
const FILTER_FIELDS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  [FILTER_DAMAGED]: { degree_id: 3 },
  [FILTER_JAPANESE]: { producer_id: 1 },
  [FILTER_KOREAN]: { producer_id: 2 },
  [FILTER_FREE]: { free: 1 },
};

type ListingsReply = Awaited<ReturnType<ApiService['getTradeByGoods']>>;

/** What a listing load judges: success, the message of a refusal, the expired sign-in, a failure's text. */
const JUDGE_LISTINGS = {
  showSuccess: true,
  toastRefusal: true,
  followExpired: true,
  toastFailure: true,
} as const;

export interface ListingsHost {
  request: RequestRunner;
  api: () => ApiService;
  /** The card shown now. */
  goodsId: () => number;
}

/** How a load ended, as the full load counts it; none for an answer no longer wanted. */
function outcomeOf(outcome: PageOutcome): RequestOutcome | undefined {
  switch (outcome.kind) {
    case 'ok':
      return 'success';
    case 'refused':
      return 'refused';
    case 'expired':
      return 'expired';
    case 'failed':
      return 'failed';
    default:
      return undefined;
  }
}

export class CardListings {
  /** true sale listings ("出售"), false buy requests ("買取"). */
  @observable accessor isSell: boolean;
  @observable accessor selectedFilter: string = NO_FILTER;
  /** More listings may follow; false shows the end line. It keeps what the last page read said. */
  @observable accessor hasMore = true;
  readonly list: PagedList<TradeListDataList, ListingsReply>;

  constructor(host: ListingsHost, isSell: boolean) {
    this.isSell = isSell;
    this.list = new PagedList<TradeListDataList, ListingsReply>({
      request: host.request,
      source: {
        call: (page) =>
          host.api().getTradeByGoods({
            type: this.isSell ? 1 : 2,
            goods_id: host.goodsId(),
            page,
            page_nums: PAGE_SIZE,
            ...FILTER_FIELDS[this.selectedFilter],
          }),
        // An answer without data is an empty, ended page.
        rows: (reply) => (reply.data ? (reply.data.list ?? []) : []),
        ends: (rows) => rows.length < PAGE_SIZE,
        judge: JUDGE_LISTINGS,
      },
    });
  }

  get items(): TradeListDataList[] {
    return this.list.items;
  }

  /** The listings from page 1 (a pull on an ended list asks nothing). */
  async load(refresh: Refresh = Refresh.first): Promise<RequestOutcome | undefined> {
    if (!this.hasMore && refresh === Refresh.pull) {
      hideRefresh(this.list.frame, false);
      return undefined;
    }
    const outcome = await this.list.load(refresh);
    if (outcome.kind === 'ok') runInAction(() => (this.hasMore = !this.list.ended));
    return outcomeOf(outcome);
  }

  /** The direction toggle: the listings start again at page 1. */
  @action setIsSell(isSell: boolean): void {
    this.isSell = isSell;
    void this.load(Refresh.first);
  }

  /** A tap on a chip: the chosen chip again clears the filter. */
  @action chooseFilter(label: string): void {
    this.selectedFilter = label === this.selectedFilter ? NO_FILTER : label;
    void this.load(Refresh.first);
  }

  dispose(): void {
    this.list.dispose();
  }
}
