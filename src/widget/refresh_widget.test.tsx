/*
 * Drives RefreshWidget in jsdom through the app's own navigator and registry, with touch, wheel
 * and scroll events in place of a finger. A test opens a page whose controller only records what
 * it is asked for, then scrolls or pulls with the helpers and reads the recorded calls and the
 * data-refresh-state of header or footer. An activity that the frame starts goes on until the test
 * ends it, for example with hideRefresh or loadFailed. Navigator and registry are shared by the
 * tests, so the setup before each one has to put them back to a known start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import { locale } from '@/app/app';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { LOAD_COMPLETE_MS } from '@/base/refresh_controller';
import { hideRefresh } from '@/base/paged_list';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { layOutScroller, memberScrolls } from '@/test/layout_stubs';
import { installTestPreferences } from '@/test/preferences';
import { RefreshTexts, RefreshWidget } from './refresh_widget';

/** Records the frame's actions: a pull starts over at page 1, each load-more asks the next page. */
class ListController extends BaseRefreshController {
  readonly calls: Refresh[] = [];
  page = 1;
  override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): void {
    // onLoadMore has already moved the page on, so Refresh.down must keep it. One load-more makes
    // it 2, and a pull after that sets it back to 1.
    if (refresh !== Refresh.down) this.page = 1;
    this.calls.push(refresh);
  }

  override onLoadMore(): void {
    this.page += 1;
    this.requestPageData({ refresh: Refresh.down });
  }
}

const Blank = staticPage('Blank', () => null);

function ListPage({ tag, enablePullDown = true }: { tag?: string; enablePullDown?: boolean }) {
  // Finds the instance that open() registers through the binding, so the class and the tag must be
  // the same in both places.
  const controller = registry.find(ListController, tag);
  return (
    <RefreshWidget
      controller={ListController}
      tag={tag}
      refreshController={controller.refreshController}
      enablePullDown={enablePullDown}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i}>第 {i + 1} 行</div>
      ))}
    </RefreshWidget>
  );
}
const ListPageRef = staticPage('ListPage', ListPage);

// jsdom lays nothing out: the list counts as scrolled to its end once it is scrolled at all. And
// here the global object is no `instanceof Window`, which the pull gesture's scroll check needs.
let offsetParent: PropertyDescriptor | undefined;
beforeAll(() => {
  Object.defineProperty(Window, Symbol.hasInstance, {
    configurable: true,
    // The ordinary check is called on Function.prototype directly: writing instanceof here would
    // come back to this very function and recurse without end.
    value: (value: unknown) => value === window || Function.prototype[Symbol.hasInstance].call(Window, value),
  });
  // Kept so that afterAll can put the real getter back.
  offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // A null offsetParent normally means an element that is not displayed, and jsdom has no layout
    // to give another answer. With the parent element returned, the footer counts as visible and
    // its end check can go on.
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  // Removing the own property is enough, because the check inherited from Function.prototype shows
  // through again.
  Reflect.deleteProperty(Window, Symbol.hasInstance);
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

/**
 * Opens ListPage with a fresh controller and returns that controller, so the test can read its
 * calls and end its activities. Inside act, the page is drawn by the time this returns.
 */
function open(props: { tag?: string; enablePullDown?: boolean }) {
  const controller = new ListController();
  act(() => {
    void appNavigator.to(ListPageRef, props, {
      binding: () => registry.put(ListController, controller, { tag: props.tag }),
    });
  });
  return controller;
}

const scroller = () => document.querySelector('[data-scroll-behavior="platform"]') as HTMLElement;
/**
 * Gives undefined when no footer is drawn, so an assertion fails with a plain mismatch and not
 * with a thrown error.
 */
const footerState = () =>
  document.querySelector('.adm-infinite-scroll [data-refresh-state]')?.getAttribute('data-refresh-state');

/** A finger pulling the list down by `distance`. */
async function pull(distance: number) {
  const target = screen.getByText('第 1 行');
  const at = (y: number) => {
    const touch = { identifier: 0, clientX: 100, clientY: y, target };
    return { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
  };
  // One event at a time: the frame reads the state each move left.
  fireEvent.touchStart(target, at(100));
  // Moves go in steps of 10 pixels: pull(200) sends 110, 120 and so on up to 300, and the finger
  // lifts at 300.
  for (let y = 110; y <= 100 + distance; y += 10) fireEvent.touchMove(target, at(y));
  fireEvent.touchEnd(target, at(100 + distance));
  // The release is handled asynchronously, so the refresh action gets a moment to run inside act
  // before the test looks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function scrollToEnd() {
  await act(async () => {
    memberScrolls(scroller());
    // InfiniteScroll throttles its check for the end, so the wait has to outlast a delayed check.
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

// The locale matters to the failed footer, which takes its message and retry label from the
// config; without it the kit's default texts would appear and the lookups by text would miss.
// Transition time is 0, so pages change without an animation to wait for.
beforeEach(() => {
  registry.reset();
  installTestPreferences();
  void appNavigator.offAll(Blank, {});
  render(
    <ConfigProvider locale={locale}>
      <RouteView navigator={appNavigator} transitionMs={0} />
    </ConfigProvider>,
  );
});

describe('RefreshWidget', () => {
  it("without actions: a pull calls the tagged controller's onLoadRefresh, scrolling past the end its onLoadMore", async () => {
    // A second controller of the same class under another tag. Its calls must still be empty at
    // the end, which shows that the widget looks its controller up by tag.
    const other = new ListController();
    registry.put(ListController, other, { tag: 'other' });
    const controller = open({ tag: 'mine' });
    expect(footerState()).toBe('load-idle');
    expect(controller.calls).toEqual([]);

    await scrollToEnd();
    expect(controller.calls).toEqual([Refresh.down]);
    expect(controller.page).toBe(2);
    expect(footerState()).toBe('loading');
    expect(screen.getByText(RefreshTexts.loading)).toBeInTheDocument();

    // The second argument tells whether the list has ended: false brings the footer back to idle,
    // true turns it to no-more.
    act(() => hideRefresh(controller.refreshController, false));
    expect(footerState()).toBe('load-idle');

    await pull(200);
    expect(controller.calls).toEqual([Refresh.down, Refresh.pull]);
    expect(controller.page).toBe(1);
    expect(controller.refreshController.isRefresh).toBe(true);
    expect(screen.getByText(RefreshTexts.refreshing)).toBeInTheDocument();
    await act(async () => {
      hideRefresh(controller.refreshController, false);
      await Promise.resolve();
    });
    // The header turns to this text only after the refresh promise settles, so the lookup has to
    // poll. The text stays for REFRESHED_SHOWN_MS and then goes.
    expect(await screen.findByText(RefreshTexts.refreshed)).toBeInTheDocument();
    expect(other.calls).toEqual([]);
  });

  it('with pull-down off, pulling does nothing but loading more still works', async () => {
    const controller = open({ enablePullDown: false });
    // The touches do reach the scroller, but the finger moves down, and only an upward move of
    // more than 10 pixels arms loading more.
    await pull(200);
    expect(controller.calls).toEqual([]);
    await scrollToEnd();
    expect(controller.calls).toEqual([Refresh.down]);
  });

  it("calls the actions it is given instead of the controller's", async () => {
    // This controller is not put in the registry. With both actions given, the widget has no need
    // to look one up.
    const controller = new ListController();
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    function Own() {
      return (
        <RefreshWidget
          controller={ListController}
          refreshController={controller.refreshController}
          onRefresh={onRefresh}
          onLoading={onLoading}
        >
          <div>第 1 行</div>
        </RefreshWidget>
      );
    }
    act(() => void appNavigator.to(staticPage('Own', Own), {}));
    // The load started here is not ended, and the pull that follows must reach onRefresh all the
    // same.
    await scrollToEnd();
    await pull(200);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.calls).toEqual([]);
  });

  it('shows the end of the list, and a failed load with its retry', async () => {
    const controller = open({});
    await scrollToEnd();
    await act(async () => {
      controller.refreshController.loadFailed();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(footerState()).toBe('load-failed');
    // The message shares its element with the retry link, so it can only be matched in part.
    expect(screen.getByText('載入失敗', { exact: false })).toBeInTheDocument();
    await act(async () => {
      // Retry asks for the load again directly, without a new scroll; hence the second
      // Refresh.down.
      fireEvent.click(screen.getByRole('button', { name: '重新載入' }));
      await Promise.resolve();
    });
    expect(controller.calls).toEqual([Refresh.down, Refresh.down]);
    act(() => hideRefresh(controller.refreshController, true));
    expect(footerState()).toBe('no-more');
    const footer = document.querySelector('.adm-infinite-scroll [data-refresh-state]');
    expect(footer?.textContent).toBe('——  最下面了!  ——');
    // The scroll arms the widget again, but hasMore stays false while the status is noMore.
    await scrollToEnd();
    expect(controller.calls).toEqual([Refresh.down, Refresh.down]);
  });

  it('shows the pull texts while pulling, and the release text past the threshold', () => {
    open({});
    const target = screen.getByText('第 1 行');
    const at = (y: number) => {
      const touch = { identifier: 0, clientX: 100, clientY: y, target };
      return { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
    };
    const headerState = () => document.querySelector('.adm-pull-to-refresh-head [data-refresh-state]');
    fireEvent.touchStart(target, at(100));
    // Up to 150 the finger has travelled 50 pixels, short of the 60 of INDICATOR_HEIGHT. The
    // second loop takes it to 200 pixels, which passes the threshold even though the pull is
    // damped.
    for (let y = 110; y <= 150; y += 10) fireEvent.touchMove(target, at(y));
    expect(headerState()?.getAttribute('data-refresh-state')).toBe('pull-idle');
    expect(headerState()?.textContent).toBe(RefreshTexts.pullIdle);
    for (let y = 160; y <= 300; y += 10) fireEvent.touchMove(target, at(y));
    expect(headerState()?.textContent).toBe(RefreshTexts.pullRelease);
    fireEvent.touchStart(scroller(), at(300));
    // No touchend is sent in this test, so the widget still counts as dragged and the idle footer
    // shows its release text.
    expect(footerState()).toBe('load-release');
    expect(screen.getByText(RefreshTexts.loadRelease)).toBeInTheDocument();
  });

  it('an upward drag on a list too short to scroll loads more; a pull down does not', async () => {
    const controller = open({ enablePullDown: false });
    await pull(120);
    expect(controller.calls).toEqual([]);
    const target = screen.getByText('第 5 行');
    const at = (y: number) => {
      const touch = { identifier: 0, clientX: 100, clientY: y, target };
      return { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
    };
    fireEvent.touchStart(target, at(300));
    // From 300 to 250 is 50 pixels upwards, more than the 10 that onTouchMove asks for. No scroll
    // event is involved.
    fireEvent.touchMove(target, at(250));
    fireEvent.touchEnd(target, at(250));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(controller.calls).toEqual([Refresh.down]);
  });

  it('a page that leaves the end in view loads the next one only after the member scrolls again', async () => {
    const controller = open({});
    await scrollToEnd();
    expect(controller.calls).toEqual([Refresh.down]);
    // An empty page (the footer stays in view) that does not end the list.
    act(() => hideRefresh(controller.refreshController, false));
    await act(async () => {
      // Long enough for the finished load to settle and for a further end check, so a page
      // requested without the member would show up in the calls.
      await new Promise((resolve) => setTimeout(resolve, LOAD_COMPLETE_MS + 200));
    });
    expect(controller.calls).toEqual([Refresh.down]);
    expect(controller.page).toBe(2);
    await scrollToEnd();
    expect(controller.calls).toEqual([Refresh.down, Refresh.down]);
    expect(controller.page).toBe(3);
  });

  it('a list that starts over loads more only after a scroll that came after it', async () => {
    const controller = open({});
    const frame = controller.refreshController;
    // Scrolled while the list had ended: nothing to load.
    act(() => frame.loadNoData());
    // Nothing loads, yet the widget now remembers a scroll. That leftover is what the rest of the
    // test is about.
    await scrollToEnd();
    expect(controller.calls).toEqual([]);
    // A new filter's short first page leaves the end in view.
    act(() => {
      // Lifting the ended state alone would let the remembered scroll load a page at once.
      // Starting over makes the widget forget it.
      frame.resetNoData();
      frame.startOver();
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(controller.calls).toEqual([]);
    await scrollToEnd();
    expect(controller.calls).toEqual([Refresh.down]);
  });

  it('a list too short to scroll is not armed by a scroll event (its rows changed, a scroll to the top)', async () => {
    const controller = open({});
    layOutScroller(scroller(), 400);
    await act(async () => {
      // A scroll event counts only when scrollHeight is greater than clientHeight. The wheel event
      // below has no such condition, so it arms the same short list.
      fireEvent.scroll(scroller());
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(controller.calls).toEqual([]);
    await act(async () => {
      fireEvent.wheel(scroller());
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(controller.calls).toEqual([Refresh.down]);
  });

  it('never loads more on its own before the member scrolled', async () => {
    const controller = open({});
    await act(async () => {
      // As long as the wait in scrollToEnd, so a load that starts by itself would have had its
      // chance.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(controller.calls).toEqual([]);
  });
});
