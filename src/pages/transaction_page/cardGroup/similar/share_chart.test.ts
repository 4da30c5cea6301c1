import { DeckPercentage } from '../model/deck_percentage_entity';
import { shareAxes } from './share_chart';

const points = (...list: [string, number | undefined][]) =>
  list.map(([date, percentage]) => Object.assign(new DeckPercentage(), { date, percentage }));

describe('the share chart axes', () => {
  it.each([
    [
      'largest 30',
      points(['03-01', 10], ['03-02', 30], ['03-03', 20]),
      2,
      30,
      10,
      ['0%', '10%', '20%', '30%'],
    ],
    ['all zero', points(['03-01', 0], ['03-02', 0]), 1, 0, 1, ['0%']],
    ['one point', points(['03-05', 12.5]), 0, 12.5, 12.5 / 3, ['0%', '4%', '8%', '12%']],
    ['a missing share is 0', points(['03-01', undefined], ['03-02', 9]), 1, 9, 3, ['0%', '3%', '6%', '9%']],
  ])('%s', (_name, list, xMax, yMax, yStep, yLabels) => {
    const axes = shareAxes(list);
    expect(axes.xMax).toBe(xMax);
    expect(axes.yMax).toBe(yMax);
    expect(axes.yStep).toBeCloseTo(yStep, 9);
    expect(axes.yLabels).toEqual(yLabels);
  });

  it('labels only the first and the last date', () => {
    const axes = shareAxes(points(['03-01', 1], ['03-02', 2], ['03-03', 3]));
    expect([...axes.xLabels]).toEqual([
      [0, '03-01'],
      [2, '03-03'],
    ]);
    expect([...shareAxes(points(['03-05', 4])).xLabels]).toEqual([[0, '03-05']]);
  });
});
