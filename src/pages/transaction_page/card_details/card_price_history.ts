// The card's price history: the year's points, the change table, and the range the chart shows.

import { action, observable, observableRef, runInAction } from 'mobx';
import type { ApiService } from '@/http/api_service';
import { TimeRange, filterByRange, readPricePoint, type PricePoint } from './price_trend_rules';

type PriceHistoryReply = Awaited<ReturnType<ApiService['getPriceHistory']>>;

export class CardPriceHistory {
  @observableRef accessor priceHistory: PricePoint[] = [];
  @observableRef accessor priceChanges: Record<string, unknown> = {};
  @observable accessor selectedTimeRange: TimeRange = TimeRange.all;
  @observableRef accessor filteredPriceHistory: PricePoint[] = [];

  /**
   * Reads an answer of the history: nothing for another code; a malformed point or data that is
   * no list throws, and then nothing changes.
   */
  read(reply: PriceHistoryReply): void {
    if (reply.code !== 200) return;
    let points: PricePoint[] | undefined;
    if (reply.data !== undefined && reply.data !== null) {
      if (!Array.isArray(reply.data)) throw new TypeError('"data" of the price history is not a list');
      points = reply.data.map(readPricePoint);
    }
    const changes = reply.priceChanges;
    runInAction(() => {
      if (points) {
        this.priceHistory = points;
        // The chosen range stays in force, so the highlighted button and the drawn points agree.
        this.filteredPriceHistory = filterByRange(points, this.selectedTimeRange);
      }
      if (changes !== undefined && changes !== null) {
        this.priceChanges =
          typeof changes === 'object' && !Array.isArray(changes)
            ? { ...(changes as Record<string, unknown>) }
            : { priceChangeList: changes };
      }
    });
  }

  @action changeTimeRange(range: TimeRange): void {
    this.selectedTimeRange = range;
    this.filteredPriceHistory = filterByRange(this.priceHistory, range);
  }
}
