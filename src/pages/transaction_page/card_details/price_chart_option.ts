// The option of the price chart: the points evenly spaced by index, the first price in the middle.
// Only types come from ECharts here, so this stays out of the chart library's chunk.

import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { Colors } from '@/res/colors';
import { px } from '@/res/dimens';
import { bottomAxisLabel, chartAxes, leftAxisLabel, tooltipText, type PricePoint } from './price_trend_rules';

export type PriceChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;

const LINE = Colors.accent;
const AREA = 'rgba(255, 185, 125, 0.1)';
const GRID_LINE = 'rgba(158, 158, 158, 0.2)';
const LABEL = '#9E9E9E';
const ANIMATION_MS = 150;

interface AxisParam {
  dataIndex?: number;
}

/** The option of the points drawn. Throws when there are none. */
export function priceChartOption(points: readonly PricePoint[]): PriceChartOption {
  const axes = chartAxes(points.map((p) => p.price));
  const labelSize = Math.max(9, Math.round(px.sp(10)));
  return {
    animationDuration: ANIMATION_MS,
    animationEasing: 'linear',
    animationDurationUpdate: ANIMATION_MS,
    animationEasingUpdate: 'linear',
    grid: { left: 44, right: 12, top: 18, bottom: 22, containLabel: false, show: false },
    xAxis: {
      type: 'value',
      min: axes.minX,
      max: axes.maxX,
      interval: axes.bottomInterval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: LABEL,
        fontSize: labelSize,
        formatter: (value: number) => bottomAxisLabel(value, points),
      },
    },
    yAxis: {
      type: 'value',
      min: axes.minY,
      max: axes.maxY,
      interval: axes.leftInterval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: GRID_LINE, width: 1 } },
      axisLabel: { color: LABEL, fontSize: labelSize, formatter: (value: number) => leftAxisLabel(value) },
    },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click|mousewheel',
      confine: true,
      // Drawn by the renderer, not as HTML: the text is plain dates and prices.
      renderMode: 'richText',
      backgroundColor: 'rgba(255, 255, 255, 0.96)',
      borderColor: '#EEEEEE',
      textStyle: { color: '#000000', fontSize: labelSize + 1, align: 'center' },
      axisPointer: { type: 'line', lineStyle: { color: LINE, width: 1 } },
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as AxisParam | undefined;
        const index = first?.dataIndex;
        return index !== undefined && points[index] ? tooltipText(points[index]) : '';
      },
    },
    series: [
      {
        type: 'line',
        data: points.map((p, i) => [i, p.price]),
        showSymbol: false,
        symbol: 'circle',
        symbolSize: 6,
        smooth: false,
        lineStyle: { color: LINE, width: 2 },
        itemStyle: { color: LINE },
        areaStyle: { color: AREA },
      },
    ],
  };
}
