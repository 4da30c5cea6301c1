/*
 * Checks two filter rules: periodical records are grouped by title in reply order, and rarity
 * chips form a set in tap order. The first calls the grouping function directly, the second goes
 * through a controller's filters.
 */
import { PeriodicalSeriesData } from '@/pages/home_pages/model/periodical_series_list_entity';
import { groupPeriodicals } from './shop_filters_state';
import { UserShopController } from './user_shop_controller';

describe('groupPeriodicals', () => {
  it('keeps the titles in reply order after "全部" and each record under its title', () => {
    // The untitled record 9 must land in no group, and the second "A" must join the first without
    // moving its key.
    const records = [
      { periodical_title: 'A', series_id: 1 },
      { periodical_title: 'B', series_id: 2 },
      { series_id: 9 },
      { periodical_title: 'A', series_id: 3 },
    ].map((r) => PeriodicalSeriesData.fromJson(r));
    const groups = groupPeriodicals(records);
    expect([...groups.keys()]).toEqual(['全部', 'A', 'B']);
    expect(groups.get('全部')).toEqual([]);
    expect(groups.get('A')?.map((r) => r.seriesId)).toEqual([1, 3]);
  });
});

describe('the rarity chips', () => {
  it('chooses rarities in the order tapped, never 0', () => {
    const c = new UserShopController({ userId: 123, goodsId: 0, tradeId: 0, mode: 1 });
    c.filters.toggleRare(5);
    c.filters.toggleRare(3);
    // A second tap removes 5, so the set goes 5, then 5 and 3, then 3, then 3 and 4.
    c.filters.toggleRare(5);
    c.filters.toggleRare(4);
    expect([...c.filters.selectedRareIds]).toEqual([3, 4]);
    c.filters.toggleRare(0);
    expect(c.filters.selectedRareIds.size).toBe(0);
  });
});
