// @vitest-environment node
import { rebasedHistory } from './handlers/price_history';

describe('rebasedHistory', () => {
  it.each([
    [
      'last point moves to the current month',
      ['2025-02-15', '2025-03-15'],
      '2026-12-21',
      ['2026-11-15', '2026-12-15'],
    ],
    [
      'across a year end',
      ['2024-11-15', '2024-12-15', '2025-01-15'],
      '2026-03-02',
      ['2026-01-15', '2026-02-15', '2026-03-15'],
    ],
    ['already current', ['2026-12-01'], '2026-12-21', ['2026-12-01']],
    [
      'order kept, latest found anywhere',
      ['2025-03-10', '2025-01-10'],
      '2025-05-05',
      ['2025-05-10', '2025-03-10'],
    ],
  ])('%s', (_name, dates, now, expected) => {
    const points = dates.map((date, i) => ({ date, price: i }));
    expect(rebasedHistory(points, new Date(`${now}T12:00:00`)).map((p) => p.date)).toEqual(expected);
  });
});
