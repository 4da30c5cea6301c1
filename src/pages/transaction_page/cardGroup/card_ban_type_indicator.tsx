// The ban badge of a card: a red circle with a white "blocked" symbol (forbidden), "1" (limited)
// or "2" (semi-limited); any other ban type draws an empty box of zero size.

import type { CSSProperties } from 'react';
import { BanType } from './deck_rules';

export interface CardBanTypeIndicatorProps {
  banType: number | null | undefined;
  /** The circle's diameter, a CSS length. */
  size?: string;
  style?: CSSProperties;
}

const LABELS: Record<number, string> = {
  [BanType.forbidden]: '禁止卡',
  [BanType.limited]: '限制卡 (1張)',
  [BanType.semiLimited]: '限制卡 (2張)',
};

export function CardBanTypeIndicator({ banType, size = '18px', style }: CardBanTypeIndicatorProps) {
  if (banType !== BanType.forbidden && banType !== BanType.limited && banType !== BanType.semiLimited) {
    return <span data-ban-type="none" style={{ display: 'inline-block', width: 0, height: 0 }} />;
  }
  return (
    <span
      role="img"
      aria-label={LABELS[banType]}
      data-ban-type={banType}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        padding: 2,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: '#F43535',
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: `calc(${size} * 0.62)`,
        lineHeight: 1,
        ...style,
      }}
    >
      {banType === BanType.forbidden ? (
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <circle cx="12" cy="12" r="8.5" fill="none" stroke="#FFFFFF" strokeWidth="2.6" />
          <path d="M6 6l12 12" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      ) : banType === BanType.limited ? (
        '1'
      ) : (
        '2'
      )}
    </span>
  );
}
