/*
 * Drives a SearchList with a fetch whose answers are released by hand, so the tests decide which
 * request settles first. The requests still run through a real BaseController, and toasts are
 * recorded to show that a failure raises none. Together the cases pin down which query a list
 * continues, what a failed first page leaves behind, and what happens to a page that lands after
 * the list was emptied.
 */
import { BaseController } from '@/base/base_controller';
import { Refresh } from '@/base/refresh_kind';
import { registry } from '@/core';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installTestPreferences } from '@/test/preferences';
import { SearchList, type PageAnswer } from './search_list';

/** A source whose answers the test gives, in any order. */
function source() {
  const asked: Array<{ keyword: string; page: number }> = [];
  // One settling function per unanswered request, in the order asked. Answering takes it out, so
  // the indexes of those behind it move down by one.
  const waiting: Array<(a: PageAnswer<number> | Error) => void> = [];
  const fetch = (keyword: string, page: number) => {
    asked.push({ keyword, page });
    return new Promise<PageAnswer<number>>((resolve, reject) =>
      waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
    );
  };
  // Settles the request at `index`, by default the oldest; an Error rejects it. A request must
  // already wait there, or the call throws.
  const answer = async (a: PageAnswer<number> | Error, index = 0) => {
    const [settle] = waiting.splice(index, 1);
    settle!(a);
    // The answer passes through several promises before the rows are set, so a few microtask turns
    // are given here without any timer.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };
  return { asked, fetch, answer };
}

const page = (ids: number[], totalPage?: number): PageAnswer<number> => ({ rows: ids, totalPage });

let toasts: ToastRecorder;
let controller: BaseController;

beforeEach(() => {
  registry.reset();
  installTestPreferences();
  toasts = recordToasts();
  controller = new BaseController();
});

afterEach(() => toasts.restore());

/**
 * Uses the "totalPage" rule, so the short pages of these tests do not end a list by their row
 * count.
 */
function listOf(s: ReturnType<typeof source>) {
  return new SearchList<number>('totalPage', s.fetch, (call, options) => controller.request(call, options));
}

describe('a search result list', () => {
  it("drops a first page answered after a newer search's; the newer query is the one continued", async () => {
    const s = source();
    const list = listOf(s);
    const older = list.load(Refresh.first, 'pika');
    const newer = list.load(Refresh.first, 'char');
    // Index 1 is the newer search, which is answered first; the older one then moves to index 0.
    await s.answer(page([10, 11], 2), 1);
    await s.answer(page([1, 2], 5), 0);
    await Promise.all([older, newer]);
    expect(list.items).toEqual([10, 11]);
    // With page 1 of 2 read, 1 >= 2 is false, so the list goes on and its next page is 2.
    expect([list.keyword, list.totalPage, list.page]).toEqual(['char', 2, 2]);
    const next = list.load(Refresh.down, 'ignored');
    await s.answer(page([12], 2));
    await next;
    // The keyword given with a next page is not used: the list asks with the one its rows came
    // from.
    expect(s.asked.at(-1)).toEqual({ keyword: 'char', page: 2 });
    expect(list.items).toEqual([10, 11, 12]);
    expect([list.hasMore, list.frame.noMoreData]).toEqual([false, true]);
  });

  it('a failed first page keeps the rows and its query until a first page arrives; nothing is toasted', async () => {
    const s = source();
    const list = listOf(s);
    const first = list.load(Refresh.first, 'pika');
    await s.answer(page([1, 2, 3], 1));
    await first;
    const failing = list.load(Refresh.first, 'char');
    await s.answer(new Error('offline'));
    expect(await failing).toBe(false);
    expect(list.items).toEqual([1, 2, 3]);
    // The keyword changes only when a first page is read, so it still names the rows on show,
    // while failedQuery holds what a retry must ask.
    expect([list.failedQuery, list.keyword, list.frame.loadStatus]).toEqual(['char', 'pika', 'failed']);
    const again = list.load(Refresh.first, 'char');
    await s.answer(page([7], 1));
    expect(await again).toBe(true);
    expect([list.failedQuery, list.keyword, list.items]).toEqual([undefined, 'char', [7]]);
    expect(toasts.texts()).toEqual([]);
  });

  it('emptied while a page is on its way, that page still lands and lets its frame go', async () => {
    const s = source();
    const list = listOf(s);
    const first = list.load(Refresh.first, 'pika');
    await s.answer(page([1, 2], 3));
    await first;
    const waiting = list.frame.beginLoad();
    const next = list.load(Refresh.down, 'pika');
    list.empty();
    // Emptying sets the loaded page to 0, so the next page is 0 + 1 = 1.
    expect([list.items, list.page, list.hasMore]).toEqual([[], 1, true]);
    await s.answer(page([3, 4], 3));
    await next;
    await waiting;
    // The late page is appended to the emptied rows, so 1 and 2 do not come back.
    expect(list.items).toEqual([3, 4]);
    expect(list.frame.isLoading).toBe(false);
  });
});
