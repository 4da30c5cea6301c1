/*
 * Renders the price trend section against a real CardDetailsController whose price fields are
 * filled by hand, so a tap on a range runs the controller's own filtering before the section
 * redraws. The second suite replaces the chart engine module with one that rejects, and checks the
 * text the member reads instead of a chart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { registry } from '@/core';
import { installTestPreferences } from '@/test/preferences';
import { CardDetailsController } from './card_details_controller';
import { PriceTrendChart } from './price_trend_chart';
import type { PricePoint } from './price_trend_rules';

const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000);

/**
 * Writes the history straight into the price fields. With isDataLoaded true, the section's mount
 * effect skips getPriceHistory, so these points are not fetched over.
 */
function controllerWith(points: PricePoint[], priceChanges: Record<string, unknown>) {
  registry.reset();
  installTestPreferences();
  const c = new CardDetailsController({ goodsId: 33012, isSell: true });
  runInAction(() => {
    c.prices.priceHistory = points;
    c.prices.filteredPriceHistory = points;
    c.prices.priceChanges = priceChanges;
    c.isDataLoaded = true;
  });
  return c;
}

/**
 * The ages decide what each range keeps: only the 50-day point is inside the 90 days of a quarter,
 * and none is inside the 30 days of a month.
 */
const points = [
  { date: daysAgo(200), price: 1000 },
  { date: daysAgo(100), price: 1200 },
  { date: daysAgo(50), price: 900 },
];

describe('the price trend section', () => {
  it('opens on a tap and shows the summary, the chart and the five ranges', async () => {
    const c = controllerWith(points, {
      all: { changePercentage: 12.345 },
      quarter: { changePercentage: -3.456 },
    });
    const { container } = render(<PriceTrendChart controller={c} />);
    expect(screen.queryByRole('group', { name: '時間範圍' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '點我看價格走勢' }));
    const summary = screen.getByTestId('price-change');
    expect(summary).toHaveTextContent('起始價格：$1000 (+12.35%)');
    expect(summary).toHaveStyle({ color: '#F43535' });
    // The header button carries aria-expanded but no aria-pressed, so it is not matched here; "全部"
    // is missing because it is the range selected at the start.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '1個月',
      '1季',
      '1年',
      '今年內',
    ]);
    expect(screen.getByText('* 此數據已排除傷卡')).toBeInTheDocument();
    // ECharts arrives in its own chunk and draws SVG under jsdom.
    await waitFor(() => expect(container.querySelector('[data-testid="price-chart"] svg')).not.toBeNull());

    fireEvent.click(screen.getByRole('button', { name: '1季' }));
    expect(screen.getByRole('button', { name: '1季' })).toHaveAttribute('aria-pressed', 'true');
    // The quarter starts at its own first point, so the start price moves from 1000 to 900; -3.456
    // is shown as 3.46 without its sign.
    expect(screen.getByTestId('price-change')).toHaveTextContent('起始價格：$900 (3.46%)');
    expect(screen.getByTestId('price-change')).toHaveStyle({ color: '#01C673' });
  });

  // The month has a change entry here, so it is the empty list of points alone that suppresses the
  // summary.
  it('a range without points says "無價格數據" and shows no summary', () => {
    const c = controllerWith(points, { month: { changePercentage: 1 } });
    render(<PriceTrendChart controller={c} />);
    act(() => c.toggleExpanded());
    fireEvent.click(screen.getByRole('button', { name: '1個月' }));
    expect(screen.getByText('無價格數據')).toBeInTheDocument();
    expect(screen.queryByTestId('price-change')).toBeNull();
  });
});

describe('a chart that cannot be drawn', () => {
  // Drops the failing engine and the modules that were loaded with it, so a later import gets the
  // real one.
  afterEach(() => {
    vi.doUnmock('./price_chart_engine');
    vi.resetModules();
  });

  it.each([
    [
      'its renderer chunk did not load',
      () => ({
        createPriceChart: () =>
          Promise.reject(
            new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/svg.js'),
          ),
      }),
    ],
    [
      'the canvas refused',
      () => ({
        createPriceChart: () => Promise.reject(new DOMException('Canvas is too large', 'InvalidStateError')),
      }),
    ],
  ])('%s: the member reads "圖表載入錯誤: " and a member text', async (_case, engine) => {
    // doMock affects only imports made after it, so the module cache is cleared first and the
    // chart is imported again below.
    vi.resetModules();
    vi.doMock('./price_chart_engine', engine);
    const { PriceTrendChart: Chart } = await import('./price_trend_chart');
    const { CardDetailsController: Controller } = await import('./card_details_controller');
    registry.reset();
    installTestPreferences();
    const c = new Controller({ goodsId: 33012, isSell: true });
    runInAction(() => {
      c.prices.priceHistory = points;
      c.prices.filteredPriceHistory = points;
      c.isDataLoaded = true;
    });
    render(<Chart controller={c} />);
    act(() => c.toggleExpanded());
    // Both causes end in the same general text, so neither the module address nor the canvas
    // message reaches the member. The rejection arrives asynchronously, hence findByText.
    expect(await screen.findByText('圖表載入錯誤: 發生錯誤，請稍後再試')).toBeInTheDocument();
  });
});
