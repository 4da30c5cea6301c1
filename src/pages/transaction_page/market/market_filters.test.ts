/*
 * Runs the rarity filter through a started controller: ids set by `applyRareFilter` must outlive a
 * reload, because `fetchRareList` replaces only `rareList`, while choosing a series must bring
 * back [0], the id of "全部".
 */
import { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import { settle } from '@/test/controller_testing';
import type { TransactionController } from '../transaction_controller';
import { period, started, onMarketBed } from './market_test_bed';

let controller: TransactionController;
// Passed as a function because `controller` is still unassigned when this line runs.
onMarketBed(() => controller);

describe('the rarity filter', () => {
  it('keeps the chosen rarities when the dialog reloads its entries; a series choice resets them', async () => {
    controller = await started();
    controller.onPeriodicalSelected(period(controller, 0));
    await settle();
    controller.filters.applyRareFilter([3]);
    await controller.filters.fetchRareList(controller.seriesId);
    expect(controller.rareIds).toEqual([3]);
    expect(controller.filters.rareList.map((r) => r.name)).toEqual(['全部', 'R', 'UR']);
    controller.selectSeries(SeriesListDataList.fromJson({ series_id: 102 }));
    expect(controller.rareIds).toEqual([0]);
  });
});
