import type { CSSProperties } from 'react';

export interface CustomSwitchProps {
  value: boolean;
  /** Gets the opposite of `value`; the owner redraws the switch with it. */
  onChanged: (value: boolean) => void;
  activeColor?: string;
  inactiveColor?: string;
  thumbColor?: string;
  label?: string;
}

const TRACK_W = 50;
const TRACK_H = 30;
const THUMB = 26;
const INSET = 2;

/** An on/off switch, 50 by 30, that animates colour and thumb over 200 ms. */
export function CustomSwitch({
  value,
  onChanged,
  activeColor = '#FFB97D',
  inactiveColor = '#E0E0E0',
  thumbColor = '#FFFFFF',
  label,
}: CustomSwitchProps) {
  const track: CSSProperties = {
    position: 'relative',
    width: TRACK_W,
    height: TRACK_H,
    padding: 0,
    border: 'none',
    borderRadius: 15,
    background: value ? activeColor : inactiveColor,
    transition: 'background-color 200ms',
    cursor: 'pointer',
    flexShrink: 0,
  };
  const thumb: CSSProperties = {
    position: 'absolute',
    top: INSET,
    left: value ? TRACK_W - THUMB - INSET : INSET,
    width: THUMB,
    height: THUMB,
    borderRadius: '50%',
    background: thumbColor,
    transition: 'left 200ms',
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      style={track}
      onClick={() => onChanged(!value)}
    >
      <span style={thumb} />
    </button>
  );
}
