import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { registry } from '@/core';
import { installTestPreferences } from '@/test/preferences';
import { CardDetailsController } from './card_details_controller';
import { PriceTrendChart } from './price_trend_chart';
import type { PricePoint } from './price_trend_rules';

const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000);

function controllerWith(points: PricePoint[], priceChanges: Record<string, unknown>) {
  registry.reset();
  installTestPreferences();
  const c = new CardDetailsController();
  c.setArguments(33012, true);
  runInAction(() => {
    c.priceHistory = points;
    c.filteredPriceHistory = points;
    c.priceChanges = priceChanges;
    c.isDataLoaded = true;
  });
  return c;
}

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
    expect(screen.getByTestId('price-change')).toHaveTextContent('起始價格：$900 (3.46%)');
    expect(screen.getByTestId('price-change')).toHaveStyle({ color: '#01C673' });
  });

  it('a range without points says "無價格數據" and shows no summary', () => {
    const c = controllerWith(points, { month: { changePercentage: 1 } });
    render(<PriceTrendChart controller={c} />);
    act(() => c.toggleExpanded());
    fireEvent.click(screen.getByRole('button', { name: '1個月' }));
    expect(screen.getByText('無價格數據')).toBeInTheDocument();
    expect(screen.queryByTestId('price-change')).toBeNull();
  });
});
