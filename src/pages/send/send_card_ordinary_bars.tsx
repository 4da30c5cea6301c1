// The ordinary listing's filter bar (game, period and series buttons) and its keyword box with the
// rarity filter and, for sale listings, "批量套用".

import { FilterOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { chipLabel } from '@/pages/transaction_page/catalogue_labels';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { filterBarStyle, FilterChip, KeywordSearch } from './listing_parts';
import type { SendCardOrdinaryController } from './send_card_ordinary_controller';
import { showRareFilterDialog } from './send_card_ordinary_sheet_refs';

/**
 * A plain function, not a component: it runs within the render of OrdinaryFilterBar. The chip
 * receives both the full text and the form chipLabel makes of it, and placeholders take the same
 * route as chosen names.
 */
function _buildSelectionButton(text: string, enabled: boolean, onTap: () => void): ReactNode {
  return <FilterChip text={text} shown={chipLabel(text)} flex={1} enabled={enabled} onTap={onTap} />;
}

/**
 * All choices live in c.picker, and an id of 0 there means not chosen. The game chip is always
 * enabled; period waits for a game and series waits for a period. With gameId 1 and periodicalId
 * 0, the first two chips respond and the third does not. The placeholder is picked by the empty
 * name, the enabled state by the id.
 */
export const OrdinaryFilterBar = observer(function FilterBar({
  controller: c,
}: {
  controller: SendCardOrdinaryController;
}) {
  return (
    <div style={filterBarStyle}>
      {_buildSelectionButton(c.picker.gameName === '' ? '選擇遊戲' : c.picker.gameName, true, () =>
        c.picker.openGamePicker(),
      )}
      {_buildSelectionButton(
        c.picker.periodName === '' ? '選擇期數' : c.picker.periodName,
        c.picker.gameId !== 0,
        () => c.picker.showPeriodSelectionDialog(),
      )}
      {_buildSelectionButton(
        c.picker.seriesName === '' ? '選擇系列' : c.picker.seriesName,
        c.picker.periodicalId !== 0,
        () => c.picker.showSeriesSelectionDialog(),
      )}
    </div>
  );
});

/**
 * The box shows the text of searchController but writes through setKeyword, which updates both
 * that text and the keyword used to build page requests. Writing to the text controller alone
 * would leave the requests with the old keyword. Goods are requested from this bar only through
 * submitSearch.
 */
export const OrdinarySearchBar = observer(function SearchBar({
  controller: c,
  type,
}: {
  controller: SendCardOrdinaryController;
  /**
   * Only the value 1 adds the batch button, which works on c.entries. With another value the
   * search box takes the whole row.
   */
  type: number;
}) {
  // The search box may shrink because of its minWidth of 0, while the batch button keeps its width
  // through flexShrink 0. On a narrow screen the input gives way and the button label stays whole.
  return (
    <div
      style={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)} ${w(12)}` }}
    >
      <KeywordSearch
        style={{ flex: 1, minWidth: 0 }}
        box="div"
        boxStyle={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          height: w(36),
          padding: `0 ${w(4)} 0 ${w(10)}`,
          boxSizing: 'border-box',
          borderRadius: r(18),
          background: Colors.white,
        }}
        placeholder="輸入關鍵字搜尋"
        fontSize={13}
        value={c.catalogue.searchController.text}
        onChange={(text) => c.catalogue.setKeyword(text)}
        onSearch={() => c.catalogue.submitSearch()}
      >
        <button
          type="button"
          aria-label="稀有度篩選"
          onClick={() => showRareFilterDialog(c)}
          style={{
            display: 'flex',
            padding: w(6),
            border: 'none',
            background: 'transparent',
            color: Colors.orange,
            fontSize: sp(17),
            cursor: 'pointer',
          }}
        >
          <FilterOutline />
        </button>
      </KeywordSearch>
      {type === 1 ? (
        <button
          type="button"
          onClick={() => c.entries.showBatchApplyDialog()}
          style={{
            flexShrink: 0,
            height: w(36),
            padding: `0 ${w(12)}`,
            border: 'none',
            borderRadius: r(18),
            background: Colors.orange,
            color: Colors.white,
            fontSize: sp(13),
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          批量套用
        </button>
      ) : null}
    </div>
  );
});
