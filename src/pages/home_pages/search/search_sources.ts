// Where each result list's pages come from: the request of one page for a keyword.

import type { ApiService } from '@/http/api_service';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { GoodsSearchGoodsDataList } from '@/pages/home_pages/model/goods_search_goods_entity';
import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import type { SellerListData } from '@/pages/mine_page/model/seller_list_entity';
import type { CardGroupListDataList } from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { SEARCH_PAGE_SIZE, type PageFetch } from './search_list';

/**
 * Each member takes a keyword and a page and resolves to that page's rows plus the total page
 * count, or undefined where none is known.
 */
export interface SearchSources {
  cards: PageFetch<GoodsSearchGoodsDataList>;
  sellers: PageFetch<SellerListData>;
  series: PageFetch<SeriesListDataList>;
  decks: PageFetch<CardGroupListDataList>;
  allVersions: PageFetch<GoodsListDataList>;
}

/** The five sources; `gameId` is sent as "game_id" by all but the sellers'. */
export function searchSources(api: () => ApiService, gameId: number): SearchSources {
  // The gameId is fixed when the sources are built; another game needs a new searchSources call.
  // Keyword and page vary per request.
  const body = (keyword: string, page: number) => ({
    key_word: keyword,
    game_id: gameId,
    page,
    page_nums: SEARCH_PAGE_SIZE,
  });
  return {
    cards: async (keyword, page) => {
      // api() is called for each request, so the service is looked up at that moment. A rejected
      // request is not caught here and reaches the caller.
      const reply = await api().getSearchGoods(body(keyword, page));
      return { rows: reply.data?.list ?? [], totalPage: reply.data?.totalPage };
    },
    sellers: async (keyword, page) => {
      const reply = await api().getShopList({ key_word: keyword, page, page_nums: SEARCH_PAGE_SIZE });
      // Here data is the list itself, with no page count beside it, so the caller has to find the
      // end of the list without a total.
      return { rows: reply.data ?? [], totalPage: undefined };
    },
    series: async (keyword, page) => {
      const reply = await api().getSeriesList(body(keyword, page));
      return { rows: reply.data?.list ?? [], totalPage: reply.data?.totalPage };
    },
    decks: async (keyword, page) => {
      const reply = await api().getOtherCardgroupList(body(keyword, page));
      return { rows: reply.data?.list ?? [], totalPage: reply.data?.totalPage };
    },
    allVersions: async (keyword, page) => {
      // The spread makes a new object, so show_type goes out with this request alone.
      const reply = await api().getGoodsList({ ...body(keyword, page), show_type: 1 });
      return { rows: reply.data?.list ?? [], totalPage: reply.data?.totalPage };
    },
  };
}
