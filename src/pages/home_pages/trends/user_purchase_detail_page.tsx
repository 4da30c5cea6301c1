// "收購清單": the buyer's header, their buy requests (grouped by game, or one game's in order), the
// picks and the bottom bar that opens the confirmation sheet.

import { CheckOutline, FileOutline, FilterOutline, ShopbagOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { formatPrice } from '@/utils/numbers';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { Colors } from '@/res/colors';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView } from '@/widget/paged_list_view';
import type { UserPurchaseDetailArgs } from './purchase_screens';
import { UserPurchaseDetailScreen } from './purchase_screens';
import { ConfirmSaleSheetRef, GameFilterSheetRef } from './user_purchase_detail_sheets';
import { SaleTexts, showHint, type UserPurchaseDetailController } from './user_purchase_detail_controller';
import './purchase.css';

/**
 * Used as an ordinary group key, so a game really titled "未知" would share the group of the
 * untitled rows. An empty title is not replaced and forms a group of its own.
 */
export const UNKNOWN_GAME = '未知';

/**
 * Both builders are handed the controller as an argument, so the app bar and the body work on the
 * same picks. This component reads no observable itself; the parts below do.
 */
export function UserPurchaseDetailPage({ tag }: UserPurchaseDetailArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={UserPurchaseDetailScreen.key}
      tag={tag}
      titleString="收購清單"
      appBarActionWidget={(c) => <AppBarAction controller={c} />}
      buildContent={(c) => <WantedList controller={c} />}
    />
  );
}

/**
 * Shared by the app bar and the bottom bar. The sheet receives the live controller rather than a
 * copy of the picks, so quantities changed there are the ones that get sold.
 */
function openConfirmation(controller: UserPurchaseDetailController): void {
  void GetExtension.bottomSheet(ConfirmSaleSheetRef, { controller });
}

/**
 * While anything is picked, the sell button takes the place of the game filter, so the game cannot
 * be changed from here until the last pick is removed or sold.
 */
const AppBarAction = observer(function AppBarAction({
  controller: c,
}: {
  controller: UserPurchaseDetailController;
}) {
  if (c.hasSelection) {
    return (
      <button type="button" className="upd-bar-action" onClick={() => openConfirmation(c)}>
        出售
      </button>
    );
  }
  return (
    <button
      type="button"
      className="upd-bar-action"
      aria-label="選擇遊戲"
      onClick={() => void GetExtension.bottomSheet(GameFilterSheetRef, { controller: c })}
    >
      <FilterOutline />
    </button>
  );
});

/**
 * Needs no observer, since it only passes the controller on; a change redraws just the section
 * that read the changed value.
 */
function WantedList({ controller: c }: { controller: UserPurchaseDetailController }) {
  return (
    <div className="upd-body">
      <ListSection controller={c} />
      <BottomBar controller={c} />
    </div>
  );
}

interface TypeTag {
  text: string;
  color: string;
  background: string;
}

/**
 * The type promises a tag for each number, but a lookup of a kind not listed gives undefined at
 * run time, which is why userTypeTag declares it in its result.
 */
const TYPE_TAGS: Record<number, TypeTag> = {
  0: { text: '一般用戶', color: '#616161', background: '#EEEEEE' },
  1: { text: 'Pelora賣家', color: Colors.accent, background: 'rgba(255, 185, 125, 0.1)' },
  2: { text: '認證店家', color: '#1565C0', background: '#E3F2FD' },
  99: { text: 'Pelora官方', color: '#C62828', background: '#FFEBEE' },
};

/** The tag of a member kind; none for kinds without one. */
export function userTypeTag(userType: number | undefined): TypeTag | undefined {
  // Only a missing type becomes 0: undefined gives "一般用戶", while 98 finds no entry and the header
  // then leaves the tag out.
  return TYPE_TAGS[userType ?? 0];
}

/**
 * The controller starts with an empty UserInfoData and swaps the whole object when the reply
 * arrives, which redraws this header. A failed request keeps the previous object, so each field
 * needs its fallback.
 */
const BuyerHeader = observer(function BuyerHeader({
  controller: c,
}: {
  controller: UserPurchaseDetailController;
}) {
  const info = c.userInfo;
  const tag = userTypeTag(info.userType);
  // Missing and empty descriptions both end up as '', so one comparison below hides the whole
  // block.
  const description = info.buyDesc ?? '';
  return (
    <section className="upd-header" aria-label="買家">
      <div className="upd-header-main">
        <BaseNetworkImage url={info.headimg ?? ''} width={50} height={50} radius="50%" />
        <div className="upd-header-text">
          <span dir="auto" className="upd-nickname">
            {info.nickname ?? ''}
          </span>
          {tag ? (
            <span className="upd-type-tag" style={{ color: tag.color, background: tag.background }}>
              {tag.text}
            </span>
          ) : null}
        </div>
      </div>
      {description === '' ? null : (
        <div className="upd-description">
          <span className="upd-description-label">
            <FileOutline aria-hidden /> 買取說明
          </span>
          <p className="upd-description-text">{description}</p>
        </div>
      )}
    </section>
  );
});

/**
 * The list view takes one flat array, so headings travel among the rows and are told apart by
 * kind.
 */
type Entry = { kind: 'group'; title: string; count: number } | { kind: 'row'; row: TradeListDataList };

/** Rows grouped by game_title ("未知" without one), groups in the order of their first row. */
export function groupedEntries(rows: readonly TradeListDataList[]): Entry[] {
  // A Map iterates in insertion order, which is what puts groups in the order of their first row.
  // Rows of games A, none, A become A(2), row 1, row 3, 未知(1), row 2.
  const groups = new Map<string, TradeListDataList[]>();
  for (const row of rows) {
    const title = row.gameTitle ?? UNKNOWN_GAME;
    const group = groups.get(title);
    if (group) group.push(row);
    else groups.set(title, [row]);
  }
  // A second pass is needed because a heading comes before its rows yet carries their count. The
  // count covers loaded rows only: a later page can raise it and add rows to a group further up.
  const entries: Entry[] = [];
  for (const [title, groupRows] of groups) {
    entries.push({ kind: 'group', title, count: groupRows.length });
    for (const row of groupRows) entries.push({ kind: 'row', row });
  }
  return entries;
}

const fill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '50vh',
};

/**
 * The view gets the paged list for loading and these derived entries for drawing, as headings make
 * the two differ in length. Row keys use the index because goods_id may repeat; group titles are
 * unique, coming from Map keys. The spinner is offered only before the first answered page, since
 * rowsState never goes back to 0.
 */
const ListSection = observer(function ListSection({
  controller: c,
}: {
  controller: UserPurchaseDetailController;
}) {
  // Changing the game and emptying the rows happen in one action, so the old game's rows are not
  // redrawn in the new layout.
  const entries: Entry[] =
    c.selectedGameId === 0 ? groupedEntries(c.tradeList) : c.tradeList.map((row) => ({ kind: 'row', row }));
  return (
    <PagedListView<Entry>
      list={c.rows}
      rows={entries}
      onRefresh={() => c.onLoadRefresh()}
      header={<BuyerHeader controller={c} />}
      footer={<div style={{ height: 80 }} aria-hidden />}
      loading={
        c.rowsState === 0 ? (
          <div style={fill} role="status" aria-label="載入中">
            <Spinner color={Colors.accent} size="32px" stroke={3} />
          </div>
        ) : null
      }
      empty={
        c.rowsState === 2 ? (
          <div style={fill} className="upd-empty">
            暫無收購清單
          </div>
        ) : null
      }
      itemKey={(index, entry) => (entry.kind === 'group' ? `g-${entry.title}` : `r-${index}`)}
      item={(entry) =>
        entry.kind === 'group' ? (
          <h2 className="upd-group">
            <span className="upd-group-bar" aria-hidden />
            <span className="upd-group-title">{entry.title}</span>
            <span className="upd-group-count">{`(${entry.count})`}</span>
          </h2>
        ) : (
          <TradeItem controller={c} row={entry.row} />
        )
      }
    />
  );
});

/**
 * A pick belongs to the goods_id, not to the row: rows with the same id light up together, and
 * tapping the twin of a picked row removes the pick instead of replacing it. A row without an id
 * stays unpressed.
 */
const TradeItem = observer(function TradeItem({
  controller: c,
  row,
}: {
  controller: UserPurchaseDetailController;
  row: TradeListDataList;
}) {
  const selected = c.isSelected(row);
  // A missing or empty value draws no badge.
  const rare = row.goodsInfo?.rare;
  return (
    <div className="upd-row-wrap">
      <button
        type="button"
        className={selected ? 'upd-row upd-row-on' : 'upd-row'}
        aria-pressed={selected}
        onClick={() => c.toggleSelection(row)}
      >
        <span className="upd-row-picture">
          <BaseNetworkImage url={row.goodsThumb ?? ''} width={70} height={90} fit="contain" />
          {rare ? <span className="upd-rare">{rare}</span> : null}
        </span>
        <span className="upd-row-text">
          <span className="upd-row-title">{row.goodsTitle ?? ''}</span>
          <span className="upd-row-grey">{row.goodsSn ?? ''}</span>
          {row.producer ? <span className="upd-row-grey">{row.producer}</span> : null}
          <span className="upd-row-offer">
            <span>{`單價：$${formatPrice(row.price ?? 0)}`}</span>
            <span>{`收購數量：${row.lastNum ?? 0}張`}</span>
          </span>
        </span>
        <span className={selected ? 'upd-check upd-check-on' : 'upd-check'} aria-hidden>
          {selected ? <CheckOutline /> : null}
        </span>
      </button>
    </div>
  );
});

const BottomBar = observer(function BottomBar({
  controller: c,
}: {
  controller: UserPurchaseDetailController;
}) {
  // Counts picks, not cards: one goods_id with quantity 3 still reads "出售 1 件商品".
  const count = c.selection.size;
  return (
    <div className="upd-bottom">
      <button
        type="button"
        className="upd-bottom-button"
        onClick={() => {
          // The button stays enabled without picks so that a tap can explain what to do; the sheet
          // is not opened from here with an empty list.
          if (count === 0) showHint(SaleTexts.nothingPicked);
          else openConfirmation(c);
        }}
      >
        <ShopbagOutline aria-hidden />
        {count === 0 ? '選擇商品點我出售' : `出售 ${count} 件商品`}
      </button>
    </div>
  );
});
