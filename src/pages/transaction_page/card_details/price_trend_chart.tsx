/*
 * Shows a collapsible price trend for one card: a change summary, a line chart and a row of range
 * buttons. The controller holds the shared state (points, changes, selected range, open or
 * closed); the buttons call it, and the observer redraws from what it then holds. The chart part
 * turns the points into an option during render, while an effect loads ECharts and creates the
 * instance. The option is applied only once both are there, whichever comes first.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { failureText } from '@/base/failure_text';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { CardDetailsController } from './card_details_controller';
import { priceChartOption, type PriceChartOption } from './price_chart_option';
import { TIME_RANGES, TIME_RANGE_LABELS, priceChangeSummary, type PricePoint } from './price_trend_rules';

const RISE = Colors.red;
const FALL = Colors.green;

const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  padding: `${w(12)} 0`,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  color: '#333333',
  fontSize: sp(15),
  fontWeight: 700,
  textAlign: 'left',
};
const summaryStyle: CSSProperties = { fontSize: sp(14), fontWeight: 700, marginBottom: w(6) };
/**
 * The chart host and the messages are absolutely positioned and add no height of their own, so
 * this box must have a fixed one; ECharts takes its size from the host.
 */
const chartBox: CSSProperties = { position: 'relative', height: w(120) };
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#999999',
  fontSize: sp(13),
  textAlign: 'center',
};
/**
 * Lies over the chart, so it lets pointer events through; otherwise the tooltip would not respond
 * beneath it.
 */
const note: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: w(4),
  color: '#9E9E9E',
  fontSize: sp(9),
  pointerEvents: 'none',
};
const selector: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  margin: `${w(10)} 0 ${w(14)}`,
};

/**
 * Neighbours overlap by 1px so that two borders look like one; the selected button is raised so
 * its accent border is not covered by the next button.
 */
function rangeButton(selected: boolean, first: boolean, last: boolean): CSSProperties {
  return {
    minWidth: w(60),
    height: w(30),
    padding: `0 ${w(6)}`,
    border: `1px solid ${selected ? Colors.accent : '#E0E0E0'}`,
    marginLeft: first ? 0 : -1,
    borderRadius: first ? `${r(6)} 0 0 ${r(6)}` : last ? `0 ${r(6)} ${r(6)} 0` : 0,
    background: selected ? Colors.accent : Colors.white,
    color: selected ? Colors.white : '#888888',
    fontSize: sp(12),
    fontWeight: selected ? 600 : 400,
    cursor: 'pointer',
    position: 'relative',
    zIndex: selected ? 1 : 0,
  };
}

/**
 * Covers loading and creating the chart only; a failure to build the option is kept apart, in
 * `built`.
 */
type EngineState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

interface ChartHandle {
  setOption(option: PriceChartOption, notMerge?: boolean): void;
}

/** The line chart itself; ECharts loads with the first chart drawn. */
function PriceChart({ points }: { points: readonly PricePoint[] }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartHandle | null>(null);
  const [engine, setEngine] = useState<EngineState>({ kind: 'loading' });
  // priceChartOption throws when there are no points. Caught here, the error becomes a message in
  // the chart's place instead of breaking the render of the whole section.
  const built = useMemo((): { option: PriceChartOption } | { error: string } => {
    try {
      return { option: priceChartOption(points) };
    } catch (error) {
      return { error: failureText(error) };
    }
  }, [points]);

  // Creates one instance per mount; new points reach it through the effect below. `disposed` tells
  // the asynchronous steps that the component has gone in the meantime.
  useEffect(() => {
    let disposed = false;
    let dispose: (() => void) | undefined;
    let resize: ResizeObserver | undefined;
    import('./price_chart_engine')
      .then(async ({ createPriceChart }) => {
        if (disposed || !host.current) return;
        const instance = await createPriceChart(host.current);
        // Creating the chart waits for the renderer's chunk, and the component may unmount during
        // that wait. The cleanup has then already run with no `dispose` to call, so the late
        // instance must be released here.
        if (disposed) {
          instance.dispose();
          return;
        }
        chart.current = instance;
        dispose = () => instance.dispose();
        // jsdom, for one, has no ResizeObserver; the chart then just keeps its first size.
        if (typeof ResizeObserver === 'function') {
          resize = new ResizeObserver(() => instance.resize());
          resize.observe(host.current);
        }
        // Setting the ref does not cause a render, so this state change is what makes the option
        // effect run for the first time.
        setEngine({ kind: 'ready' });
      })
      .catch((error: unknown) => {
        if (!disposed) setEngine({ kind: 'failed', message: failureText(error) });
      });
    return () => {
      disposed = true;
      // The observer stops first, so that it cannot call resize on a disposed chart.
      resize?.disconnect();
      dispose?.();
      chart.current = null;
    };
  }, []);

  // Runs when the engine becomes ready and again for each new option. Points that change during
  // loading are not lost, since the latest `built` is used. The `true` replaces the former option
  // instead of merging, so nothing of the previous range stays.
  useEffect(() => {
    if (engine.kind !== 'ready' || !chart.current || !('option' in built)) return;
    chart.current.setOption(built.option, true);
  }, [built, engine.kind]);

  // An engine failure takes precedence over an option error. The message has a white background
  // because the host stays mounted beneath it and may still show an earlier drawing.
  const failure = engine.kind === 'failed' ? engine.message : 'error' in built ? built.error : null;
  return (
    <>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} data-testid="price-chart" />
      {failure !== null ? (
        <div style={{ ...centred, background: Colors.white }}>圖表載入錯誤: {failure}</div>
      ) : null}
    </>
  );
}

/** The collapsible price-trend section of card details. */
export const PriceTrendChart = observer(function PriceTrendChart({
  controller,
}: {
  controller: CardDetailsController;
}) {
  // The history is requested even while the section is collapsed, and not again on a remount once
  // the data is loaded. The empty catch keeps a failed request from becoming an unhandled
  // rejection.
  useEffect(() => {
    if (!controller.isDataLoaded) {
      controller.getPriceHistory().catch(() => undefined);
    }
    // Once, when the section first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // PriceChart rebuilds its option only when it gets a different array, so a change of range has
  // to supply a new one; changing the same array in place would leave the old line. An empty range
  // unmounts the chart, and the next range with points creates it anew.
  const points = controller.filteredPriceHistory;
  const summary = priceChangeSummary(points, controller.priceChanges, controller.selectedTimeRange);
  const open = controller.isExpanded;
  return (
    <section aria-label="價格走勢">
      <button type="button" style={header} aria-expanded={open} onClick={() => controller.toggleExpanded()}>
        <span>點我看價格走勢</span>
        {open ? <UpOutline color="#999999" /> : <DownOutline color="#999999" />}
      </button>
      {open ? (
        <div>
          {summary ? (
            <div style={{ ...summaryStyle, color: summary.rise ? RISE : FALL }} data-testid="price-change">
              {summary.text}
            </div>
          ) : null}
          <div style={chartBox}>
            {points.length === 0 ? (
              <div style={centred}>無價格數據</div>
            ) : (
              <>
                <PriceChart points={points} />
                <div style={note}>* 此數據已排除傷卡</div>
              </>
            )}
          </div>
          <div style={selector} role="group" aria-label="時間範圍">
            {TIME_RANGES.map((range, i) => {
              const selected = range === controller.selectedTimeRange;
              return (
                <button
                  key={range}
                  type="button"
                  aria-pressed={selected}
                  style={rangeButton(selected, i === 0, i === TIME_RANGES.length - 1)}
                  onClick={() => controller.changeTimeRange(range)}
                >
                  {TIME_RANGE_LABELS[range]}
                </button>
              );
            })}
          </div>
        </div>
      ) : null}
    </section>
  );
});
