// Pieces shared by the shop's sheets: the white panel with curved top corners, the card's name
// lines, a round stepper button and the wide accent button.

import { CloseOutline, AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';

export const RED = '#F43535';
export const GREY = '#999999';

/**
 * With fill true the panel takes the whole height of its parent; otherwise it grows with its
 * content up to that height. The hidden overflow keeps children inside the curved corners, so long
 * content needs a scrolling child of its own.
 */
export const panel = (fill: boolean): CSSProperties => ({
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: fill ? '100%' : undefined,
  maxHeight: '100%',
  borderRadius: `${r(20)} ${r(20)} 0 0`,
  background: Colors.white,
  overflow: 'hidden',
});

/**
 * The button shows an icon without text, so the aria-label is its name for screen readers.
 */
export function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="關閉"
      onClick={onClick}
      style={{ display: 'flex', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <CloseOutline style={{ fontSize: sp(22), color: '#333333' }} />
    </button>
  );
}

/** The card's name over two lines at most, then its number and rarity. */
export function GoodsNameLines({
  goods,
}: {
  goods: { goodsTitle?: string; goodsSn?: string; rare?: string } | undefined;
}) {
  // Both lines are drawn even without goods. The second keeps its separator: number "A1" without a
  // rarity shows as "A1 | ".
  return (
    <>
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          fontSize: sp(15),
          fontWeight: 700,
          color: '#222222',
        }}
      >
        {goods?.goodsTitle ?? ''}
      </span>
      <span
        style={{ fontSize: sp(12), color: GREY }}
      >{`${goods?.goodsSn ?? ''} | ${goods?.rare ?? ''}`}</span>
    </>
  );
}

/**
 * Knows no quantity and no limit; stock checks and the step to zero are up to the caller's
 * onClick.
 */
export function StepButton({
  kind,
  label,
  onClick,
}: {
  kind: 'minus' | 'plus';
  label: string;
  onClick: () => void;
}) {
  const Icon = kind === 'minus' ? MinusCircleOutline : AddCircleOutline;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        display: 'flex',
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: Colors.accent,
        cursor: 'pointer',
      }}
    >
      <Icon style={{ fontSize: sp(24) }} />
    </button>
  );
}

/**
 * Refuses to shrink, so a full column cannot squeeze it. When disabled it ignores clicks and turns
 * grey.
 */
export function WideButton({
  children,
  onClick,
  disabled = false,
  height = 48,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  /**
   * In design units, scaled by w(); the radius is half of it, so the default 48 gives 24 and fully
   * rounded ends.
   */
  height?: number;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      style={{
        flexShrink: 0,
        width: '100%',
        height: w(height),
        border: 'none',
        borderRadius: r(height / 2),
        background: disabled ? '#E0E0E0' : Colors.accent,
        color: disabled ? GREY : Colors.white,
        fontSize: sp(16),
        fontWeight: 700,
        fontFamily: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {children}
    </button>
  );
}
