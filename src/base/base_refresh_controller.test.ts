import { action, autorun, computed, observable } from 'mobx';
import { BaseRefreshController, Refresh, refreshText } from './base_refresh_controller';
import { LOAD_COMPLETE_MS, LoadFailedError, RefreshController } from './refresh_controller';

class Pages extends BaseRefreshController {
  readonly asked: [Refresh, number][] = [];
  override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): void {
    super.requestPageData({ refresh });
    this.asked.push([refresh, this.page]);
  }
}

afterEach(() => vi.useRealTimers());

describe('the page counter', () => {
  it('advances on every load-more and starts over on a pull or a first load', () => {
    const controller = new Pages();
    expect(controller.page).toBe(1);
    controller.requestPageData();
    controller.onLoadMore();
    controller.onLoadMore();
    controller.onLoadMore();
    expect(controller.page).toBe(4);
    controller.onLoadRefresh();
    expect(controller.asked).toEqual([
      [Refresh.first, 1],
      [Refresh.down, 2],
      [Refresh.down, 3],
      [Refresh.down, 4],
      [Refresh.pull, 1],
    ]);
  });

  it('keeps the page for down and loadMore, which screens count themselves', () => {
    const controller = new Pages();
    controller.page = 3;
    controller.requestPageData({ refresh: Refresh.loadMore });
    controller.requestPageData({ refresh: Refresh.down });
    expect(controller.page).toBe(3);
  });

  it('names its kinds in order, "Refresh." followed by the name', () => {
    expect(Object.values(Refresh).map(refreshText)).toEqual([
      'Refresh.first',
      'Refresh.pull',
      'Refresh.down',
      'Refresh.loadMore',
    ]);
  });

  it('starts with the list not loaded', () => {
    const controller = new Pages();
    expect(controller.listState).toBe(0);
    controller.setListState(2);
    expect(controller.listState).toBe(2);
  });

  it('tells a late answer from the current one', () => {
    const controller = new Pages();
    const first = controller.startPageRequest();
    const second = controller.startPageRequest();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
  });
});

describe('hideRefresh', () => {
  type Activity = 'refreshing' | 'loading' | 'idle';
  const start = (frame: RefreshController, activity: Activity) => {
    if (activity === 'refreshing') void frame.beginRefresh();
    if (activity === 'loading') void frame.beginLoad().catch(() => {});
  };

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
    controller.hideRefresh(frame, { finishLoadMore });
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
    controller.hideRefresh(frame);
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshed).toBe(true);

    let loaded = false;
    void frame.beginLoad().then(() => (loaded = true));
    controller.hideRefresh(frame);
    expect(frame.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(LOAD_COMPLETE_MS - 1);
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toBe(true);
  });

  it('keeps the no-more-data mark through later refreshes until the screen clears it', () => {
    const controller = new Pages();
    const frame = controller.refreshController;
    controller.hideRefresh(frame, { finishLoadMore: true });
    void frame.beginRefresh();
    controller.hideRefresh(frame);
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
    // The page's answer was refused: nothing calls hideRefresh for it.
    const refreshing = frame.beginRefresh();
    await Promise.resolve();
    expect(loadSettled).toBe(true);
    expect(frame.isLoading).toBe(false);
    expect(frame.loadStatus).toBe('idle');
    controller.hideRefresh(frame);
    await refreshing;
    expect(frame.isRefresh).toBe(false);
    expect(frame.loadStatus).toBe('idle');
  });

  it('a pull keeps the end mark of a list that has ended', () => {
    const frame = new RefreshController();
    void frame.beginLoad();
    frame.loadNoData();
    void frame.beginRefresh();
    expect(frame.loadStatus).toBe('noMore');
  });

  it("a failed load rejects the frame's wait and offers a retry", async () => {
    const frame = new RefreshController();
    const waiting = frame.beginLoad();
    frame.loadFailed();
    await expect(waiting).rejects.toBeInstanceOf(LoadFailedError);
    expect(frame.loadStatus).toBe('failed');
  });

  it('closing the controller lets a waiting frame go', async () => {
    const controller = new Pages();
    const refreshing = controller.refreshController.beginRefresh();
    controller.onClose();
    await expect(refreshing).resolves.toBeUndefined();
  });
});

describe('decorated state down the class chain', () => {
  class Counter extends BaseRefreshController {
    @observable accessor count = 0;
    @computed get summary(): string {
      return `${this.status.kind} ${this.listState} ${this.count}`;
    }
    @action bump(): void {
      this.count++;
      this.showEmpty();
      this.setListState(2);
    }
  }

  it("reacts to the base's fields and the subclass's own, one change per action", () => {
    const controller = new Counter();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(controller.summary));
    controller.bump();
    controller.showSuccess();
    stop();
    expect(seen).toEqual(['loading 0 0', 'empty 2 1', 'success 2 1']);
  });
});
