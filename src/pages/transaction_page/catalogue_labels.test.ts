/*
 * Tables of inputs and expected texts for the label and filter helpers; the series rows pass
 * through fromJson, so a missing key is covered as well as an empty string.
 */
import { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import { chipLabel, filterOptions, seriesLabel } from './catalogue_labels';

describe('labels and the filter search', () => {
  // The limit lies between the second and third rows: six characters stay whole, seven become six
  // plus "...".
  it.each([
    ['遊戲王', '遊戲王'],
    ['六個字的標籤', '六個字的標籤'],
    ['七個字的長標籤', '七個字的長標...'],
    ['', ''],
  ])('chip %j shows %j', (label, shown) => {
    expect(chipLabel(label)).toBe(shown);
  });

  it.each([
    [{ goods_sn: 'BT01', title: '烈焰' }, 'BT01-烈焰'],
    [{ goods_sn: '', title: '烈焰' }, '烈焰'],
    [{ title: '烈焰' }, '烈焰'],
    [{}, ''],
  ])('series %j is labelled %j', (json, label) => {
    expect(seriesLabel(SeriesListDataList.fromJson(json))).toBe(label);
  });

  it('matches names case-insensitively; an empty text keeps all', () => {
    const options = [
      { name: 'Booster Pack', id: 1 },
      { name: '第二彈', id: 2 },
    ];
    expect(filterOptions(options, 'pack')).toEqual([options[0]]);
    expect(filterOptions(options, '二')).toEqual([options[1]]);
    expect(filterOptions(options, '')).toEqual(options);
  });
});
