// The sort menu of the filter bar: its caption is the chosen sort; it opens 30 below the bar.

import { DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { TransactionController } from '../transaction_controller';

/**
 * The caption, the list and the highlighted entry are all read from the controller's filters
 * during render, and observer redraws the menu when an observable among them changes. The menu
 * keeps no copy of the chosen sort, so the caption changes only once chooseSort has changed the
 * filters.
 */
export const MarketSortMenu = observer(function MarketSortMenu({
  controller: c,
}: {
  controller: TransactionController;
}) {
  // Only whether the list is shown is local state. It starts closed on each mount, and the caption
  // button flips it through the updater form, which works from the latest value.
  const [open, setOpen] = useState(false);
  // The relative box is what the list's absolute position is measured from. The transparent layer
  // at 25 covers the page, this menu's own caption included, and the list at 26 stays above it. A
  // second tap on the caption therefore lands on the layer and closes the menu instead of reaching
  // the toggle. The list has to keep the higher number, or its entries could not be tapped.
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          height: w(30),
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: '#444444',
          fontSize: sp(14),
          fontWeight: 700,
          fontFamily: 'inherit',
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        {c.filters.pxName}
        <DownOutline
          style={{
            fontSize: sp(14),
            transition: 'transform 200ms',
            transform: open ? 'rotate(180deg)' : 'none',
          }}
        />
      </button>
      {open ? (
        <>
          {/* A tap outside closes the menu. */}
          <div
            aria-hidden="true"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 25, background: 'transparent' }}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              top: w(30),
              right: 0,
              zIndex: 26,
              minWidth: w(120),
              padding: `${w(4)} 0`,
              borderRadius: r(6.4),
              background: Colors.white,
              boxShadow: '0 6px 20px rgba(20, 20, 40, 0.16)',
              overflow: 'hidden',
            }}
          >
            {c.filters.pxList.map((entry) => {
              // Entries are compared by code, not by name, and the code is also the React key, so
              // codes must be unique in pxList. With a pxCode that no entry has, nothing is
              // highlighted.
              const chosen = entry.code === c.filters.pxCode;
              return (
                <button
                  key={entry.code}
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    // The close is only queued here, and chooseSort runs in the same click before
                    // the redraw. Tapping the entry that is already chosen takes the same path:
                    // the menu closes and chooseSort is called again.
                    setOpen(false);
                    c.filters.chooseSort(entry);
                  }}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    width: '100%',
                    height: w(35),
                    padding: `0 ${w(14)}`,
                    border: 'none',
                    background: chosen ? 'rgba(255, 185, 125, 0.12)' : 'transparent',
                    color: chosen ? Colors.accent : Colors.black,
                    fontSize: sp(13),
                    fontWeight: 700,
                    fontFamily: 'inherit',
                    whiteSpace: 'nowrap',
                    cursor: 'pointer',
                  }}
                >
                  {entry.name}
                </button>
              );
            })}
          </div>
        </>
      ) : null}
    </div>
  );
});
