// The deck screens' charts on ECharts (pie and line, SVG), in the chunk of these screens.

import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { init, use as installParts, type ECharts, type EChartsCoreOption } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

installParts([PieChart, LineChart, GridComponent, SVGRenderer]);

export function createZoneChart(host: HTMLElement): ECharts {
  return init(host, undefined, { renderer: 'svg' });
}

export type { ECharts, EChartsCoreOption };
