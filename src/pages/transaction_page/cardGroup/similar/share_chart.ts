// The similar decks' share chart: its axis rules and its ECharts option.

import type { DeckPercentage } from '../model/deck_percentage_entity';

export const ACCENT = '#FFB97D';

export interface ShareAxes {
  /** x from 0 to n − 1. */
  xMax: number;
  /** y from 0 to the largest share. */
  yMax: number;
  /** The left labels' step: M ÷ 3, or 1 when M ≤ 0. */
  yStep: number;
  /** The left labels from 0 to M. */
  yLabels: string[];
  /** The bottom labels by x: only the first and the last point's date. */
  xLabels: Map<number, string>;
}

/** A left label: the value cut to an integer, then "%". */
export function yLabel(value: number): string {
  return `${Math.trunc(value)}%`;
}

export function shareAxes(points: readonly DeckPercentage[]): ShareAxes {
  const n = points.length;
  const ys = points.map((p) => p.percentage ?? 0);
  const yMax = n === 0 ? 0 : Math.max(...ys);
  const yStep = yMax <= 0 ? 1 : yMax / 3;
  const yLabels: string[] = [];
  // A small tolerance keeps M itself when M ÷ 3 is not exact.
  for (let v = 0; v <= yMax + yStep * 1e-9; v += yStep) yLabels.push(yLabel(Math.min(v, yMax)));
  const xLabels = new Map<number, string>();
  if (n > 0) {
    xLabels.set(0, points[0]!.date ?? '');
    xLabels.set(n - 1, points[n - 1]!.date ?? '');
  }
  return { xMax: Math.max(0, n - 1), yMax, yStep, yLabels, xLabels };
}

export function shareChartOption(points: readonly DeckPercentage[]) {
  const axes = shareAxes(points);
  const axisLine = { show: true, lineStyle: { color: '#DDDDDD' } };
  return {
    animation: false,
    grid: { left: 40, right: 16, top: 12, bottom: 28 },
    xAxis: {
      // One category per point; only the first and the last are labelled.
      type: 'category',
      boundaryGap: false,
      data: points.map((_p, i) => i),
      axisLine,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        interval: (index: number) => axes.xLabels.has(index),
        formatter: (_value: string, index: number) => axes.xLabels.get(index) ?? '',
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: axes.yMax,
      interval: axes.yStep,
      axisLine,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { formatter: (value: number) => yLabel(value) },
    },
    series: [
      {
        type: 'line',
        smooth: true,
        showSymbol: false,
        lineStyle: { color: ACCENT, width: 3 },
        itemStyle: { color: ACCENT },
        areaStyle: { color: 'rgba(255, 185, 125, 0.1)' },
        data: points.map((p) => p.percentage ?? 0),
      },
    ],
  };
}
