// The price chart on ECharts: only the line chart, the grid and the tooltip, in a chunk of its own
// that loads when a card's price trend is first opened.

import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as installParts, type ECharts } from 'echarts/core';

installParts([LineChart, GridComponent, TooltipComponent]);

export type ChartRenderer = 'svg' | 'canvas';

/** SVG where there is no canvas to draw on (jsdom), canvas in a browser. */
export function rendererForEnvironment(): ChartRenderer {
  return typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent) ? 'svg' : 'canvas';
}

/** A chart in `host`, with only the renderer it draws with loaded. */
export async function createPriceChart(
  host: HTMLElement,
  renderer: ChartRenderer = rendererForEnvironment(),
): Promise<ECharts> {
  const module =
    renderer === 'svg' ? await import('./chart_renderer_svg') : await import('./chart_renderer_canvas');
  installParts([module.renderer]);
  return init(host, undefined, { renderer });
}
