/*
 * Tests the list view against a real PagedList whose requests stay open until the test answers
 * them, which makes overlapping loads and their order repeatable. Each test renders the view
 * through `show`, starts loading by hand, answers entries of `asked` by index, and then checks the
 * drawn rows and the footer's state. Layout is simulated: stubs and mock contexts supply sizes,
 * and scrolls and pulls are sent as events. The scroll and pull helpers wait on real timers, so
 * they must be awaited before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import type { ReactNode } from 'react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import { locale } from '@/app/app';
import { PagedList, type RequestRunner } from '@/base/paged_list';
import { Refresh } from '@/base/refresh_kind';
import { memberScrolls, stubResizeObserver } from '@/test/layout_stubs';
import { PagedListView } from './paged_list_view';

interface Row {
  id: string;
}

/** A source whose pages answer when the test says so. */
function pagedSource({ pageSize = 2 } = {}) {
  // Requests in the order they were made, so `asked[1]` is the second request whatever page it was
  // for.
  const asked: { page: number; refresh: Refresh; answer: (rows: Row[] | undefined) => Promise<void> }[] = [];
  const request: RequestRunner = async (call, options) => {
    const reply = await call();
    // Currency is checked after the reply and before `read`, so an overtaken reply never touches
    // the list's rows.
    if (options.current && !options.current()) return { kind: 'stale' };
    try {
      // An error thrown while reading the reply becomes a failed result instead of a rejection.
      options.read?.(reply);
    } catch (error) {
      return { kind: 'failed', error: error as Error };
    }
    return { kind: 'ok', reply };
  };
  const list = new PagedList<Row, { rows: Row[] | undefined }>({
    request,
    source: {
      call: (page, refresh) =>
        new Promise((resolve) => {
          asked.push({
            page,
            refresh,
            answer: async (rows) => {
              // The zero timeout lets the promise chain behind the reply finish while still inside
              // `act`, so the rows are rendered when `answer` returns.
              await act(async () => {
                resolve({ rows });
                await new Promise((done) => setTimeout(done, 0));
              });
            },
          });
        }),
      rows: (reply) => reply.rows,
      // A short page ends the list: with a page size of 2, two rows leave it open and one row
      // closes it.
      ends: (rows) => rows.length < pageSize,
    },
  });
  return { list, asked };
}

const rowsOf = (page: number, count = 2) =>
  Array.from({ length: count }, (_, i) => ({ id: `第 ${page} 頁 ${i + 1}` }));

let offsetParent: PropertyDescriptor | undefined;
beforeAll(() => {
  stubResizeObserver();
  // Makes `window instanceof Window` true in the test environment; other values still get the
  // ordinary prototype check.
  Object.defineProperty(Window, Symbol.hasInstance, {
    configurable: true,
    value: (value: unknown) => value === window || Function.prototype[Symbol.hasInstance].call(Window, value),
  });
  offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  // The test DOM does no layout and would report no offset parent, which reads as a hidden
  // element; the parent element stands in for it.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  // Removing the own property uncovers the inherited `instanceof` behaviour again.
  Reflect.deleteProperty(Window, Symbol.hasInstance);
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

function show(view: ReactNode) {
  // The mock contexts give the virtualised lists the sizes they cannot measure here: 800 / 40
  // makes room for 20 rows, and 375 / 120 for three tiles across.
  return render(
    <ConfigProvider locale={locale}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 40 }}>
        <VirtuosoGridMockContext.Provider
          value={{ viewportHeight: 800, viewportWidth: 375, itemHeight: 100, itemWidth: 120 }}
        >
          <div style={{ height: 800 }}>{view}</div>
        </VirtuosoGridMockContext.Provider>
      </VirtuosoMockContext.Provider>
    </ConfigProvider>,
  );
}

const scroller = () => document.querySelector('[data-scroll-behavior="platform"]') as HTMLElement;
/**
 * Undefined when no such footer is drawn, which the custom footer test relies on.
 */
const footerState = () =>
  document.querySelector('.adm-infinite-scroll [data-refresh-state]')?.getAttribute('data-refresh-state');
const shownRows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

async function scrollToEnd() {
  // Waits 150 ms inside `act` so that work the scroll sets off with a delay is done before the
  // caller asserts.
  await act(async () => {
    memberScrolls(scroller());
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

async function pull() {
  // Starts on a row when there is one, as a finger would; the events bubble up from there to the
  // pull handler.
  const target = scroller().querySelector('[role="listitem"]') ?? scroller();
  const at = (y: number) => {
    const touch = { identifier: 0, clientX: 100, clientY: y, target };
    return { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
  };
  fireEvent.touchStart(target, at(100));
  // Twenty moves of 10px, from 110 to 300, make a downward drag of 200px from the start at 100.
  for (let y = 110; y <= 300; y += 10) fireEvent.touchMove(target, at(y));
  fireEvent.touchEnd(target, at(300));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The role is what `shownRows` looks for, so each row needs it to be counted.
 */
const item = (row: Row) => <div role="listitem">{row.id}</div>;

describe('PagedListView', () => {
  it('shows the pages as they arrive, asks the next on scrolling to the end, and shows the end', async () => {
    const { list, asked } = pagedSource();
    show(<PagedListView list={list} item={item} itemKey={(_i, row) => row.id} />);
    void list.load();
    await asked[0].answer(rowsOf(1));
    expect(shownRows()).toEqual(['第 1 頁 1', '第 1 頁 2']);

    await scrollToEnd();
    expect(asked.map(({ page, refresh }) => [page, refresh])).toEqual([
      [1, Refresh.first],
      [2, Refresh.down],
    ]);
    expect(footerState()).toBe('loading');
    // One row is fewer than the page size of 2, so this answer ends the list and the next scroll
    // must ask nothing.
    await asked[1].answer(rowsOf(2, 1));
    expect(shownRows()).toEqual(['第 1 頁 1', '第 1 頁 2', '第 2 頁 1']);
    expect(footerState()).toBe('no-more');

    await scrollToEnd();
    expect(asked).toHaveLength(2);
  });

  it('a pull asks page 1 again and replaces the rows; the page it overtook is dropped', async () => {
    const { list, asked } = pagedSource();
    show(<PagedListView list={list} item={item} />);
    void list.load();
    await asked[0].answer(rowsOf(1));
    // Page 2 is asked here and left unanswered, so that the pull overtakes it.
    await scrollToEnd();
    await pull();
    expect(asked.map(({ page, refresh }) => [page, refresh])).toEqual([
      [1, Refresh.first],
      [2, Refresh.down],
      [1, Refresh.pull],
    ]);
    await asked[2].answer([{ id: '新的一行' }, { id: '新的二行' }]);
    // The late page arrives after the refresh has filled the list; its rows must not be appended.
    await asked[1].answer(rowsOf(2));
    expect(shownRows()).toEqual(['新的一行', '新的二行']);
  });

  it('calls the actions it is given instead of the list', async () => {
    const { list, asked } = pagedSource();
    const onRefresh = vi.fn();
    const onLoadMore = vi.fn();
    show(<PagedListView list={list} item={item} onRefresh={onRefresh} onLoadMore={onLoadMore} />);
    void list.load();
    await asked[0].answer(rowsOf(1));
    await scrollToEnd();
    await pull();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The one request is the first load: neither the scroll nor the pull reached the list.
    expect(asked).toHaveLength(1);
  });

  // The cases also show that null, false and undefined all count as not given, so the choice falls
  // through to the next option.
  it.each([
    { given: { loading: '載入中', failure: '載入失敗', empty: '沒有資料' }, shown: '載入中' },
    { given: { loading: null, failure: '載入失敗', empty: '沒有資料' }, shown: '載入失敗' },
    { given: { loading: false, failure: undefined, empty: '沒有資料' }, shown: '沒有資料' },
  ] as const)(
    'without rows shows the first of loading, failure and empty: $shown',
    async ({ given, shown }) => {
      const { list, asked } = pagedSource();
      // Passes anything but text through unchanged, so the view receives the real null, false or
      // undefined.
      const view = (value: string | null | boolean | undefined) =>
        typeof value === 'string' ? <p>{value}</p> : value;
      show(
        <PagedListView
          list={list}
          item={item}
          header={<h2>標題</h2>}
          loading={view(given.loading)}
          failure={view(given.failure)}
          empty={view(given.empty)}
          around={(rows) => <section aria-label="列表">{rows}</section>}
        />,
      );
      void list.load();
      await asked[0].answer([]);
      expect(screen.getByRole('heading', { name: '標題' })).toBeInTheDocument();
      expect(screen.getByRole('region', { name: '列表' })).toHaveTextContent(shown);
      expect(shownRows()).toEqual([]);
    },
  );

  it('with rows, loading and failure still stand in for them; empty does not', async () => {
    const { list, asked } = pagedSource();
    const { rerender } = show(<PagedListView list={list} item={item} empty={<p>沒有資料</p>} />);
    void list.load();
    await asked[0].answer(rowsOf(1));
    expect(shownRows()).toEqual(['第 1 頁 1', '第 1 頁 2']);
    expect(screen.queryByText('沒有資料')).toBeNull();
    // The rows live in `list`, outside the tree, so they are still there for this render; they
    // vanish only because `loading` takes precedence.
    rerender(
      <ConfigProvider locale={locale}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 40 }}>
          <PagedListView list={list} item={item} loading={<p>載入中</p>} empty={<p>沒有資料</p>} />
        </VirtuosoMockContext.Provider>
      </ConfigProvider>,
    );
    expect(screen.getByText('載入中')).toBeInTheDocument();
    expect(shownRows()).toEqual([]);
  });

  it('draws tiles in a grid of the given classes, and the rows it is given over the list', async () => {
    const { list, asked } = pagedSource({ pageSize: 3 });
    show(
      <PagedListView
        list={list}
        rows={[{ id: '只有這格' }]}
        grid={{ listClassName: 'tiles', itemClassName: 'tile' }}
        item={item}
      />,
    );
    // The list itself gets three rows, so the single tile below can only come from `rows`.
    void list.load();
    await asked[0].answer(rowsOf(1, 3));
    expect(document.querySelector('.tiles')).not.toBeNull();
    expect(document.querySelectorAll('.tile')).toHaveLength(1);
    expect(shownRows()).toEqual(['只有這格']);
  });

  it("gives a header drawn by a function the frame's scroller", async () => {
    const { list } = pagedSource();
    // Collects each value the header is called with, since early renders may come before the
    // scroller exists; only the last one is checked.
    const seen: (HTMLElement | null)[] = [];
    show(
      <PagedListView
        list={list}
        item={item}
        header={(at) => {
          seen.push(at);
          return <h2>標題</h2>;
        }}
      />,
    );
    expect(screen.getByRole('heading', { name: '標題' })).toBeInTheDocument();
    expect(seen.at(-1)).toBe(scroller());
  });

  it('draws a footer of its own from the load status, with no end footer of the app', async () => {
    const { list, asked } = pagedSource();
    show(
      <PagedListView
        list={list}
        item={item}
        className="own-scroller"
        loadFooter={({ status, armed }) =>
          status === 'loading' || armed ? <p>{`自己的 ${status}`}</p> : null
        }
      />,
    );
    expect(scroller()).toHaveClass('own-scroller');
    void list.load();
    await asked[0].answer(rowsOf(1));
    expect(screen.queryByText(/自己的/)).toBeNull();
    await scrollToEnd();
    expect(screen.getByText('自己的 loading')).toBeInTheDocument();
    await asked[1].answer(rowsOf(2, 1));
    // The list has reached its end although nothing is drawn for it, so the missing end footer is
    // due to `loadFooter` and not to an unfinished load.
    expect(list.frame.loadStatus).toBe('noMore');
    expect(screen.queryByText(/自己的/)).toBeNull();
    expect(footerState()).toBeUndefined();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with kitPullDown %s the pull header is the app one: %s', (kitPullDown, appHeader) => {
    const { list } = pagedSource();
    show(<PagedListView list={list} item={item} kitPullDown={kitPullDown} />);
    const head = document.querySelector('.adm-pull-to-refresh-head');
    // The loose comparison treats a missing head and a head without the app's marker alike.
    expect(head?.querySelector('[data-refresh-state="pull-idle"]') != null).toBe(appHeader);
  });
});
