// The other editions of the card, for the choose-edition sheet, with their own has-more apart
// from the listings'. Failures say nothing; only the latest ask counts.

import { observable, observableRef, runInAction } from 'mobx';
import type { ApiService } from '@/http/api_service';
import type { GoodsRareListDataList } from '@/pages/home_pages/model/goods_rare_list_entity';
import { logW } from '@/utils/tags';
import { PAGE_SIZE } from './card_listings';

type EditionsReply = Awaited<ReturnType<ApiService['getGoodsSubRare']>>;

export class CardEditions {
  @observableRef accessor goodsRareList: GoodsRareListDataList[] = [];
  @observable accessor isRareListLoading = false;
  @observable accessor rareHasMore = true;
  private seq = 0;

  async load(fetch: () => Promise<EditionsReply>): Promise<void> {
    // Each call takes the next number, and an answer counts only while its number is still the
    // latest. If call 1 answers after call 2 has started, 1 no longer equals 2 and its list is
    // dropped.
    const seq = ++this.seq;
    runInAction(() => {
      this.isRareListLoading = true;
    });
    try {
      const reply = await fetch();
      if (seq !== this.seq) return;
      const list = reply.data?.list ?? [];
      runInAction(() => {
        this.goodsRareList = list;
        // A full page of 20 suggests that more editions follow; 19 rows, or an answer without
        // data, end the list.
        this.rareHasMore = list.length >= PAGE_SIZE;
      });
    } catch (error) {
      logW('card details: the editions could not be read', error);
      if (seq === this.seq)
        runInAction(() => {
          // The editions read earlier stay in place; only the promise of more is withdrawn.
          this.rareHasMore = false;
        });
    } finally {
      // The early return above still passes through here, so without this check an overtaken load
      // would switch off the loading flag of the newer one.
      if (seq === this.seq)
        runInAction(() => {
          this.isRareListLoading = false;
        });
    }
  }
}
