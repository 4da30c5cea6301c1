/*
 * Starts and ends refreshes and loads on a list's frame, and checks the flags and promises the
 * frame leaves behind. `beginRefresh` and `beginLoad` each give a promise that stays open until
 * something ends that activity: `hideRefresh`, a failure, a newer pull or the closing of the
 * controller. No request is made here, so the tests play the part of the answer themselves. The
 * last block checks that MobX state declared in the base and in a subclass reacts as one.
 */
import { action, autorun, computed, observable } from 'mobx';
import { BaseRefreshController, Refresh, refreshText } from './base_refresh_controller';
import { hideRefresh } from './paged_list';
import { LOAD_COMPLETE_MS, LoadFailedError, RefreshController } from './refresh_controller';

/**
 * Adds nothing to the base and sets up no list of its own, so the base's sourceless list stays in
 * place and loads nothing.
 */
class Pages extends BaseRefreshController {}

// Runs even when a test fails halfway, so fake timers can't leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the load kinds', () => {
  it('names its kinds in order, "Refresh." followed by the name', () => {
    // `Object.values` keeps the order of declaration, so moving a kind fails this test just as
    // renaming one does.
    expect(Object.values(Refresh).map(refreshText)).toEqual([
      'Refresh.first',
      'Refresh.pull',
      'Refresh.down',
      'Refresh.loadMore',
    ]);
  });
});

describe("ending the frame's activity", () => {
  type Activity = 'refreshing' | 'loading' | 'idle';
  // The promises are left unawaited because they settle only once the activity ends; awaiting one
  // here would hang. A load's promise can reject, hence the empty catch.
  const start = (frame: RefreshController, activity: Activity) => {
    if (activity === 'refreshing') void frame.beginRefresh();
    if (activity === 'loading') void frame.beginLoad().catch(() => {});
  };

  // The flag counts only when no refresh is running: refreshing with true still ends as 'idle'
  // without the mark, while loading or idle with true ends as 'noMore'.
  it.each([
    // [activity, finishLoadMore, refreshing after, load status after, no-more mark]
    ['refreshing', false, false, 'idle', false],
    ['refreshing', true, false, 'idle', false],
    ['loading', false, false, 'idle', false],
    ['loading', true, false, 'noMore', true],
    ['idle', false, false, 'idle', false],
    ['idle', true, false, 'noMore', true],
  ] as const)('while %s with finishLoadMore %s', (activity, finishLoadMore, refreshing, status, noMore) => {
    const controller = new Pages();
    const frame = controller.refreshController;
    start(frame, activity);
    hideRefresh(frame, finishLoadMore);
    // Read with no wait in between, so `hideRefresh` must change these flags synchronously.
    expect(frame.isRefresh).toBe(refreshing);
    expect(frame.loadStatus).toBe(status);
    expect(frame.noMoreData).toBe(noMore);
  });

  it('settles the frame: a refresh at once, a load after the footer has shown 300 ms', async () => {
    vi.useFakeTimers();
    const controller = new Pages();
    const frame = controller.refreshController;
    let refreshed = false;
    void frame.beginRefresh().then(() => (refreshed = true));
    hideRefresh(frame, false);
    // Advancing by 0 ms lets pending promise callbacks run without passing any real delay, which
    // shows that a refresh resolves at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshed).toBe(true);

    let loaded = false;
    void frame.beginLoad().then(() => (loaded = true));
    hideRefresh(frame, false);
    // The flag drops immediately although the load's promise is still held back for the footer.
    expect(frame.isLoading).toBe(false);
    // Stops one millisecond short of the delay, then takes the last one, so both a shorter and a
    // longer wait fail.
    await vi.advanceTimersByTimeAsync(LOAD_COMPLETE_MS - 1);
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toBe(true);
  });

  it('keeps the no-more-data mark through later refreshes until the screen clears it', () => {
    const controller = new Pages();
    const frame = controller.refreshController;
    hideRefresh(frame, true);
    void frame.beginRefresh();
    // Passing false means "no new end reached"; it does not clear a mark set earlier. Only
    // `resetNoData` below does that.
    hideRefresh(frame, false);
    expect(frame.noMoreData).toBe(true);
    expect(frame.loadStatus).toBe('noMore');
    frame.resetNoData();
    expect(frame.noMoreData).toBe(false);
    expect(frame.loadStatus).toBe('idle');
  });

  it('a pull lets go of a page whose answer never came (refused, or dropped as stale)', async () => {
    const controller = new Pages();
    const frame = controller.refreshController;
    let loadSettled = false;
    void frame.beginLoad().then(() => (loadSettled = true));
    // The page's answer was refused: nothing ends the frame's activity for it.
    const refreshing = frame.beginRefresh();
    // One microtask turn is enough for the `then` callback, so `beginRefresh` itself resolved the
    // load, without the footer delay that `hideRefresh` brings.
    await Promise.resolve();
    expect(loadSettled).toBe(true);
    expect(frame.isLoading).toBe(false);
    expect(frame.loadStatus).toBe('idle');
    hideRefresh(frame, false);
    await refreshing;
    expect(frame.isRefresh).toBe(false);
    expect(frame.loadStatus).toBe('idle');
  });

  it('a pull keeps the end mark of a list that has ended', () => {
    const frame = new RefreshController();
    void frame.beginLoad();
    // Here the load ended properly before the pull, so its 'noMore' must survive; the unanswered
    // load in the test above falls back to 'idle' instead.
    frame.loadNoData();
    void frame.beginRefresh();
    expect(frame.loadStatus).toBe('noMore');
  });

  it("a failed load rejects the frame's wait and offers a retry", async () => {
    const frame = new RefreshController();
    const waiting = frame.beginLoad();
    frame.loadFailed();
    // The handler is attached in the same synchronous run as `loadFailed`, so the rejection is not
    // reported as unhandled.
    await expect(waiting).rejects.toBeInstanceOf(LoadFailedError);
    expect(frame.loadStatus).toBe('failed');
  });

  it('closing the controller lets a waiting frame go', async () => {
    const controller = new Pages();
    const refreshing = controller.refreshController.beginRefresh();
    // `onClose` disposes the list and the frame. The wait resolves rather than rejects, so closing
    // a page does not look like a failed refresh.
    controller.onClose();
    await expect(refreshing).resolves.toBeUndefined();
  });
});

describe('decorated state down the class chain', () => {
  class Counter extends BaseRefreshController {
    @observable accessor count = 0;
    /**
     * Reads one field from the base and one from the subclass; a change to either must invalidate
     * it.
     */
    @computed get summary(): string {
      return `${this.status.kind} ${this.count}`;
    }
    /**
     * Both writes fall in one action, so observers see 'empty 1' and never the halfway 'loading
     * 1'.
     */
    @action bump(): void {
      this.count++;
      this.showEmpty();
    }
  }

  it("reacts to the base's fields and the subclass's own, one change per action", () => {
    const controller = new Counter();
    const seen: string[] = [];
    // `autorun` runs once straight away, which gives the first entry, 'loading 0'.
    const stop = autorun(() => seen.push(controller.summary));
    controller.bump();
    controller.showSuccess();
    stop();
    expect(seen).toEqual(['loading 0', 'empty 1', 'success 1']);
  });
});
