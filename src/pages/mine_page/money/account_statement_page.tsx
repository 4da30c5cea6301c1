// "帳號收支明細": the date range with its two pickers and the sideways-scrolling table.

import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { forwardRef, useState, type ComponentProps } from 'react';
import { TableVirtuoso, type ItemProps } from 'react-virtuoso';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import { formatDate } from '@/utils/dates';
import { promptDay } from '@/widget/prompt_pickers';
import type { AccountStatementData } from '@/generated/json/account_statement_entity';
import type { AccountStatementController, DayPicker } from './account_statement_controller';
import { AccountStatementScreen } from './money_screens';
import { groupedAmount, statementDay } from './money_format';
import './money.css';

/**
 * The order must match the cells drawn in `StatementTable`, since heading and cell are tied by
 * position alone. The texts also serve as React keys, so no two may be equal.
 */
const HEADERS = ['時間', '收益/支出', '描述', '金額', '增減後餘額', '訂單編號'];

/**
 * The shared app bar is off and `buildBody` places its own bar outside `StateBody`. The title and
 * the back button therefore stay in place whichever view `StateBody` shows.
 */
export function AccountStatementPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AccountStatementScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(controller) => <Statement controller={controller} />}
      buildBody={(controller) => (
        <div className="money-statement-screen">
          <TopBar />
          <StateBody controller={controller} buildContent={(c) => <Statement controller={c} />} />
        </div>
      )}
    />
  );
}

function TopBar() {
  const navigator = useNavigator();
  return (
    <header className="money-top-bar" role="banner">
      <button type="button" className="money-back" aria-label="返回" onClick={() => void navigator.back()}>
        <LeftOutline />
      </button>
      <h1 className="money-top-title">帳號收支明細</h1>
    </header>
  );
}

/**
 * Adapts the day prompt to the controller's `DayPicker`. The controller supplies the bounds, so
 * one function serves both buttons: for the end day, `min` is the current start day.
 */
function dayPicker(title: string): DayPicker {
  return (selected, min, max) => promptDay({ title, min, max, value: selected });
}

/**
 * Has to be an observer, because it reads both dates and `shownRows`. A picked day changes the
 * range text and filters the rows already loaded at once, before the new request is answered.
 */
const Statement = observer(function Statement({ controller: c }: { controller: AccountStatementController }) {
  return (
    <div className="money-statement">
      <div className="money-range" data-testid="statement-range">
        日期範圍: {formatDate(c.startDate, 'yyyy/MM/dd')} - {formatDate(c.endDate, 'yyyy/MM/dd')}
      </div>
      <div className="money-range-buttons">
        <button type="button" onClick={() => void c.selectStartDate(dayPicker('選擇開始日期'))}>
          選擇開始日期
        </button>
        <button type="button" onClick={() => void c.selectEndDate(dayPicker('選擇結束日期'))}>
          選擇結束日期
        </button>
      </div>
      <StatementTable rows={c.shownRows} />
    </div>
  );
});

// The head scrolls away with the rows, as a plain table's does.
const StatementHead = forwardRef<HTMLTableSectionElement, ComponentProps<'thead'>>(function StatementHead(
  { style, ...props },
  ref,
) {
  // `position` comes after the spread so that it wins over the sticky position the library passes
  // in `style`; in the other order the head would stay pinned.
  return <thead {...props} ref={ref} style={{ ...style, position: 'static' }} />;
});

/**
 * Declared at module level like the head and the row. A component created during rendering would
 * be a new type each time, and React would rebuild the whole table.
 */
function StatementTableElement(props: ComponentProps<'table'>) {
  return <table {...props} className="money-table" />;
}

/**
 * `item` and `context` are taken out so that they do not end up as attributes of the <tr>. The
 * remaining props must be passed on, since the library uses their data attributes to measure rows.
 */
function StatementRow({
  item: _item,
  context: _context,
  ...props
}: ItemProps<AccountStatementData> & { context?: unknown }) {
  return <tr {...props} data-testid="statement-row" />;
}

/** The rows near the screen only: a statement can hold years of movements. */
function StatementTable({ rows }: { rows: AccountStatementData[] }) {
  // State instead of a ref object, because the table needs the real scroll element. The first
  // render has only the empty frame; attaching it calls `setFrame`, and the render that follows
  // draws the table.
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  // Row keys join time and position, because movements may share a second: two rows without a time
  // get 0-0 and 0-1.
  return (
    <div className="money-table-frame" ref={setFrame}>
      {frame && (
        <TableVirtuoso
          customScrollParent={frame}
          data={rows}
          components={{ Table: StatementTableElement, TableHead: StatementHead, TableRow: StatementRow }}
          computeItemKey={(i, row) => `${row.time ?? 0}-${i}`}
          fixedHeaderContent={() => (
            <tr>
              {HEADERS.map((h) => (
                <th key={h} scope="col">
                  {h}
                </th>
              ))}
            </tr>
          )}
          itemContent={(_i, row) => (
            <>
              <td>{statementDay(row.time)}</td>
              <td>{row.type === 1 ? '收益' : '支出'}</td>
              <td className="money-desc">{row.desc ?? ''}</td>
              <td>{groupedAmount(row.amount)}</td>
              <td>{groupedAmount(row.afterAmount)}</td>
              <td>{row.orderSn ?? ''}</td>
            </>
          )}
        />
      )}
    </div>
  );
}
