/*
 * Drives PagedList against a server whose answers the test hands out itself. The usual shape is to
 * start a load without awaiting it, answer the waiting request, then check the rows, the page
 * numbers asked, the frame's status and the toasts. Requests run through a real BaseController, so
 * how it judges a reply takes part in the results. A load has to be started before its answer is
 * given, because an answer goes to a request already waiting. The toast recorder and the
 * controller are renewed before each test.
 */
import { staticPage, appNavigator, registry } from '@/core';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installTestPreferences } from '@/test/preferences';
import { BaseController } from './base_controller';
import { PagedList, type PageSource } from './paged_list';
import { LOAD_COMPLETE_MS, LoadFailedError, RefreshController } from './refresh_controller';
import { Refresh } from './refresh_kind';
import { Sequence } from './sequence';

const Blank = staticPage('Blank', () => null);

interface Answer {
  code: number;
  msg?: string;
  rows?: number[];
}

/** A server whose answers the test gives, page by page, in any order. */
function server() {
  const asked: number[] = [];
  const waiting: { page: number; answer: (a: Answer | Error) => void }[] = [];
  const call = (page: number) => {
    asked.push(page);
    return new Promise<Answer>((resolve, reject) =>
      waiting.push({ page, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
    );
  };
  /** Answers the oldest request still waiting (or the one at `index`). */
  const answer = async (a: Answer | Error, index = 0) => {
    // Taking the request out shifts the later ones down: after answering index 1 of two, the older
    // one is still at index 0.
    const [request] = waiting.splice(index, 1);
    request!.answer(a);
    // Lets the chain of awaits between the answer and the list run before the test looks. Only
    // microtasks are used, so this also works while timers are faked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { asked, call, answer };
}

/**
 * Called without ids it gives an empty list, which is a page with no rows, not an answer that
 * lacks them.
 */
const rows = (...ids: number[]): Answer => ({ code: 200, rows: ids });

let toasts: ToastRecorder;
let controller: BaseController;

beforeEach(() => {
  registry.reset();
  installTestPreferences({ isLogin: true, tokenText: 't' });
  void appNavigator.offAll(Blank, {});
  toasts = recordToasts();
  controller = new BaseController();
});
afterEach(() => {
  toasts.restore();
  // Undone here and not in the test that fakes the timers, so real ones return even if that test
  // fails midway.
  vi.useRealTimers();
});

function listOn(
  s: ReturnType<typeof server>,
  more: Partial<PageSource<number, Answer>> = {},
  { frame, sequence }: { frame?: RefreshController; sequence?: Sequence } = {},
) {
  // `more` is spread last, so a test can replace `rows` as well as add optional members.
  return new PagedList<number, Answer>({
    source: { call: s.call, rows: (a) => a.rows, ...more },
    request: (call, options) => controller.request(call, options),
    frame,
    sequence,
  });
}

describe('a paged list', () => {
  it('replaces its rows with a first page, appends the next ones, and ends where its source says', async () => {
    const s = server();
    // A page of fewer than two rows is the last: [1, 2] goes on, [3] ends the list.
    const list = listOn(s, { ends: (page) => page.length < 2 });
    void list.load();
    await s.answer(rows(1, 2));
    void list.loadNext();
    await s.answer(rows(3));
    expect(list.items).toEqual([1, 2, 3]);
    expect(list).toMatchObject({ page: 2, ended: true, hasMore: false });
    expect(list.frame.loadStatus).toBe('noMore');
    // An ended list answers without a request, which is why page 3 is missing from `asked`.
    expect(await list.loadNext()).toEqual({ kind: 'ended' });
    expect(s.asked).toEqual([1, 2]);
  });

  it('never ends by default, and a pull starts over from page 1', async () => {
    const s = server();
    const list = listOn(s);
    void list.load();
    await s.answer(rows(1));
    void list.loadNext();
    // An empty page 2 still counts as arrived, and without `ends` it does not end the list.
    await s.answer(rows());
    void list.load(Refresh.pull);
    await s.answer(rows(9));
    expect(list.items).toEqual([9]);
    expect(list.hasMore).toBe(true);
    expect(s.asked).toEqual([1, 2, 1]);
  });

  it('tells its frame each time it starts over (a first page, a pull), not for a next page', async () => {
    const s = server();
    const list = listOn(s);
    void list.load();
    await s.answer(rows(1));
    expect(list.frame.restarts).toBe(1);
    void list.loadNext();
    await s.answer(rows(2));
    expect(list.frame.restarts).toBe(1);
    void list.load(Refresh.pull);
    await s.answer(rows(3));
    expect(list.frame.restarts).toBe(2);
  });

  it('can add later rows its own way', async () => {
    const s = server();
    // Appends only unseen rows: [1, 2] with [2, 3] drops the second 2 and gives [1, 2, 3].
    const list = listOn(s, { add: (items, more) => [...items, ...more.filter((n) => !items.includes(n))] });
    void list.load();
    await s.answer(rows(1, 2));
    void list.loadNext();
    await s.answer(rows(2, 3));
    expect(list.items).toEqual([1, 2, 3]);
  });

  it('can put a pull into the rows it had; a first page still replaces them', async () => {
    const s = server();
    const list = listOn(s, {
      // The fresh rows [3, 1] lose the 1 already held, and what is left goes in front: [3, 1, 2].
      pulled: (items, fresh) => [...fresh.filter((n) => !items.includes(n)), ...items],
    });
    void list.load();
    await s.answer(rows(1, 2));
    void list.load(Refresh.pull);
    await s.answer(rows(3, 1));
    expect(list.items).toEqual([3, 1, 2]);
    expect(list.page).toBe(1);
    // `pulled` is consulted for a pull only, so this load replaces the rows outright.
    void list.load();
    await s.answer(rows(5));
    expect(list.items).toEqual([5]);
  });

  it('holds load-more back while a pull is on its way, and lets it go once the pull answered', async () => {
    const s = server();
    const list = listOn(s);
    void list.load();
    await s.answer(rows(1));
    void list.load(Refresh.pull);
    // The pull has set the pending check, so load-more returns before asking anything; page 2 is
    // asked only after the pull's answer.
    expect(await list.loadNext()).toEqual({ kind: 'held' });
    await s.answer(rows(5));
    expect(list.items).toEqual([5]);
    void list.loadNext();
    await s.answer(rows(6));
    expect(list.items).toEqual([5, 6]);
    expect(s.asked).toEqual([1, 1, 2]);
  });

  it('holds load-more back while the first page is on its way', async () => {
    const s = server();
    const list = listOn(s);
    void list.load();
    // Puts the footer into loading as a scroll would. The held load-more has to end that state
    // itself, since no answer will come for it.
    void list.frame.beginLoad();
    expect(await list.loadNext()).toEqual({ kind: 'held' });
    expect(list.frame.isLoading).toBe(false);
    expect(s.asked).toEqual([1]);
  });
});

describe('the source told of each page', () => {
  it('by the time the frame is: an arrived page with its rows in, a missed one; not a dropped one', async () => {
    const s = server();
    const told: string[] = [];
    const list = listOn(s, {
      // `list` is read when the callback runs, after the assignment, so the text shows the rows as
      // they stand at that moment.
      settled: (result, refresh) => told.push(`${result.kind} ${refresh} [${list.items.join()}]`),
    });
    void list.load();
    void list.load();
    // Index 1 is the newer first page. The older one, answered next, is stale and must leave no
    // entry in `told`.
    await s.answer(rows(1), 1);
    await s.answer(rows(0));
    const refreshing = list.refresh();
    await s.answer({ code: 500, msg: '忙碌' });
    await refreshing;
    expect(told).toEqual(['ok first [1]', 'refused pull [1]']);
    void list.loadNext();
    await s.answer(rows(2));
    expect(told.at(-1)).toBe('ok down [1,2]');
  });
});

describe('late answers', () => {
  it('of a superseded first page are dropped, unjudged', async () => {
    const s = server();
    const list = listOn(s);
    void list.load();
    void list.load();
    await s.answer(rows(2), 1);
    // The older request is refused only after the newer one arrived. Were it judged, its message
    // would show as a toast.
    await s.answer({ code: 500, msg: '舊的' });
    expect(list.items).toEqual([2]);
    expect(toasts.texts()).toEqual([]);
  });

  it('of a list sharing its sequence are dropped when another list starts', async () => {
    const s = server();
    const shared = new Sequence();
    const frame = new RefreshController();
    const goods = listOn(s, {}, { frame, sequence: shared });
    const trades = listOn(s, {}, { frame, sequence: shared });
    void goods.load();
    await s.answer(rows(1));
    void frame.beginLoad();
    void goods.loadNext();
    // Starting this list takes the next number of the shared sequence, which makes the page 2 of
    // `goods` stale, and ends the load running on the shared frame.
    void trades.load();
    expect(frame.isLoading).toBe(false);
    // The oldest waiting request is the page 2 of `goods`, so 2 is dropped; 7 then goes to
    // `trades`.
    await s.answer(rows(2));
    await s.answer(rows(7));
    expect(goods.items).toEqual([1]);
    expect(trades.items).toEqual([7]);
  });

  it('after dispose change nothing', async () => {
    const s = server();
    const list = listOn(s);
    void list.load();
    // Disposing advances the sequence, so the check of the request on its way fails when its
    // answer comes.
    list.dispose();
    await s.answer(rows(1));
    expect(list.items).toEqual([]);
  });
});

describe('pages that do not arrive', () => {
  // The last column is the toasts expected: the refusal shows its message, the thrown error shows
  // none.
  it.each([
    ['a refusal', { code: 500, msg: '忙碌' } as Answer, ['忙碌']],
    ['a failure', new Error('斷線'), []],
  ])('%s of a next page offers a retry that asks the same page', async (_, miss, shown) => {
    const s = server();
    const list = listOn(s);
    void list.load();
    await s.answer(rows(1));
    // A missed page rejects this promise; without the catch it would surface as an unhandled
    // rejection.
    void list.frame.beginLoad().catch(() => {});
    void list.loadNext();
    await s.answer(miss);
    expect(list.failed).toBe(true);
    expect(toasts.texts()).toEqual(shown);
    // The page asked is the last arrived plus one. The miss left that at 1, so page 2 is asked
    // again.
    void list.loadNext();
    await s.answer(rows(2));
    expect(s.asked).toEqual([1, 2, 2]);
    expect(list.items).toEqual([1, 2]);
    expect(list.failed).toBe(false);
  });

  it('a first page: the next load-more asks page 1 again', async () => {
    const s = server();
    const list = listOn(s);
    void list.load();
    await s.answer({ code: 500 });
    expect(list.page).toBe(0);
    expect(list.failed).toBe(true);
    expect(list.hasMore).toBe(true);
    // Without `firstAgain` this is an ordinary next page, numbered 0 + 1.
    void list.loadNext();
    await s.answer(rows(1));
    expect(s.asked).toEqual([1, 1]);
  });

  it('a first page that did not arrive: with firstAgain load-more asks it as a first page, replacing the rows', async () => {
    const s = server();
    const list = listOn(s, { firstAgain: true });
    void list.load();
    await s.answer(rows(1, 2));
    // Starting over sets `loadedPage` back to 0 but keeps the rows until a new page replaces them.
    void list.load();
    await s.answer({ code: 500 });
    expect(list.items).toEqual([1, 2]);
    void list.frame.beginLoad();
    void list.loadNext();
    // Can be checked at once, because the load runs synchronously up to its request. It is true
    // only when load-more was turned into a first load.
    expect(list.firstPending).toBe(true);
    await s.answer(rows(7));
    expect(list.items).toEqual([7]);
    expect(list.frame.loadStatus).toBe('idle');
    void list.loadNext();
    await s.answer(rows(8));
    expect(list.items).toEqual([7, 8]);
    expect(s.asked).toEqual([1, 1, 1, 2]);
  });

  it('a pull: the rows stay and the refresh ends without a failure mark', async () => {
    const s = server();
    const list = listOn(s);
    void list.load();
    await s.answer(rows(1));
    const refreshed = list.refresh();
    await s.answer(new Error('斷線'));
    // A missed pull completes the refresh, so the promise resolves even though the request failed.
    await expect(refreshed).resolves.toBeUndefined();
    expect(list.items).toEqual([1]);
    expect(list.frame.loadStatus).toBe('idle');
  });

  it('an unreadable page counts as failed', async () => {
    const s = server();
    const list = listOn(s, {
      rows: () => {
        throw new TypeError('not a list');
      },
    });
    const loading = list.load();
    await s.answer(rows(1));
    // The throw happens while the reply is being read, inside the request, so it comes back as a
    // result and does not reject the load.
    expect(await loading).toMatchObject({ kind: 'failed', error: expect.any(TypeError) });
    expect(list.failed).toBe(true);
  });

  // A code-200 page whose rows are missing or of the wrong kind: the answers as the server sends them.
  const unreadable: [string, Record<string, unknown>][] = [
    ['no rows at all', { code: 200, msg: '成功' }],
    ['rows null', { code: 200, rows: null }],
    ['rows a text', { code: 200, rows: 'x' }],
    ['rows a number', { code: 200, rows: 5 }],
    ['rows an object', { code: 200, rows: {} }],
  ];

  it.each(unreadable)('%s is a failed page, not an empty one', async (_, answer) => {
    const s = server();
    const list = listOn(s, { judge: { showSuccess: true, toastFailure: true } });
    void list.load();
    await s.answer(rows(1));
    // Success would move the status away from loading. It stays, because the page is read before
    // success is shown.
    controller.showLoading();
    const loading = list.load(Refresh.first);
    await s.answer(answer as unknown as Answer);
    expect(await loading).toMatchObject({ kind: 'failed' });
    // The rows are checked before any field is assigned, so a bad page leaves the old ones in
    // place.
    expect(list.items).toEqual([1]);
    expect(list.failed).toBe(true);
    expect(controller.status.kind).toBe('loading');
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
  });

  it('with keepsWithoutRows an answer without rows is a page that changes none', async () => {
    const s = server();
    const list = listOn(s, { keepsWithoutRows: true });
    void list.load();
    await s.answer(rows(1));
    void list.load();
    await s.answer({ code: 200 });
    expect(list.items).toEqual([1]);
    expect(list).toMatchObject({ loadedPage: 1, failed: false });
    // Page 2 brings no rows but still counts as arrived, so the following load asks page 3.
    void list.loadNext();
    await s.answer({ code: 200 });
    void list.loadNext();
    await s.answer(rows(4));
    expect(list.items).toEqual([1, 4]);
    expect(s.asked).toEqual([1, 1, 2, 3]);
    expect(toasts.texts()).toEqual([]);
  });

  it('an empty list of rows is an empty page', async () => {
    const s = server();
    const list = listOn(s);
    void list.load();
    await s.answer(rows(1));
    const loading = list.load(Refresh.pull);
    await s.answer(rows());
    expect(await loading).toMatchObject({ kind: 'ok' });
    // The pull replaces [1] with the empty list; a missing list would have failed and kept the 1.
    expect(list.items).toEqual([]);
    expect(list.failed).toBe(false);
    expect(controller.status.kind).toBe('success');
  });
});

describe('the frame promises', () => {
  it('refresh settles once the page is in; loadMore after the footer has shown, or rejects on a failure', async () => {
    // Faked so that the footer's wait can be stepped through; the server's answers need no timer.
    vi.useFakeTimers();
    const s = server();
    const list = listOn(s);
    let refreshed = false;
    void list.refresh().then(() => (refreshed = true));
    await s.answer(rows(1));
    expect(refreshed).toBe(true);

    let loaded = false;
    void list.loadMore().then(() => (loaded = true));
    await s.answer(rows(2));
    // The row is already in, but the promise is held until the footer's wait has run out.
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(LOAD_COMPLETE_MS);
    expect(loaded).toBe(true);

    // Unlike a completed load, a failed one rejects without waiting for the footer.
    const failing = list.loadMore();
    await s.answer(new Error('斷線'));
    await expect(failing).rejects.toBeInstanceOf(LoadFailedError);
    expect(s.asked).toEqual([1, 2, 3]);
  });
});
