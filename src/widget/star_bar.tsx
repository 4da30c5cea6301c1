// A read-only row of five stars filled in proportion to a score from 0 to 5 (3.5 fills three and a
// half), with the score as a number beside it.

import type { CSSProperties } from 'react';
import { sp, w } from '@/res/dimens';

export const STAR_COUNT = 5;

/** The score as a number from 0 to 5: numbers and number texts; anything else is 0. */
export function starScore(score: unknown): number {
  const n =
    typeof score === 'number'
      ? score
      : typeof score === 'string' && score.trim() !== ''
        ? Number(score)
        : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(Math.max(n, 0), STAR_COUNT);
}

/** How much of each of the five stars is filled, each from 0 to 1. */
export function starFills(score: unknown): number[] {
  const value = starScore(score);
  return Array.from({ length: STAR_COUNT }, (_, i) => Math.min(Math.max(value - i, 0), 1));
}

/** The score's text: at least one digit after the point ("4.0", "4.5"). */
export function scoreText(score: unknown, fractionDigits = 1): string {
  return starScore(score).toFixed(Math.max(1, Math.floor(fractionDigits)));
}

const STAR_PATH = 'M12 2l2.9 6.26 6.85.74-5.1 4.6 1.43 6.74L12 16.9l-6.08 3.44 1.43-6.74-5.1-4.6 6.85-.74z';

function Star({
  fill,
  size,
  color,
  unfilledColor,
}: {
  fill: number;
  size: string;
  color: string;
  unfilledColor: string;
}) {
  const box: CSSProperties = { position: 'relative', display: 'inline-block', width: size, height: size };
  const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
  return (
    <span style={box} data-fill={fill}>
      <svg viewBox="0 0 24 24" width="100%" height="100%" style={{ display: 'block' }} aria-hidden="true">
        <path d={STAR_PATH} fill={unfilledColor} />
      </svg>
      {fill > 0 ? (
        <span style={{ ...layer, width: `${fill * 100}%` }}>
          <svg viewBox="0 0 24 24" width={size} height={size} style={{ display: 'block' }} aria-hidden="true">
            <path d={STAR_PATH} fill={color} />
          </svg>
        </span>
      ) : null}
    </span>
  );
}

export interface StarBarProps {
  /** 0 to 5; a missing or non-numeric score shows empty stars and "0.0". */
  score: unknown;
  color?: string;
  unfilledColor?: string;
  /** Each star's size in design units. */
  size?: number;
  /** Digits after the point of the number beside the stars (at least 1). */
  fractionDigits?: number;
  /** The number beside the stars; shown by default. */
  showScore?: boolean;
  /** The number's text size in design units; the star size by default. */
  textSize?: number;
  textColor?: string;
}

export function StarBar({
  score,
  color = '#FFB400',
  unfilledColor = '#E5E6EB',
  size = 12,
  fractionDigits = 1,
  showScore = true,
  textSize,
  textColor = '#333333',
}: StarBarProps) {
  const text = scoreText(score, fractionDigits);
  return (
    <span
      role="img"
      aria-label={`評分 ${text}`}
      style={{ display: 'inline-flex', alignItems: 'center', gap: w(2) }}
    >
      {starFills(score).map((fill, i) => (
        <Star key={i} fill={fill} size={w(size)} color={color} unfilledColor={unfilledColor} />
      ))}
      {showScore ? (
        <span
          style={{ marginLeft: w(4), fontSize: sp(textSize ?? size), color: textColor }}
          aria-hidden="true"
        >
          {text}
        </span>
      ) : null}
    </span>
  );
}
