// The bulk buying screen "批量買卡": three filter chips, the keyword field with the rarity filter,
// the card list with quantities (and print origins for game 1), and the button to the selection.

import { DownFill, FilterOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, PointerEvent } from 'react';
import { AppTitleBar } from '@/base/base_page';
import { createErroWidget } from '@/base/load_state';
import { useController, useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { LoadFailure } from '@/pages/home_pages/trends/load_failure';
import { r, sp, w } from '@/res/dimens';
import { PagedListView } from '@/widget/paged_list_view';
import { chipLabel, type FilterOption } from '@/pages/transaction_page/catalogue_labels';
import type { BuyCardsBulkController } from './buy_cards_bulk_controller';
import type { ScreenProps } from '@/core';
import {
  BuyCardsBulkScreen,
  CardImageDialogRef,
  FilterSheetRef,
  ProducerSheetRef,
  RareFilterSheetRef,
  SelectedGoodsSheetRef,
} from './buy_cards_bulk_pages';
import { Stepper } from './buy_cards_bulk_sheet_parts';
import { CardPicture } from './card_picture';
import './buy_cards_bulk.css';

const ORANGE = '#FF7A06';

/**
 * A full-height column: the toolbar and the bottom button refuse to shrink, so the card list
 * between them takes whatever height is left.
 */
const root: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#F5F6F8',
  overflow: 'hidden',
  // Keeps the toolbar's layering inside the screen, under dialogs and sheets.
  isolation: 'isolate',
};
/**
 * The list follows the toolbar in the document, so without a position and a z-index its rows could
 * paint over the toolbar's shadow.
 */
const toolbar: CSSProperties = {
  flexShrink: 0,
  background: '#FFFFFF',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
  position: 'relative',
  zIndex: 1,
};
/**
 * Equal flex with a zero minimum width lets the three chips share the row evenly. Without the zero
 * minimum, a long label that may not wrap would push its chip wider than the others.
 */
const chip: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(4),
  height: w(32),
  padding: `0 ${w(8)}`,
  border: '1px solid #EEEEEE',
  borderRadius: r(16),
  background: '#FAFAFA',
  color: '#1D2129',
  fontSize: sp(13),
  cursor: 'pointer',
  whiteSpace: 'nowrap',
};
const grey: CSSProperties = {
  color: '#86909C',
  fontSize: sp(12),
  lineHeight: 1.5,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** Takes the keyboard away when the member taps outside a text field. */
function blurOnOutsideTap(event: PointerEvent) {
  // The search starts at the tapped element itself and goes up, so a tap on a field leaves its
  // focus alone.
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  // Only a focused text field is blurred; a focused button keeps its focus, which matters for
  // keyboard use.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * The choice comes back through onChoose, not through the promise of the sheet, which is dropped.
 * The same helper serves game, period and series; the caller decides which setter receives the id
 * and name.
 */
function _showFilterBottomSheet(
  title: string,
  options: readonly FilterOption[],
  chosenId: number,
  onChoose: (id: number, name: string) => void,
) {
  void GetExtension.bottomSheet(FilterSheetRef, { title, options, chosenId, onChoose });
}

function _showImageDialog(src: string) {
  void GetExtension.dialog(CardImageDialogRef, { src });
}

/**
 * Passes the controller itself instead of options and a callback, so no choice travels back
 * through this function.
 */
function _showRareFilterDialog(controller: BuyCardsBulkController) {
  void GetExtension.bottomSheet(RareFilterSheetRef, { controller });
}

/**
 * The choice is applied to the card object given here, so callers must pass the record that is on
 * display, as CardItem does, and not the raw list entry.
 */
function _showProducerBottomSheet(controller: BuyCardsBulkController, card: GoodsListDataList) {
  void GetExtension.bottomSheet(ProducerSheetRef, {
    options: controller.producerOptions,
    chosenId: card.producerId,
    onChoose: (id, name) => controller.updateProducer(card, id, name),
  });
}

/**
 * A plain function, not a component: its arguments are evaluated while FilterBar renders, so
 * FilterBar is the observer that follows the labels. The visible text goes through chipLabel,
 * while the tooltip and the accessible name keep the full label, for example "遊戲：寶可夢".
 */
function _buildFilterChip(label: string, caption: string, onTap: () => void) {
  return (
    <button
      type="button"
      className="bulk-chip"
      style={chip}
      onClick={onTap}
      aria-label={`${caption}：${label}`}
      title={label}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{chipLabel(label)}</span>
      <DownFill style={{ fontSize: sp(10), color: '#86909C', flexShrink: 0 }} />
    </button>
  );
}

/**
 * Labels are read during rendering, but options and chosen ids are read inside the tap callbacks,
 * so a sheet opens with the values current at that tap, not those of the last render.
 */
const FilterBar = observer(function FilterBar({ controller: c }: { controller: BuyCardsBulkController }) {
  return (
    <div style={{ display: 'flex', gap: w(8), padding: `${w(10)} ${w(12)} ${w(6)}` }}>
      {_buildFilterChip(c.gameLabel, '遊戲', () =>
        _showFilterBottomSheet('遊戲選單', c.gameOptions, c.gameId, (id, name) => c.chooseGame(id, name)),
      )}
      {_buildFilterChip(c.periodicalLabel, '期數', () =>
        _showFilterBottomSheet('期數', c.periodicalOptions, c.periodicalId, (id, name) =>
          c.choosePeriodical(id, name),
        ),
      )}
      {_buildFilterChip(c.seriesLabel, '系列', () =>
        _showFilterBottomSheet('系列', c.seriesOptions, c.seriesId, (id, name) => c.chooseSeries(id, name)),
      )}
    </div>
  );
});

/**
 * A form, so that the keyboard's search key raises a submit. Typing only hands the text to
 * setKeyword; the submit handler asks for the page. A rareId of 0 means no rarity filter is set
 * and leaves the button grey; any other id turns it orange. That button has type "button", since a
 * default button in a form would submit the search as well.
 */
const SearchBar = observer(function SearchBar({ controller: c }: { controller: BuyCardsBulkController }) {
  return (
    <form
      role="search"
      style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(6)} ${w(12)} ${w(10)}` }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the document, losing
        // the state of the app.
        event.preventDefault();
        // Dropping the focus puts the on-screen keyboard away, so it does not cover the results.
        (document.activeElement as HTMLElement | null)?.blur();
        c.requestPageData();
      }}
    >
      <label className="bulk-search" style={{ flex: 1 }}>
        <SearchOutline style={{ color: '#86909C', fontSize: sp(16), flexShrink: 0 }} />
        <input
          type="search"
          enterKeyHint="search"
          value={c.keyword}
          placeholder="輸入關鍵字搜尋"
          aria-label="輸入關鍵字搜尋"
          onChange={(event) => c.setKeyword(event.target.value)}
        />
      </label>
      <button
        type="button"
        className="bulk-chip"
        aria-label="稀有度篩選"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(2),
          height: w(36),
          padding: `0 ${w(12)}`,
          border: 'none',
          borderRadius: r(18),
          background: c.rareId !== 0 ? '#FFF1E5' : '#F2F3F5',
          color: c.rareId !== 0 ? ORANGE : '#4E5969',
          fontSize: sp(13),
          cursor: 'pointer',
        }}
        onClick={() => _showRareFilterDialog(c)}
      >
        <FilterOutline style={{ fontSize: sp(16) }} />
        篩選
      </button>
    </form>
  );
});

/**
 * One row of the list, drawn from the record the controller returns for the card. The stepper and
 * the origin button act on that same record, so what is shown and what is changed cannot drift
 * apart.
 */
const CardItem = observer(function CardItem({
  card,
  controller: c,
}: {
  card: GoodsListDataList;
  controller: BuyCardsBulkController;
}) {
  // The value is not used; reading it subscribes this observer. A quantity or origin written into
  // a record then shows up as soon as the version changes, even if the record's own fields are not
  // observable.
  void c.goodsVersion;
  // May be a different object from the card in the list, so use the record, not the card, for
  // anything shown or changed below.
  const record = c.shownRecord(card);
  // Also goes into the accessible names: "火焰幼龍" gives the stepper the label "火焰幼龍 數量". A missing
  // title leaves an empty string instead of the word "undefined".
  const title = record.goodsTitle ?? '';
  // A missing num counts as 0. When origins are hidden, an empty span takes the button's place:
  // the line spreads its children apart, and with the stepper alone it would slide to the left
  // edge.
  return (
    <div style={{ padding: `${w(5)} ${w(12)}` }}>
      <div
        style={{
          display: 'flex',
          gap: w(12),
          padding: w(10),
          borderRadius: r(12),
          background: '#FFFFFF',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.04)',
        }}
        data-testid="card-row"
      >
        <CardPicture
          src={record.goodsThumb}
          width={w(75)}
          height={w(100)}
          radius={r(6)}
          alt={title}
          onTap={() => _showImageDialog(record.goodsThumb ?? '')}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              color: '#1D2129',
              fontSize: sp(14),
              fontWeight: 700,
              lineHeight: 1.35,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </div>
          <div style={{ ...grey, marginTop: w(2) }}>{record.goodsSn ?? ''}</div>
          <div style={grey}>
            {record.rare ? (
              <span
                style={{
                  display: 'inline-block',
                  padding: `0 ${w(6)}`,
                  borderRadius: r(4),
                  background: '#FFF1E5',
                  color: ORANGE,
                  fontWeight: 600,
                  fontSize: sp(11),
                }}
              >
                {record.rare}
              </span>
            ) : null}
          </div>
          <div style={grey}>{record.seriesTitle ?? ''}</div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
            {c.showsOrigins ? (
              <button
                type="button"
                className="bulk-chip"
                aria-label={`${title} 產地：${record.producerName ?? ''}`}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(4),
                  height: w(26),
                  padding: `0 ${w(10)}`,
                  border: '1px solid #FFD8B5',
                  borderRadius: r(13),
                  background: '#FFF8F2',
                  color: '#C2600C',
                  fontSize: sp(12),
                  cursor: 'pointer',
                }}
                onClick={() => _showProducerBottomSheet(c, record)}
              >
                {record.producerName ?? ''}
                <DownFill style={{ fontSize: sp(9) }} />
              </button>
            ) : (
              <span />
            )}
            <Stepper
              value={record.num ?? 0}
              label={`${title} 數量`}
              onMinus={() => c.decreaseQuantity(record)}
              onPlus={() => c.increaseQuantity(record)}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Picks between three views. An error status replaces the whole list with the error view. A
 * loadFailure with no rows puts its message and a retry in the list's place, so a failed load is
 * not mistaken for an empty result. With rows present, say 20 loaded and the next page failing, no
 * failure is passed and those rows stay.
 */
const CardList = observer(function CardList({ controller: c }: { controller: BuyCardsBulkController }) {
  const cards = c.goodsList;
  // Without the game list nothing can be chosen: the error view asks again.
  if (c.status.kind === 'error') return createErroWidget(c);
  // The list gets both the paging state in c.cards and the rows to draw. A row without a goodsId
  // is keyed by position, such as "i3"; the prefix keeps it from matching a numeric id. The top
  // gap is added only around existing rows, so the empty text and the failure keep their own
  // spacing.
  return (
    <PagedListView
      list={c.cards}
      rows={cards}
      enablePullDown={false}
      onLoadMore={() => c.onLoading()}
      onRefresh={() => c.onRefresh()}
      itemKey={(index, card) => card.goodsId ?? `i${index}`}
      item={(card) => <CardItem card={card} controller={c} />}
      around={(rows) => (cards.length === 0 ? rows : <div style={{ paddingTop: w(5) }}>{rows}</div>)}
      failure={
        c.loadFailure !== undefined && cards.length === 0 ? (
          <LoadFailure message={c.loadFailure} onRetry={() => c.retry()} />
        ) : undefined
      }
      empty={
        <div
          style={{
            padding: `${w(60)} 0 ${w(20)}`,
            textAlign: 'center',
            color: '#A9AEB8',
            fontSize: sp(13),
          }}
        >
          沒有卡片
        </div>
      }
    />
  );
});

/**
 * Looks the controller up by screen key and tag, then hands that one instance to the toolbar, the
 * list and the sheets. They share its state, so a change made in a sheet reaches the rows without
 * being passed back.
 */
export const BuyCardsBulkPage = observer(function BuyCardsBulkPage({ tag }: ScreenProps) {
  const controller = useController(BuyCardsBulkScreen.key, tag);
  const navigator = useNavigator();

  const _bottomCarGoods = () => {
    // Closes a modal that is already on top first, so the selection sheet replaces it instead of
    // stacking over it. With nothing on the navigator the check is simply false.
    if (navigator.top?.kind === 'modal') navigator.back();
    void GetExtension.bottomSheet(SelectedGoodsSheetRef, { controller });
  };

  // The pointer handler sits on the root, so presses anywhere in the screen bubble to it, and it
  // runs before the click of the pressed button. The bottom bar adds the device's safe area to its
  // padding, falling back to 0px where there is none.
  return (
    <div style={root} onPointerDown={blurOnOutsideTap}>
      <AppTitleBar title="批量買卡" />
      <div style={toolbar}>
        <FilterBar controller={controller} />
        <SearchBar controller={controller} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CardList controller={controller} />
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: `${w(10)} ${w(16)} calc(${w(10)} + env(safe-area-inset-bottom, 0px))`,
          background: '#FFFFFF',
          boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)',
        }}
      >
        <button
          type="button"
          className="bulk-primary"
          style={{ width: '100%', height: w(46), fontSize: sp(16) }}
          onClick={_bottomCarGoods}
        >
          批量買卡
        </button>
      </div>
    </div>
  );
});
