// Small drawn icons of the market tab that the icon set lacks, and tinted pictures by path.

import type { CSSProperties } from 'react';

/**
 * Both are CSS strings. `size` goes unchanged into width and height, so it must carry its unit.
 */
interface IconProps {
  size: string;
  color: string;
}

/**
 * The box is square like the 24 by 24 viewBox, so drawings scale without distortion. `flexShrink:
 * 0` stops a tight flex row from squeezing the icon.
 */
function svgStyle(size: string): CSSProperties {
  return { width: size, height: size, display: 'block', flexShrink: 0 };
}

/** New releases: a burst with a star. */
export function NewReleasesIcon({ size, color }: IconProps) {
  // The star comes second because later SVG shapes paint over earlier ones. It stays white
  // whatever `color` is.
  return (
    <svg viewBox="0 0 24 24" style={svgStyle(size)} aria-hidden="true">
      <path
        fill={color}
        d="M12 1.5l2.3 2.1 3.1-.5.9 3 2.9 1.3-.8 3 1.8 2.6-2.4 2 .1 3.1-3.1.5-1.5 2.7-2.9-1.2-2.9 1.2-1.5-2.7-3.1-.5.1-3.1-2.4-2 1.8-2.6-.8-3 2.9-1.3.9-3 3.1.5z"
      />
      <path fill="#FFFFFF" d="M12 7.2l1.4 2.9 3.2.4-2.3 2.2.6 3.1-2.9-1.5-2.9 1.5.6-3.1-2.3-2.2 3.2-.4z" />
    </svg>
  );
}

/** A "NEW" badge. */
export function NewBadgeIcon({ size, color }: IconProps) {
  // `x` 12 is the middle of the badge (1.5 + 21 / 2). `y` is the text's baseline, so it lies below
  // the middle.
  return (
    <svg viewBox="0 0 24 24" style={svgStyle(size)} aria-hidden="true">
      <rect x="1.5" y="6" width="21" height="12" rx="3" fill={color} />
      <text
        x="12"
        y="15.4"
        textAnchor="middle"
        fontSize="8"
        fontWeight="800"
        fontFamily="Arial, sans-serif"
        fill="#FFFFFF"
      >
        NEW
      </text>
    </svg>
  );
}

/** A gavel. */
export function GavelIcon({ size, color }: IconProps) {
  // Head and handle are drawn upright, then turned 45 degrees counter-clockwise about the centre.
  // The base bar is outside that group and stays level.
  return (
    <svg viewBox="0 0 24 24" style={svgStyle(size)} aria-hidden="true">
      <g fill={color}>
        <g transform="rotate(-45 12 12)">
          <rect x="7" y="2.5" width="10" height="6" rx="1.5" />
          <rect x="5.5" y="3.5" width="2" height="4" rx="0.8" />
          <rect x="16.5" y="3.5" width="2" height="4" rx="0.8" />
          <rect x="10.6" y="8" width="2.8" height="11" rx="1.2" />
        </g>
        <rect x="3" y="19.5" width="11" height="2.6" rx="1.3" />
      </g>
    </svg>
  );
}

/** A menu of squares (the period dialog). */
export function MenuGridIcon({ size, color }: IconProps) {
  // A corner radius of 4 is half the side of 8, which turns the last square into a circle.
  return (
    <svg viewBox="0 0 24 24" style={svgStyle(size)} aria-hidden="true">
      <g fill={color}>
        <rect x="3" y="3" width="8" height="8" rx="2" />
        <rect x="13" y="3" width="8" height="8" rx="2" />
        <rect x="3" y="13" width="8" height="8" rx="2" />
        <rect x="13" y="13" width="8" height="8" rx="4" />
      </g>
    </svg>
  );
}

/** A picture by path, drawn in `color` (its shape from the picture's transparency). */
export function TintedPicture({ src, size, color }: { src: string; size: string; color: string }) {
  // `encodeURI` escapes double quotes and spaces, so a path cannot end the quoted `url()` early.
  // It also escapes percent signs, so `src` must not be encoded beforehand.
  const mask = `url("${encodeURI(src)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        background: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}
