// One ECharts chart in a box; the option is set again whenever it changes.

import { useEffect, useRef } from 'react';
import { createZoneChart, type ECharts, type EChartsCoreOption } from './zone_chart_engine';

export function ZoneChart({
  option,
  height,
  label,
}: {
  option: EChartsCoreOption;
  height: number;
  label: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);
  // One chart per mount. This effect must stay above the option effect: effects run in order, so
  // the chart exists when the first option is set.
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const c = createZoneChart(el);
    chart.current = c;
    const resize = () => c.resize();
    // Without ResizeObserver the chart still draws but does not follow its box.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(resize);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      c.dispose();
      chart.current = undefined;
    };
  }, []);
  useEffect(() => {
    // notMerge discards the previous option, so series absent from the new one disappear.
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);
  return <div ref={host} role="img" aria-label={label} style={{ width: '100%', height }} />;
}
