// Per component, so a screen loads only the parts of the UI kit it draws.
import { useConfig } from 'antd-mobile/es/components/config-provider';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import {
  CheckOutline,
  CloseCircleOutline,
  DownOutline,
  LoopOutline,
  RedoOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { BaseRefreshController } from '@/base/base_refresh_controller';
import type { LoadStatus, RefreshController } from '@/base/refresh_controller';
import type { RegistryKey } from '@/core';
import { useNavigator } from '@/core/react';
import { sp } from '@/res/dimens';
import { OverScrollBehavior } from './over_scroll_behavior';

export const RefreshTexts = {
  pullIdle: '往下拉可以更新哦 ⬇️',
  pullRelease: '放開我啦,準備刷新囉! 🎉',
  refreshing: '努力載入中... 💪',
  refreshed: '太棒了,更新完成! 🌟',
  loadIdle: '往上滑可以看到更多哦 ⬆️',
  loading: '努力載入中請稍候... 🏃♂️',
  loadRelease: '放開我,讓我載入更多! 🚀',
  noMore: '——  最下面了!  ——',
} as const;

export const INDICATOR_HEIGHT = 60;
export const REFRESHED_SHOWN_MS = 600;
const ICON_COLOR = '#9E9E9E';

const indicator: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 15,
  height: INDICATOR_HEIGHT,
  color: '#FFB97D',
  fontSize: sp(14),
  fontWeight: 500,
  fontFamily: 'RoundedMplus1c, var(--adm-font-family)',
  whiteSpace: 'pre',
};
const icon: CSSProperties = { color: ICON_COLOR, fontSize: sp(18), display: 'flex' };

function Indicator({ glyph, text, state }: { glyph?: ReactNode; text: ReactNode; state: string }) {
  return (
    <div style={indicator} data-refresh-state={state}>
      {glyph ? <span style={icon}>{glyph}</span> : null}
      <span>{text}</span>
    </div>
  );
}

const spinner = <SpinLoading color={ICON_COLOR} style={{ '--size': '18px' } as CSSProperties} />;

/** The pull-down header's look, for lists that use PullToRefresh without the whole frame. */
export function refreshHeader(status: 'pulling' | 'canRelease' | 'refreshing' | 'complete'): ReactNode {
  switch (status) {
    case 'pulling':
      return <Indicator glyph={<DownOutline />} text={RefreshTexts.pullIdle} state="pull-idle" />;
    case 'canRelease':
      return <Indicator glyph={<RedoOutline />} text={RefreshTexts.pullRelease} state="pull-release" />;
    case 'refreshing':
      return <Indicator glyph={spinner} text={RefreshTexts.refreshing} state="refreshing" />;
    case 'complete':
      return <Indicator glyph={<CheckOutline />} text={RefreshTexts.refreshed} state="refreshed" />;
  }
}

const Footer = observer(function Footer({
  frame,
  dragging,
  retry,
}: {
  frame: RefreshController;
  dragging: boolean;
  retry: () => void;
}) {
  const { locale } = useConfig();
  switch (frame.loadStatus) {
    case 'noMore':
      return <Indicator text={RefreshTexts.noMore} state="no-more" />;
    case 'failed':
      return (
        <Indicator
          glyph={<CloseCircleOutline />}
          state="load-failed"
          text={
            <>
              {locale.InfiniteScroll.failedToLoad}{' '}
              <a role="button" tabIndex={0} onClick={retry} style={{ textDecoration: 'underline' }}>
                {locale.InfiniteScroll.retry}
              </a>
            </>
          }
        />
      );
    case 'loading':
      return <Indicator glyph={spinner} text={RefreshTexts.loading} state="loading" />;
    case 'idle':
      return dragging ? (
        <Indicator glyph={<LoopOutline />} text={RefreshTexts.loadRelease} state="load-release" />
      ) : (
        <Indicator glyph={<UpOutline />} text={RefreshTexts.loadIdle} state="load-idle" />
      );
  }
});

/** What a footer of the screen's own is drawn from. */
export interface LoadFooter {
  status: LoadStatus;
  /** Loading more starts once the end is reached. */
  armed: boolean;
  retry: () => void;
}

const OwnFooter = observer(function OwnFooter({
  frame,
  draw,
  ...rest
}: {
  frame: RefreshController;
  draw: (footer: LoadFooter) => ReactNode;
  armed: boolean;
  retry: () => void;
}) {
  return <>{draw({ status: frame.loadStatus, ...rest })}</>;
});

/** The header of a refresh the screen started itself (`RefreshController.beginRefresh`). */
const StartedRefresh = observer(function StartedRefresh({
  frame,
  pulled,
}: {
  frame: RefreshController;
  pulled: { current: boolean };
}) {
  if (!frame.refreshing || pulled.current) return null;
  return refreshHeader('refreshing');
});

export interface RefreshWidgetProps<C extends BaseRefreshController> {
  /** The paged controller's class, for the default actions (a screen giving both actions may leave it out). */
  controller?: RegistryKey<C>;
  /** Registration tag of the controller. */
  tag?: string;
  /** The list frame's state, owned by the screen's controller. */
  refreshController: RefreshController;
  /** Whether pull-to-refresh is offered; true by default. Loading more is always on. */
  enablePullDown?: boolean;
  /** The pull action; by default the controller's onLoadRefresh. */
  onRefresh?: () => void;
  /** The load-more action; by default the controller's onLoadMore. */
  onLoading?: () => void;
  /**
   * The list. A function gets the scroll element, for a virtualised list:
   * `{(scroller) => scroller && <Virtuoso customScrollParent={scroller} … />}`.
   */
  children: ReactNode | ((scrollParent: HTMLElement | null) => ReactNode);
  /** The footer drawn instead of the app's (no end footer unless it draws one). */
  loadFooter?: (footer: LoadFooter) => ReactNode;
  /** The UI kit's own pull-down texts and sizes instead of the app's. */
  kitPullDown?: boolean;
  /** The scroll element's class. */
  className?: string;
  style?: CSSProperties;
}

/**
 * The paged list frame: pull down to refresh, scroll past the end to load more, with the app's
 * header and footer texts. The screen's list ends each activity (a `PagedList` does, or `hideRefresh`).
 */
export const RefreshWidget = observer(function RefreshWidget<C extends BaseRefreshController>({
  controller,
  tag,
  refreshController: frame,
  enablePullDown = true,
  onRefresh,
  onLoading,
  children,
  loadFooter,
  kitPullDown = false,
  className,
  style,
}: RefreshWidgetProps<C>) {
  const navigator = useNavigator();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onRefresh, onLoading, controller, tag });
  // True while a refresh the member pulled runs (its header is the pull's own).
  const pulled = useRef(false);
  useEffect(() => {
    latest.current = { onRefresh, onLoading, controller, tag };
  });

  useEffect(
    () =>
      reaction(
        () => frame.scrollToTopRequests,
        () => scroller?.scrollTo({ top: 0 }),
      ),
    [frame, scroller],
  );

  // A list that starts over may leave its end in view: the next page waits for a scroll from now.
  useEffect(
    () =>
      reaction(
        () => frame.restarts,
        () => setScrolled(false),
      ),
    [frame],
  );

  useEffect(() => {
    if (!scroller) return undefined;
    // An upward drag or a wheel turn counts too: a short list that cannot scroll still loads more
    // (a pull down at the top does not).
    let startY: number | undefined;
    // A list that cannot scroll only moves when its rows change (a list emptied, a scroll to the
    // top): no member scrolled it.
    const onScroll = () => {
      if (scroller.scrollHeight > scroller.clientHeight) setScrolled(true);
    };
    const onWheel = () => setScrolled(true);
    const onTouchStart = (event: Event) => {
      startY = (event as TouchEvent).touches?.[0]?.clientY;
      setDragging(true);
    };
    const onTouchMove = (event: Event) => {
      const y = (event as TouchEvent).touches?.[0]?.clientY;
      if (startY !== undefined && y !== undefined && y < startY - 10) setScrolled(true);
    };
    const onTouchEnd = () => {
      startY = undefined;
      setDragging(false);
    };
    const listeners: [string, (event: Event) => void][] = [
      ['scroll', onScroll],
      ['wheel', onWheel],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
    ];
    for (const [type, listener] of listeners) scroller.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) scroller.removeEventListener(type, listener);
    };
  }, [scroller]);

  const paged = (): C | undefined => {
    const { controller: key, tag: currentTag } = latest.current;
    return key === undefined ? undefined : navigator.registry.find(key, currentTag);
  };

  const refresh = () => {
    pulled.current = true;
    const waiting = frame.beginRefresh();
    const done = () => (pulled.current = false);
    waiting.then(done, done);
    const action = latest.current.onRefresh;
    if (action) action();
    else paged()?.onLoadRefresh();
    return waiting;
  };

  const loadMore = () => {
    // The page after this one waits for a scroll or drag from now on: a page that leaves the end in
    // view (an empty page of a list that never marks its end) must not ask for the next by itself.
    setScrolled(false);
    const waiting = frame.beginLoad();
    const action = latest.current.onLoading;
    if (action) action();
    else paged()?.onLoadMore();
    return waiting;
  };

  // Loading more starts only once the member scrolled (or dragged), never by itself while the first
  // page loads, nor again after a page until the member scrolls on.
  const hasMore =
    scrolled && !frame.isRefresh && frame.loadStatus !== 'noMore' && frame.loadStatus !== 'failed';

  return (
    <OverScrollBehavior
      ref={setScroller}
      className={className}
      style={{ height: '100%', position: 'relative', ...style }}
    >
      <PullToRefresh
        disabled={!enablePullDown}
        onRefresh={refresh}
        {...(kitPullDown
          ? {}
          : {
              renderText: refreshHeader,
              headHeight: INDICATOR_HEIGHT,
              threshold: INDICATOR_HEIGHT,
              completeDelay: REFRESHED_SHOWN_MS,
            })}
      >
        <StartedRefresh frame={frame} pulled={pulled} />
        {typeof children === 'function' ? children(scroller) : children}
        <InfiniteScroll loadMore={loadMore} hasMore={hasMore} threshold={0}>
          {(armed, _failed, retry) =>
            loadFooter ? (
              <OwnFooter frame={frame} draw={loadFooter} armed={armed} retry={retry} />
            ) : (
              <Footer frame={frame} dragging={dragging} retry={retry} />
            )
          }
        </InfiniteScroll>
      </PullToRefresh>
    </OverScrollBehavior>
  );
}) as <C extends BaseRefreshController>(props: RefreshWidgetProps<C>) => ReactNode;
