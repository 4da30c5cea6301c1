// The selection sheet of bulk buying: the chosen cards with their quantities (and origins for
// game 1), 清空 and the button to bulk matching; closing it reloads the card list.

import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { r, sp, w } from '@/res/dimens';
import { sheetCentred, sheetScroll } from '@/pages/send/option_sheet_styles';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { BuyCardsBulkController } from './buy_cards_bulk_controller';
import { ORANGE, panelBase, Stepper, stop, TRANSITION } from './buy_cards_bulk_sheet_parts';
import { CardPicture } from './card_picture';
import './buy_cards_bulk.css';

// --- The selection sheet ---------------------------------------------------------------------------

export interface SelectedGoodsSheetProps {
  /**
   * The same instance the page uses. The sheet edits its selection in place and keeps no draft, so
   * closing does not undo anything.
   */
  controller: BuyCardsBulkController;
}

/**
 * Both sizes are design units, scaled by w() where used. The header takes 40 and the button area
 * 44 + 2 × 10 = 64, leaving at most 400 − 40 − 64 = 296 for rows: three full rows of 80 and part
 * of a fourth.
 */
const SHEET_HEIGHT = 400;
const ROW_HEIGHT = 80;

const SelectedRow = observer(function SelectedRow({
  record,
  controller,
}: {
  record: GoodsListDataList;
  controller: BuyCardsBulkController;
}) {
  // Read only to subscribe: the handlers below write to the record, and a new version is what
  // makes this row draw the new number.
  void controller.selectionVersion;
  const num = record.num ?? 0;
  const grey: CSSProperties = {
    color: '#86909C',
    fontSize: sp(11),
    lineHeight: 1.4,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  // With border-box the bottom border is counted inside the row height, so each row takes exactly
  // ROW_HEIGHT.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        height: w(ROW_HEIGHT),
        boxSizing: 'border-box',
        padding: `0 ${w(16)}`,
        borderBottom: '1px solid #F2F3F5',
      }}
      data-testid="selected-row"
    >
      <CardPicture
        src={record.goodsThumb}
        width={w(45)}
        height={w(60)}
        radius={r(4)}
        alt={record.goodsTitle ?? ''}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            maxWidth: w(250),
            fontSize: sp(14),
            fontWeight: 600,
            color: '#1D2129',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {record.goodsTitle ?? ''}
        </div>
        <div style={grey}>{record.goodsSn ?? ''}</div>
        <div style={grey}>
          {record.rare ?? ''}
          {controller.showsOrigins ? (
            <span style={{ marginLeft: w(8) }}>{`產地: ${record.producerName ?? ''}`}</span>
          ) : null}
        </div>
        <div style={grey}>{record.seriesTitle ?? ''}</div>
      </div>
      <Stepper
        value={num}
        label={`${record.goodsTitle ?? ''} 數量`}
        onMinus={() => {
          // Keeps the quantity from going below 0; a missing num already counts as 0 here.
          if (num <= 0) return;
          // The record is changed first and then reported with its new number: 3 becomes 2, and 1
          // becomes 0. A 0 is passed on like any other value, so what happens to the entry is up
          // to updateUpGoodsList.
          record.num = num - 1;
          controller.updateUpGoodsList(record, record.num);
        }}
        onPlus={() => {
          // Starts from the same fallback, so a record without a num goes to 1.
          record.num = num + 1;
          controller.updateUpGoodsList(record, record.num);
        }}
      />
    </div>
  );
});

/**
 * The selection: "清空", one row per wanted card with its stepper, and "批量買卡". Closing it (the
 * close mark, a tap on the panel or beside it) reloads the card list from its first page.
 */
export const SelectedGoodsSheet = observer(function SelectedGoodsSheet({
  controller,
}: SelectedGoodsSheetProps) {
  const close = useCloseDialog();
  // The one way out for the barrier, the panel and the close mark. The reload makes the page's
  // list catch up with the quantities edited here.
  const closeAndReload = () => {
    close();
    controller.requestPageData();
  };
  // Subscribes the sheet as well as its rows, so the count in the header and the set of rows
  // follow additions and removals.
  void controller.selectionVersion;
  const selection = controller.upGoodsList;
  // The panel itself closes on click, so a click that bubbles up from inside closes the sheet too;
  // a new control in here has to stop its event. Row keys join the id and the position, such as
  // "7-0", or "x-1" without an id, so two records with the same goodsId still get different keys.
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" onBarrierTap={closeAndReload} label="已選卡片">
      <div
        style={{ ...panelBase, height: w(SHEET_HEIGHT) }}
        onClick={closeAndReload}
        data-testid="selected-goods-sheet"
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexShrink: 0,
            height: w(40),
            padding: `0 ${w(8)}`,
            borderBottom: '1px solid #F2F3F5',
          }}
        >
          <button
            type="button"
            className="bulk-text-button"
            style={{ color: ORANGE, fontSize: sp(14), fontWeight: 600 }}
            onClick={(event) => {
              // Keeps the click from reaching the panel, so the sheet stays open and shows
              // "尚未選擇卡片" once the selection is empty.
              stop(event);
              controller.clearSelectedGoods();
            }}
          >
            清空
          </button>
          <span style={{ fontSize: sp(14), color: '#4E5969' }}>
            已選 <b style={{ color: ORANGE }}>{selection.length}</b> 種卡片
          </span>
          <button
            type="button"
            className="bulk-text-button"
            aria-label="關閉"
            style={{ fontSize: sp(20), color: '#86909C', display: 'flex' }}
            onClick={(event) => {
              // Without this the click would go on to the panel and run closeAndReload a second
              // time.
              stop(event);
              closeAndReload();
            }}
          >
            <CloseOutline />
          </button>
        </div>
        <div style={sheetScroll}>
          {selection.length === 0 ? (
            <div style={{ ...sheetCentred, height: '100%', boxSizing: 'border-box' }}>尚未選擇卡片</div>
          ) : (
            selection.map((record, index) => (
              <SelectedRow
                key={`${record.goodsId ?? 'x'}-${index}`}
                record={record}
                controller={controller}
              />
            ))
          )}
        </div>
        <div style={{ flexShrink: 0, padding: `${w(10)} ${w(16)}` }}>
          <button
            type="button"
            className="bulk-primary"
            style={{ width: '100%', height: w(44), fontSize: sp(16) }}
            onClick={(event) => {
              // Keeps the panel from closing and reloading on this tap; what follows is left to
              // upLoadCards.
              stop(event);
              controller.upLoadCards();
            }}
          >
            批量買卡
          </button>
        </div>
      </div>
    </DialogFrame>
  );
});
