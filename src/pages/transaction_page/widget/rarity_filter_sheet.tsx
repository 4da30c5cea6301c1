// The rarity dialog "稀有度篩選": a bottom sheet of rarity chips over a working copy of the chosen
// rarities. Only "確認" hands the choice back; closing it any other way changes nothing.

import { CloseOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { staticPage } from '@/core';
import { Colors } from '@/res/colors';
import { sp } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { RareEntry } from '../market/market_filters';
import { rarityDialogHeight, toggleRarity } from './rarity_choice';

export interface RarityFilterSheetProps {
  /**
   * Drawn in the order given. The entry named "全部" must have the id 0, because toggleRarity
   * recognizes it by name but takes it out of the choice by that id.
   */
  entries: readonly RareEntry[];
  /** The filter as it is; the sheet works on a copy. */
  chosen: readonly number[];
  /** "確認", after the sheet has closed, with a copy of the working choice. */
  onConfirm: (ids: number[]) => void;
}

/**
 * The bottom padding must come after the shorthand, which would otherwise overwrite it. With
 * border-box the computed height includes the padding, so the safe area at the bottom takes its
 * room from the chip list.
 */
const sheet: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  padding: 6,
  background: Colors.white,
  borderRadius: '20px 20px 0 0',
  paddingBottom: 'calc(6px + env(safe-area-inset-bottom, 0px))',
};

const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  flexShrink: 0,
  height: 50,
  padding: '0 15px',
  borderBottom: '1px solid #EEEEEE',
};

/**
 * Gets the same flag as the chip's aria-pressed, so the colour and the announced state cannot
 * differ.
 */
function chip(chosen: boolean): CSSProperties {
  return {
    padding: '8px 15px',
    border: 'none',
    borderRadius: 20,
    background: chosen ? Colors.accent : '#F2F2F4',
    color: chosen ? Colors.white : Colors.black,
    fontSize: sp(14),
    fontFamily: 'inherit',
    lineHeight: 1.2,
    cursor: 'pointer',
    transition: 'background 150ms, color 150ms',
    WebkitTapHighlightColor: 'transparent',
  };
}

/**
 * A tap on a chip changes only the local choice. It leaves the sheet solely through the confirm
 * button, and the close button discards it along with the component.
 */
export function RarityFilterSheet({ entries, chosen, onConfirm }: RarityFilterSheetProps) {
  const close = useCloseDialog();
  // The copy is made once, on mount. A later change of the chosen prop does not reach an open
  // sheet, and the caller's array is left untouched.
  const [choice, setChoice] = useState<number[]>(() => [...chosen]);
  // Eight entries make three rows, so 3 × 50 + 120 = 270. The estimate counts three chips to a
  // row, but chips are as wide as their names and wrap freely; the list scrolls when they need
  // more room. The window height is read on render, so a resize alone does not update it.
  const height = rarityDialogHeight(entries.length, window.innerHeight);
  return (
    <DialogFrame transitionMs={250} placement="bottom" label="稀有度篩選">
      <div style={{ ...sheet, height }} data-sheet="rarity">
        <div style={header}>
          <span style={{ fontSize: sp(18), fontWeight: 700, color: '#222222' }}>稀有度篩選</span>
          <button
            type="button"
            aria-label="關閉"
            onClick={close}
            style={{
              display: 'flex',
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <CloseOutline style={{ fontSize: 24, color: '#333333' }} />
          </button>
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        <div
          role="group"
          aria-label="稀有度"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
            gap: 10,
            padding: '0 9px',
          }}
        >
          {entries.map((entry, index) => {
            const on = choice.includes(entry.id);
            // The tap passes an updater, so quick taps build on each other even before a redraw:
            // from [0], R with id 3 gives [3], and UR with id 7 then gives [3, 7].
            return (
              <button
                key={`${entry.id}-${index}`}
                type="button"
                aria-pressed={on}
                style={chip(on)}
                onClick={() => setChoice((current) => toggleRarity(current, entry))}
              >
                {entry.name}
              </button>
            );
          })}
        </div>
        <div style={{ height: 24, flexShrink: 0 }} />
        <button
          type="button"
          onClick={() => {
            // Copied so that the receiver may keep or change the array without touching the
            // sheet's state. An empty choice is handed back like any other.
            const ids = [...choice];
            // Closing comes before the callback, so a page or dialog that the callback opens is
            // not yet there when close runs.
            close();
            onConfirm(ids);
          }}
          style={{
            flexShrink: 0,
            height: 50,
            margin: '0 9px',
            border: 'none',
            borderRadius: 22,
            background: Colors.accent,
            color: Colors.white,
            fontSize: sp(16),
            fontWeight: 700,
            fontFamily: 'inherit',
            cursor: 'pointer',
            boxShadow: '0 4px 12px rgba(255, 185, 125, 0.35)',
          }}
        >
          確認
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * This is what GetExtension.bottomSheet is given, with the sheet's props as the second argument.
 */
export const RarityFilterSheetPage = staticPage('RarityFilterSheet', RarityFilterSheet);
