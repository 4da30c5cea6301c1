// The sheets and the picture dialog of bulk buying: the selection, the three filter choices, the
// rarity choice, the print-origin choice and one card's picture enlarged.

import { AddOutline, CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { r, sp, w } from '@/res/dimens';
import { failureText } from '@/base/failure_text';
import { Spinner } from '@/base/spinner';
import { sheetCentred, sheetRow, sheetScroll } from '@/pages/send/option_sheet_styles';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { BuyCardsBulkController, FilterOption } from './buy_cards_bulk_controller';
import { filterOptions } from './buy_cards_bulk_controller';
import { CardPicture } from './card_picture';
import './buy_cards_bulk.css';

const ACCENT = '#FFB97D';
const ORANGE = '#FF7A06';
const TRANSITION = 250;

const stop = (event: MouseEvent) => event.stopPropagation();

const panelBase: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
  background: '#FFFFFF',
  borderRadius: `${r(16)} ${r(16)} 0 0`,
  overflow: 'hidden',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.08)',
};
const sheetTitle: CSSProperties = {
  flexShrink: 0,
  textAlign: 'center',
  fontSize: sp(16),
  fontWeight: 700,
  color: '#333333',
  padding: `${w(16)} ${w(16)} ${w(12)}`,
};
const grabber: CSSProperties = {
  alignSelf: 'center',
  flexShrink: 0,
  width: w(36),
  height: 4,
  borderRadius: 2,
  background: '#E5E6EB',
  marginTop: w(8),
};

/** One tappable line of a choice sheet. */
function OptionRow({ label, chosen, onTap }: { label: string; chosen?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="bulk-option"
      data-chosen={chosen ? '' : undefined}
      style={{ ...sheetRow, color: chosen ? ORANGE : '#333333', fontWeight: chosen ? 700 : 400 }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

// --- The selection sheet ---------------------------------------------------------------------------

export interface SelectedGoodsSheetProps {
  controller: BuyCardsBulkController;
}

const SHEET_HEIGHT = 400;
const ROW_HEIGHT = 80;

const stepButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(28),
  height: w(28),
  padding: 0,
  border: '1px solid #E5E6EB',
  borderRadius: '50%',
  background: '#FFFFFF',
  color: '#333333',
  fontSize: sp(14),
  cursor: 'pointer',
};

/** A quantity stepper: "—", the quantity, and a plus icon. */
export function Stepper({
  value,
  onMinus,
  onPlus,
  label,
}: {
  value: number;
  onMinus: () => void;
  onPlus: () => void;
  label: string;
}) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: w(8) }}
      onClick={stop}
      role="group"
      aria-label={label}
    >
      <button
        type="button"
        className="bulk-step"
        style={{ ...stepButton, color: value > 0 ? '#333333' : '#C9CDD4' }}
        aria-label="減少"
        onClick={onMinus}
      >
        —
      </button>
      <span
        style={{ minWidth: w(22), textAlign: 'center', fontSize: sp(15), fontWeight: 700, color: '#333333' }}
        aria-live="polite"
        data-testid="quantity"
      >
        {value}
      </span>
      <button
        type="button"
        className="bulk-step"
        style={{ ...stepButton, borderColor: ACCENT, background: ACCENT, color: '#FFFFFF' }}
        aria-label="增加"
        onClick={onPlus}
      >
        <AddOutline />
      </button>
    </div>
  );
}

const SelectedRow = observer(function SelectedRow({
  record,
  controller,
}: {
  record: GoodsListDataList;
  controller: BuyCardsBulkController;
}) {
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
          if (num <= 0) return;
          record.num = num - 1;
          controller.updateUpGoodsList(record, record.num);
        }}
        onPlus={() => {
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
  const closeAndReload = () => {
    close();
    controller.requestPageData();
  };
  void controller.selectionVersion;
  const selection = controller.upGoodsList;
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

// --- The filter sheet -------------------------------------------------------------------------------

export interface FilterSheetProps {
  title: string;
  options: readonly FilterOption[];
  /** The chosen entry's id, marked in the list. */
  chosenId?: number;
  /** Applies the choice; the sheet has closed by then. */
  onChoose: (id: number, name: string) => void;
  /** The sheet's height; 60 % of the screen by default. */
  height?: string;
}

/** A choice among entries, with a search field over their names. */
export function FilterSheet({ title, options, chosenId, onChoose, height = '60vh' }: FilterSheetProps) {
  const close = useCloseDialog();
  const [typed, setTyped] = useState('');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const shown = filterOptions(options, typed);
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" label={title}>
      <div style={{ ...panelBase, height }}>
        <div style={grabber} />
        <div style={sheetTitle}>{title}</div>
        <label className="bulk-search" style={{ margin: `0 ${w(16)} ${w(8)}` }}>
          <SearchOutline style={{ color: '#86909C', fontSize: sp(16), flexShrink: 0 }} />
          <input
            type="search"
            value={typed}
            placeholder="輸入關鍵字搜尋"
            aria-label={`${title}搜尋`}
            onChange={(event) => setTyped(event.target.value)}
          />
        </label>
        <div style={sheetScroll} role="listbox" aria-label={title} ref={setScroller}>
          {shown.length === 0 ? (
            <div style={sheetCentred}>沒有符合的項目</div>
          ) : (
            scroller && (
              // A game can have hundreds of series: only the rows near the screen are drawn.
              <Virtuoso
                customScrollParent={scroller}
                data={shown}
                computeItemKey={(index, option) => `${option.id}-${index}`}
                itemContent={(_index, option) => (
                  <OptionRow
                    label={option.name}
                    chosen={option.id === chosenId}
                    onTap={() => {
                      close();
                      onChoose(option.id, option.name);
                    }}
                  />
                )}
              />
            )
          )}
        </div>
      </div>
    </DialogFrame>
  );
}

// --- The rarity sheet -------------------------------------------------------------------------------

export interface RareFilterSheetProps {
  controller: BuyCardsBulkController;
}

type RareLoad = { kind: 'waiting' } | { kind: 'failed'; error: string } | { kind: 'done' };

function SmallPanel({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <div style={{ ...panelBase, height: w(300) }}>
      <div style={grabber} />
      {title !== undefined ? (
        <>
          <div style={sheetTitle}>{title}</div>
          <div style={{ height: 1, background: '#F2F3F5', flexShrink: 0 }} />
        </>
      ) : null}
      {children}
    </div>
  );
}

/** The rarities of the current series, loaded when the sheet opens. */
export const RareFilterSheet = observer(function RareFilterSheet({ controller }: RareFilterSheetProps) {
  const close = useCloseDialog();
  const [load, setLoad] = useState<RareLoad>({ kind: 'waiting' });
  useEffect(() => {
    let live = true;
    controller.getRareList(controller.seriesId).then(
      () => live && setLoad({ kind: 'done' }),
      (error: unknown) => live && setLoad({ kind: 'failed', error: failureText(error) }),
    );
    return () => {
      live = false;
    };
  }, [controller]);
  let body: ReactNode;
  if (load.kind === 'waiting') {
    body = (
      <div style={sheetCentred}>
        <Spinner color={ACCENT} size="32px" stroke={3} />
      </div>
    );
  } else if (load.kind === 'failed') {
    body = <div style={sheetCentred}>{`Error: ${load.error}`}</div>;
  } else if (controller.rareOptions.length === 0) {
    body = <div style={sheetCentred}>No data available</div>;
  } else {
    body = (
      <div style={sheetScroll} role="listbox" aria-label="稀有度篩選">
        {controller.rareOptions.map((option, index) => (
          <OptionRow
            key={`${option.id}-${index}`}
            label={option.name}
            chosen={option.id === controller.rareId}
            onTap={() => {
              close();
              controller.chooseRare(option.id);
            }}
          />
        ))}
      </div>
    );
  }
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" label="稀有度篩選">
      <SmallPanel
        title={load.kind === 'done' && controller.rareOptions.length > 0 ? '稀有度篩選' : undefined}
      >
        {body}
      </SmallPanel>
    </DialogFrame>
  );
});

// --- The print-origin sheet ---------------------------------------------------------------------------

export interface ProducerSheetProps {
  options: readonly FilterOption[];
  chosenId?: number;
  onChoose: (id: number, name: string) => void;
}

export function ProducerSheet({ options, chosenId, onChoose }: ProducerSheetProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION} placement="bottom" label="選擇產地">
      <SmallPanel title="選擇產地">
        <div style={sheetScroll} role="listbox" aria-label="選擇產地">
          {options.map((option, index) => (
            <OptionRow
              key={`${option.id}-${index}`}
              label={option.name}
              chosen={option.id === chosenId}
              onTap={() => {
                close();
                onChoose(option.id, option.name);
              }}
            />
          ))}
        </div>
      </SmallPanel>
    </DialogFrame>
  );
}

// --- The picture dialog ---------------------------------------------------------------------------------

export interface CardImageDialogProps {
  src: string;
}

/** One card's picture, whole and centred; a tap anywhere closes it. */
export function CardImageDialog({ src }: CardImageDialogProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION} placement="fill" onBarrierTap={close} label="卡片圖片">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(24),
        }}
        onClick={close}
        data-testid="card-image-dialog"
      >
        {src !== '' ? (
          <img
            src={src}
            alt="卡片圖片"
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        ) : null}
      </div>
    </DialogFrame>
  );
}
