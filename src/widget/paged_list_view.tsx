// A paged list on a page: the refresh frame (pull down, load more, the end footer) around the
// list's rows, virtualised on the frame's scroller, and what shows while there are no rows.

import { observer } from 'mobx-react-lite';
import type { CSSProperties, Key, ReactNode } from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import type { PagedList } from '@/base/paged_list';
import { Refresh } from '@/base/refresh_kind';
import { RefreshWidget, type LoadFooter } from './refresh_widget';

/** What the view uses of a `PagedList`, whatever its answers' type. */
export type ShownList<T> = Pick<PagedList<T, unknown>, 'items' | 'frame' | 'load' | 'loadNext'>;

/** The list's own rows, or rows drawn from them (e.g. with group titles between). */
type RowsOf<T> =
  { list: ShownList<T>; rows?: readonly T[] } | { list: ShownList<unknown>; rows: readonly T[] };

export type PagedListViewProps<T> = RowsOf<T> & ViewOptions<T>;

interface ViewOptions<T> {
  /** One row (or tile). */
  item: (row: T, index: number) => ReactNode;
  /** The row's key; its index by default. */
  itemKey?: (index: number, row: T) => Key;
  /** Tiles in a grid of these classes instead of rows. */
  grid?: { listClassName: string; itemClassName?: string };
  overscan?: number;
  increaseViewportBy?: number;
  /** Inside the scroller, above the rows (and above what shows instead of them); a function gets the scroller. */
  header?: ReactNode | ((scroller: HTMLElement | null) => ReactNode);
  /** Inside the scroller, below the rows, above the frame's footer. */
  footer?: ReactNode;
  /** Around the rows, e.g. a padding or a labelled region; drawn with or without rows. */
  around?: (rows: ReactNode) => ReactNode;
  /**
   * Instead of the rows, the first given of: `loading` (the first page on its way), `failure` (a
   * load that brought nothing, with its retry), and while there are no rows `empty`.
   */
  loading?: ReactNode;
  failure?: ReactNode;
  empty?: ReactNode;
  /** Whether pull-to-refresh is offered; true by default. */
  enablePullDown?: boolean;
  /** The pull action; by default the list loads page 1 again. */
  onRefresh?: () => void;
  /** The load-more action; by default the list's next page. */
  onLoadMore?: () => void;
  /** The frame's footer drawn instead of the app's (no end footer unless it draws one). */
  loadFooter?: (footer: LoadFooter) => ReactNode;
  /** The UI kit's own pull-down texts and sizes instead of the app's. */
  kitPullDown?: boolean;
  /** The scroll element's class. */
  className?: string;
  style?: CSSProperties;
}

const given = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false;

/**
 * The list frame bound to a `PagedList`. Its answers are the list's to order (a late page is
 * dropped there); the frame reports each load's end.
 */
export const PagedListView = observer(function PagedListView<T>(props: PagedListViewProps<T>) {
  const {
    list,
    enablePullDown = true,
    onRefresh,
    onLoadMore,
    loadFooter,
    kitPullDown,
    className,
    style,
  } = props;
  return (
    <RefreshWidget
      refreshController={list.frame}
      enablePullDown={enablePullDown}
      onRefresh={onRefresh ?? (() => void list.load(Refresh.pull))}
      onLoading={onLoadMore ?? (() => void list.loadNext())}
      loadFooter={loadFooter}
      kitPullDown={kitPullDown}
      className={className}
      style={style}
    >
      {(scroller) => (
        <>
          {typeof props.header === 'function' ? props.header(scroller) : props.header}
          <Rows {...props} scroller={scroller} />
          {props.footer}
        </>
      )}
    </RefreshWidget>
  );
}) as <T>(props: PagedListViewProps<T>) => ReactNode;

const Rows = observer(function Rows<T>({
  list,
  rows: drawn,
  item,
  itemKey,
  grid,
  overscan,
  increaseViewportBy,
  around,
  loading,
  failure,
  empty,
  scroller,
}: PagedListViewProps<T> & { scroller: HTMLElement | null }) {
  const rows: readonly T[] = drawn ?? (list.items as readonly T[]);
  // Only what is given: an absent option keeps the list's default.
  const sizing = {
    ...(overscan === undefined ? {} : { overscan }),
    ...(increaseViewportBy === undefined ? {} : { increaseViewportBy }),
  };
  let body: ReactNode = null;
  if (given(loading)) {
    body = loading;
  } else if (given(failure)) {
    body = failure;
  } else if (rows.length === 0) {
    body = empty ?? null;
  } else if (scroller && grid) {
    body = (
      <VirtuosoGrid
        customScrollParent={scroller}
        totalCount={rows.length}
        listClassName={grid.listClassName}
        itemClassName={grid.itemClassName}
        {...sizing}
        computeItemKey={(index) => {
          const row = rows[index];
          return itemKey && row !== undefined ? itemKey(index, row) : index;
        }}
        itemContent={(index) => {
          const row = rows[index];
          return row === undefined ? null : item(row, index);
        }}
      />
    );
  } else if (scroller) {
    body = (
      <Virtuoso
        customScrollParent={scroller}
        data={rows}
        {...sizing}
        {...(itemKey ? { computeItemKey: (index: number, row: T) => itemKey(index, row) } : {})}
        itemContent={(index, row) => item(row, index)}
      />
    );
  }
  return <>{around ? around(body) : body}</>;
}) as <T>(props: PagedListViewProps<T> & { scroller: HTMLElement | null }) => ReactNode;
