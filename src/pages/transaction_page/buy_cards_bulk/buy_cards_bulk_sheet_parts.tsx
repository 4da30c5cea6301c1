// The pieces the bulk buying sheets share: their colours, panel and title looks, one choice row,
// and the quantity stepper (also on the screen's card rows).

import { AddOutline } from 'antd-mobile-icons';
import type { CSSProperties, MouseEvent } from 'react';
import { r, sp, w } from '@/res/dimens';
import { sheetRow } from '@/pages/send/option_sheet_styles';

export const ACCENT = '#FFB97D';
export const ORANGE = '#FF7A06';
/**
 * Length in milliseconds; the sheets and the picture dialog pass it to DialogFrame as
 * transitionMs.
 */
export const TRANSITION = 250;

/**
 * Ends the bubbling of a click, so handlers on ancestors of the element don't run. Stepper sets it
 * on its wrapper.
 */
export const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The safe-area padding counts inside the height a sheet sets, because of border-box, and overflow
 * hidden clips the children to the rounded top corners.
 */
export const panelBase: CSSProperties = {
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
export const sheetTitle: CSSProperties = {
  flexShrink: 0,
  textAlign: 'center',
  fontSize: sp(16),
  fontWeight: 700,
  color: '#333333',
  padding: `${w(16)} ${w(16)} ${w(12)}`,
};
export const grabber: CSSProperties = {
  alignSelf: 'center',
  flexShrink: 0,
  width: w(36),
  height: 4,
  borderRadius: 2,
  background: '#E5E6EB',
  marginTop: w(8),
};

/** One tappable line of a choice sheet. */
export function OptionRow({ label, chosen, onTap }: { label: string; chosen?: boolean; onTap: () => void }) {
  // An empty string keeps the data-chosen attribute present and undefined removes it, so a
  // selector can go by its mere presence.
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

/**
 * Spread first in both buttons, so that their own colours win over these; the plus replaces just
 * the colour of this border.
 */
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
  /**
   * At 0 the minus is greyed but not disabled: onMinus still fires, so the lower bound is the
   * caller's to keep.
   */
  value: number;
  onMinus: () => void;
  onPlus: () => void;
  label: string;
}) {
  // A button's own onClick runs first and the click then stops at this wrapper, so stepping, or a
  // tap in the gap between the buttons, doesn't also trigger a tappable row or panel around it.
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
