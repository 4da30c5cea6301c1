// The pinned filter block of a member's shop: the game tabs, the sale view's 期數 and 系列
// dropdowns, and the bar with 出售 / 買取, the sort menu and the rarity sheet (篩選).

import { DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { staticPage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { CloseButton } from './shop_sheet_parts';
import type { UserShopController } from './user_shop_controller';

/**
 * `periodical` and `series` serve twice in the dropdowns, as the visible hint and as the
 * accessible name; `rarity` likewise titles and labels its sheet.
 */
export const FilterTexts = {
  periodical: '期數',
  series: '系列',
  sell: '出售',
  buy: '買取',
  filter: '篩選',
  rarity: '稀有度',
  all: '全部',
  confirm: '確認',
} as const;

/**
 * Shared by the chosen game tab and the active side of the bar, so both mark a choice alike.
 */
const ACTIVE = '#FF8A3D';

/**
 * A tab keeps no state of its own: the tap calls `switchGame`, and the highlight follows
 * `selectedGameId`. When tabs are tapped in quick succession, a superseded switch stops after its
 * periodicals and asks for no listings.
 */
const GameTabs = observer(function GameTabs({ controller: c }: { controller: UserShopController }) {
  return (
    <div
      role="tablist"
      aria-label="遊戲"
      style={{ display: 'flex', height: w(40), overflowX: 'auto', padding: `0 ${w(8)}`, flexShrink: 0 }}
    >
      {c.filters.gameList.map((game, index) => {
        const chosen = game.gameId === c.filters.selectedGameId;
        // The key joins id and position, so repeated ids stay distinct, such as "1-0" and "1-1",
        // and so do games without one, "x-0" and "x-1".
        return (
          <button
            key={`${game.gameId ?? 'x'}-${index}`}
            type="button"
            role="tab"
            aria-selected={chosen}
            onClick={() => void c.switchGame(game.gameId ?? 0, game.title ?? '')}
            style={{
              flexShrink: 0,
              padding: `0 ${w(10)}`,
              border: 'none',
              borderBottom: `2px solid ${chosen ? ACTIVE : 'transparent'}`,
              background: 'transparent',
              color: chosen ? ACTIVE : '#444444',
              fontSize: sp(14),
              fontWeight: chosen ? 700 : 400,
              fontFamily: 'inherit',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {game.title ?? ''}
          </button>
        );
      })}
    </div>
  );
});

interface DropdownItem {
  label: string;
  /**
   * Text, since that is what a select element hands back; callers with numeric ids convert on the
   * way in and out.
   */
  value: string;
}

/** A dense dropdown; its hint shows in grey while the value matches no item. */
function CompactDropdown({
  hint,
  items,
  value,
  onChange,
}: {
  hint: string;
  items: readonly DropdownItem[];
  /**
   * Need not be among `items`; the hint covers that case.
   */
  value: string;
  /**
   * Receives the value of a real item: the hint's option is disabled, so it cannot be picked.
   */
  onChange: (value: string) => void;
}) {
  // With items "101" and "102", a value of "0" matches nothing: the select falls back to the empty
  // value and the hint option is added to show it. Once "101" is chosen the hint option is gone,
  // so there is no way back to it from the list.
  const matched = items.some((item) => item.value === value);
  return (
    <select
      aria-label={hint}
      value={matched ? value : ''}
      onChange={(event) => onChange(event.target.value)}
      style={{
        width: '100%',
        minWidth: 0,
        height: w(30),
        padding: `0 ${w(6)}`,
        border: 'none',
        background: 'transparent',
        color: matched ? '#333333' : '#999999',
        fontSize: sp(12),
        fontFamily: 'inherit',
      }}
    >
      {matched ? null : (
        <option value="" disabled>
          {hint}
        </option>
      )}
      {items.map((item, index) => (
        <option key={`${item.value}-${index}`} value={item.value}>
          {item.label}
        </option>
      ))}
    </select>
  );
}

/**
 * Shown in the sale view alone, in step with the controller, whose buy-request queries carry no
 * periodical or series.
 */
const PeriodicalRow = observer(function PeriodicalRow({ controller: c }: { controller: UserShopController }) {
  if (!c.isSellMode) return null;
  // Looked up by title, because the periodical dropdown works with names, not ids. A title without
  // an entry in the map gives an empty list instead of failing.
  const series = c.filters.periodicalSeriesMap.get(c.filters.selectedPeriodical) ?? [];
  // The second column keeps its place while "全部" hides the series dropdown, so the first stays at
  // half the width. Series ids make a round trip through text: 102 becomes "102" for the select
  // and `Number` turns it back before `selectSeries`.
  return (
    <div
      data-testid="periodical-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${w(6)} ${w(14)}`,
        borderRadius: r(8),
        background: '#F5F5F7',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CompactDropdown
          hint={FilterTexts.periodical}
          items={c.filters.periodicalNames.map((name) => ({ label: name, value: name }))}
          value={c.filters.selectedPeriodical}
          onChange={(title) => c.filters.selectPeriodical(title)}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {c.filters.isAllPeriodical ? null : (
          <CompactDropdown
            hint={FilterTexts.series}
            items={series.map((record) => ({
              label: record.goodsSn ?? '',
              value: String(record.seriesId ?? 0),
            }))}
            value={String(c.filters.selectedSeriesId)}
            onChange={(id) => c.filters.selectSeries(Number(id))}
          />
        )}
      </div>
    </div>
  );
});

/** The game tabs above the dropdown row. */
export function GameListSection({ controller }: { controller: UserShopController }) {
  // Needs no `observer`, since it reads nothing observable and just passes the controller on; each
  // child tracks what it reads.
  return (
    <>
      <GameTabs controller={controller} />
      <PeriodicalRow controller={controller} />
    </>
  );
}

/**
 * The sort and 篩選 buttons pass false at all times, so they never take the active colour.
 */
function barText(active: boolean): CSSProperties {
  return {
    padding: `0 ${w(8)}`,
    height: '100%',
    border: 'none',
    background: 'transparent',
    color: active ? ACTIVE : '#888888',
    fontSize: sp(14),
    fontWeight: active ? 700 : 400,
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
}

/**
 * The button shows `sortName`, which outlives a change between 出售 and 買取 even though that change
 * sets the sort code to 0. Choosing an option, even the one already named, puts a code back into
 * the query.
 */
const SortMenu = observer(function SortMenu({ controller: c }: { controller: UserShopController }) {
  // Local to the menu: whether it is open concerns no other part of the screen.
  const [open, setOpen] = useState(false);
  // While open, an invisible layer over the whole screen catches a tap outside and closes the
  // menu. The menu must stay above it, 26 over 25, or the layer would take the taps meant for the
  // options.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
        style={{ ...barText(false), display: 'flex', alignItems: 'center', gap: w(2) }}
      >
        {c.filters.sortName}
        <DownOutline style={{ fontSize: sp(12) }} />
      </button>
      {open ? (
        <>
          <div
            aria-hidden="true"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 25 }}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              top: w(30),
              right: 0,
              zIndex: 26,
              minWidth: w(130),
              borderRadius: r(6),
              background: Colors.white,
              boxShadow: '0 6px 20px rgba(20, 20, 40, 0.16)',
              overflow: 'hidden',
            }}
          >
            {c.filters.sortOptions.map((option) => (
              <button
                key={option.code}
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closes first and does not wait for the listings, so a slow answer cannot hold
                  // the menu open.
                  setOpen(false);
                  // The second option, for example, sends `px` 2 and starts again from page 1.
                  c.filters.chooseSort(option);
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  height: w(48),
                  padding: `0 ${w(14)}`,
                  border: 'none',
                  background: 'transparent',
                  color: '#333333',
                  fontSize: sp(14),
                  fontFamily: 'inherit',
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                }}
              >
                {option.name}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});

/** 出售 / 買取, the sort menu and 篩選. */
export const FilterSection = observer(function FilterSection({
  controller: c,
}: {
  controller: UserShopController;
}) {
  // Both buttons derive from this one flag, so exactly one of them is pressed at a time.
  const sell = c.isSellMode;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: w(40), padding: `0 ${w(6)}` }}>
      <button
        type="button"
        aria-pressed={sell}
        style={barText(sell)}
        onClick={() => {
          // The controller can only flip the view, so without this check a tap on the side already
          // shown would switch to the other one and reload.
          if (!sell) c.toggleSellBuyMode();
        }}
      >
        {FilterTexts.sell}
      </button>
      <button
        type="button"
        aria-pressed={!sell}
        style={barText(!sell)}
        onClick={() => {
          // The same guard mirrored: from the sale view this sends type 2 with `px` 0.
          if (sell) c.toggleSellBuyMode();
        }}
      >
        {FilterTexts.buy}
      </button>
      <div style={{ flex: 1 }} />
      <SortMenu controller={c} />
      <button
        type="button"
        style={barText(false)}
        onClick={() => void GetExtension.bottomSheet(RaritySheetPage, { controller: c })}
      >
        {FilterTexts.filter}
      </button>
    </div>
  );
});

/** The rarity sheet: chips change the chosen set at once; "確認" reloads the first page. */
export const RaritySheet = observer(function RaritySheet({
  controller: c,
}: {
  controller: UserShopController;
}) {
  // Used by the cross and by "確認" alike. The cross sends no request, but the chips tapped so far
  // stay chosen, since each tap has already changed the set.
  const close = useCloseDialog();
  // Id 0 is reserved for "全部", which `toggleRare` takes as the order to empty the set. The others
  // come from the last listing answer that succeeded: one rarity 5 titled UR gives the chips 0 and
  // 5.
  const chips = [
    { id: 0, title: FilterTexts.all },
    ...c.filters.rareList.map((rare) => ({ id: rare.rareId ?? 0, title: rare.title ?? '' })),
  ];
  // The sheet stops at 75% of the screen's height. `minHeight: 0` lets the chip area shrink below
  // its content and scroll, while the button refuses to shrink and so stays reachable. The "全部"
  // chip never reports itself as pressed, because it acts on the set and is not a member of it.
  return (
    <DialogFrame transitionMs={250} placement="bottom" label={FilterTexts.rarity}>
      <div
        data-sheet="shop-rarity"
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxHeight: '75vh',
          padding: `${w(12)} ${w(16)} calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
          borderRadius: `${r(20)} ${r(20)} 0 0`,
          background: Colors.white,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: sp(18), fontWeight: 700, color: '#222222' }}>{FilterTexts.rarity}</span>
          <CloseButton onClick={close} />
        </div>
        <div
          role="group"
          aria-label={FilterTexts.rarity}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
            gap: w(10),
            margin: `${w(14)} 0`,
            overflowY: 'auto',
            minHeight: 0,
          }}
        >
          {chips.map((chip, index) => (
            <button
              key={`${chip.id}-${index}`}
              type="button"
              className="us-chip"
              aria-pressed={chip.id !== 0 && c.filters.selectedRareIds.has(chip.id)}
              onClick={() => c.filters.toggleRare(chip.id)}
            >
              {chip.title}
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={() => {
            // With no argument this asks for the first page; after taps on 5 and then 3 it carries
            // `rare_id` "5,3".
            void c.requestPageData();
            // Runs without waiting for the answer, so a refusal or failure shows on the shop, not
            // in the sheet.
            close();
          }}
          style={{
            flexShrink: 0,
            height: w(46),
            border: 'none',
            borderRadius: r(23),
            background: Colors.accent,
            color: Colors.white,
            fontSize: sp(16),
            fontWeight: 700,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {FilterTexts.confirm}
        </button>
      </div>
    </DialogFrame>
  );
});

/**
 * Has to follow `RaritySheet`, whose value is needed right here when the module loads.
 * `FilterSection` can name it from further up because it reads it on a tap, long after that.
 */
const RaritySheetPage = staticPage('ShopRaritySheet', RaritySheet);
