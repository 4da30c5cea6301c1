// The graded-card chooser: game, period and series buttons, the keyword search and the catalogue;
// a row opens its listing form.

import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { PagedListView } from '@/widget/paged_list_view';
import { GoodsTitle, KeywordSearch, screenColumn, ZoomablePicture } from './listing_parts';
import { filterLabel, type SendCardAuthenticateController } from './send_card_authenticate_controller';
import { SendCardAuthenticateScreen, type SendCardAuthenticateArgs } from './send_card_authenticate_screen';

type C = SendCardAuthenticateController;

/**
 * This goes to ZoomablePicture as a bare number, while the other sizes here pass through w().
 * Scaling it here as well would change the value that component receives.
 */
const PICTURE_WIDTH = 60;
const PICTURE_RATIO = 0.8;
/**
 * Background shared by the enabled filter buttons and the rarity tag. Both set Colors.orange text
 * on it, so a change here has to stay readable in both places.
 */
const LIGHT_ACCENT = '#FFF4EA';

/** The page takes the trade direction but reads nothing from it: the form is always for sale. */
export function SendCardAuthenticatePage({ tag }: SendCardAuthenticateArgs & ScreenProps) {
  // BaseStatefulWidget gets the screen's key and the tag, and hands the controller to buildContent
  // as c. All three parts receive that same instance, so a choice made in the filter bar and the
  // rows of the list work on one state.
  return (
    <BaseStatefulWidget
      controller={SendCardAuthenticateScreen.key}
      tag={tag}
      buildContent={(c) => (
        <div style={{ ...screenColumn, background: Colors.surface }}>
          <_FilterBar controller={c} />
          <_SearchBar controller={c} />
          <_GoodsList controller={c} />
        </div>
      )}
    />
  );
}

/**
 * flex 1 with minWidth 0 gives the three buttons equal shares of the row, and a long name is
 * clipped on one line instead of pushing its neighbours out. The enabled argument changes only
 * colours and cursor; the tap itself is blocked by the disabled attribute that FilterButton sets.
 */
const filterButton = (enabled: boolean): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  height: w(34),
  padding: `0 ${w(6)}`,
  border: 'none',
  borderRadius: r(17),
  background: enabled ? LIGHT_ACCENT : Colors.lineEEE,
  color: enabled ? Colors.orange : Colors.hint,
  fontSize: sp(13),
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  cursor: enabled ? 'pointer' : 'default',
});

/**
 * Takes plain values and is no observer, so the observable reads happen in the bar that renders
 * it. A chosen name goes through filterLabel, while the placeholder is shown as it is.
 */
function FilterButton({
  label,
  empty,
  enabled,
  onTap,
}: {
  label: string;
  /**
   * Text shown as long as label is the empty string, which stands for nothing chosen yet.
   */
  empty: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" disabled={!enabled} style={filterButton(enabled)} onClick={onTap}>
      {label === '' ? empty : filterLabel(label)}
    </button>
  );
}

/**
 * The buttons unlock from left to right: an id of 0 means not chosen and keeps the next button
 * disabled. With gameId 1 and periodicalId 0, for example, game and period can be tapped and
 * series cannot. The ids decide what is enabled and the names decide what is written, so the
 * controller has to change both together. Without the observer wrapper the bar would not redraw
 * after a choice.
 */
const _FilterBar = observer(function FilterBar({ controller: c }: { controller: C }) {
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        gap: w(8),
        padding: `${w(10)} ${w(12)}`,
        background: Colors.white,
      }}
    >
      <FilterButton label={c.gameName} empty="選擇遊戲" enabled onTap={() => c.showGameSelectionDialog()} />
      <FilterButton
        label={c.periodName}
        empty="選擇期數"
        enabled={c.gameId !== 0}
        onTap={() => c.showPeriodSelectionDialog()}
      />
      <FilterButton
        label={c.seriesName}
        empty="選擇系列"
        enabled={c.periodicalId !== 0}
        onTap={() => c.showSeriesSelectionDialog()}
      />
    </div>
  );
});

/**
 * The box is controlled: each change goes to setKeyword and the text comes back through c.keyword,
 * which is why this part must be an observer. Typing and searching are separate calls; this bar
 * calls submitSearch only from onSearch.
 */
const _SearchBar = observer(function SearchBar({ controller: c }: { controller: C }) {
  return (
    <KeywordSearch
      style={{ flexShrink: 0, padding: `0 ${w(12)} ${w(10)}`, background: Colors.white }}
      boxStyle={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        height: w(36),
        padding: `0 ${w(10)}`,
        border: `1px solid ${Colors.borderCCC}`,
        borderRadius: r(18),
        background: Colors.white,
      }}
      placeholder="輸入關鍵字搜尋"
      fontSize={14}
      value={c.keyword}
      onChange={(text) => c.setKeyword(text)}
      onSearch={() => c.submitSearch()}
    />
  );
});

/**
 * Hands over the paged list object without reading its rows, so it is no observer itself and
 * leaves following the rows to PagedListView. The key joins goods id and position because an id
 * may repeat or be missing: goods 11 at positions 0 and 3 gives "11-0" and "11-3", and a row
 * without an id at position 2 gives "i-2".
 */
function _GoodsList({ controller: c }: { controller: C }) {
  return (
    <PagedListView
      list={c.goods}
      enablePullDown={false}
      around={(rows) => <div style={{ paddingTop: w(6) }}>{rows}</div>}
      itemKey={(index, item) => `${item.goodsId ?? 'i'}-${index}`}
      item={(item) => <_GoodsHeader controller={c} item={item} />}
    />
  );
}

/**
 * The picture and the button are siblings, not nested, so a tap on the picture does not bubble
 * into openForm. The button takes the rest of the row, and its minWidth of 0 lets a long title
 * shrink instead of widening the card. The rarity tag is left out when the rarity is missing or
 * empty, so no blank coloured patch appears.
 */
function _GoodsHeader({ controller: c, item }: { controller: C; item: GoodsListDataList }) {
  // The goods fields can be missing, so title and picture fall back to the empty string and the
  // parts below always receive a string.
  const title = item.goodsTitle ?? '';
  const thumb = item.goodsThumb ?? '';
  return (
    <div style={{ padding: `${w(5)} ${w(12)}` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: w(10),
          background: Colors.white,
          borderRadius: r(10),
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
        }}
      >
        <ZoomablePicture title={title} url={thumb} width={PICTURE_WIDTH} ratio={PICTURE_RATIO} />
        <button
          type="button"
          onClick={() => c.openForm(item)}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            padding: 0,
            border: 'none',
            background: 'transparent',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
            <GoodsTitle>{title}</GoodsTitle>
            <span style={{ color: Colors.text666, fontSize: sp(12) }}>{item.goodsSn ?? ''}</span>
            {(item.rare ?? '') !== '' ? (
              <span
                style={{
                  alignSelf: 'flex-start',
                  padding: `${w(1)} ${w(6)}`,
                  borderRadius: r(4),
                  background: LIGHT_ACCENT,
                  color: Colors.orange,
                  fontSize: sp(11),
                  fontWeight: 600,
                }}
              >
                {item.rare}
              </span>
            ) : null}
          </span>
          <RightOutline style={{ color: Colors.hint, flexShrink: 0 }} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
