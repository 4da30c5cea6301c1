/*
 * Builds the tables of ready-made React style objects for text, box fills, dividers, spacers and
 * images. Small helpers turn design units into CSS calc strings once, when the module loads; the
 * strings refer to custom properties, so the finished objects still follow a later change of
 * screen size. Apart from the button style, which is built on each call, the objects are shared by
 * their users and must not be changed in place.
 */
import type { CSSProperties } from 'react';
import { Colors } from './colors';
import { r, sp, w } from './dimens';

// The named styles screens use. Lengths are design units (see dimens.ts): "scaled" lengths follow
// the screen width, radii the radius scale, text sizes the text scale.

function text(color: string, size: number, fontWeight?: 600 | 700): CSSProperties {
  // Without a weight the key is left out altogether, so spreading the style over another one does
  // not overwrite that one's fontWeight with undefined.
  return fontWeight ? { color, fontSize: sp(size), fontWeight } : { color, fontSize: sp(size) };
}

/** Text styles: "style_" + colour + "_" + size, then "_bold"/"_bold700" (700) or "_bold600" (600). */
export const Styles = {
  style_white_8: text(Colors.white, 8),
  style_white_10: text(Colors.white, 10),
  style_white_12: text(Colors.white, 12),
  style_white_14: text(Colors.white, 14),
  style_white_16: text(Colors.white, 16),
  style_white_18: text(Colors.white, 18),
  style_black_14: text(Colors.black, 14),
  style_black_16: text(Colors.black, 16),
  style_black_16_bold: text(Colors.black, 16, 700),
  style_black_14_bold600: text(Colors.black, 14, 600),
  style_black_16_bold600: text(Colors.black, 16, 600),
  style_black_18_bold600: text(Colors.black, 18, 600),
  style_333333_12: text('#333333', 12),
  style_333333_14: text('#333333', 14),
  style_333333_16: text('#333333', 16),
  style_333333_18_bold: text('#333333', 18, 700),
  style_333333_30_bold700: text('#333333', 30, 700),
  style_666666_10: text('#666666', 10),
  style_666666_12: text('#666666', 12),
  style_666666_14: text('#666666', 14),
  style_999999_12: text('#999999', 12),
  style_999999_14: text('#999999', 14),
  style_AAAAAA_10: text('#AAAAAA', 10),
  style_AAAAAA_12: text('#AAAAAA', 12),
  style_AAAAAA_14: text('#AAAAAA', 14),
  style_F43535_14: text('#F43535', 14),
  style_F43535_16: text('#F43535', 16),
  style_FF7A06_10: text('#FF7A06', 10),
  style_FF7A06_14: text('#FF7A06', 14),
  style_FFB97D_14: text('#FFB97D', 14),
  style_FFB97D_16: text('#FFB97D', 16),
  style_01C673_14: text('#01C673', 14),
  style_1A2F51_14: text('#1A2F51', 14),
} as const satisfies Record<string, CSSProperties>;

/**
 * A union of the literal keys. It stays exact because Styles is checked with satisfies; annotating
 * it as a Record would widen the keys to string.
 */
export type StyleName = keyof typeof Styles;

/**
 * The background shorthand takes a gradient as well as a plain colour, which is how butBgYellow
 * can use this helper.
 */
function fill(background: string, radius: number): CSSProperties {
  return { background, borderRadius: r(radius) };
}

/**
 * CSS reads the four radii clockwise from the top left, so the two zeros are the bottom corners.
 */
function topRounded(background: string, radius: number): CSSProperties {
  return { background, borderRadius: `${r(radius)} ${r(radius)} 0 0` };
}

/** Box fills. */
export const BoxDecorations = {
  butRed10: fill('#FD1E1E', 10),
  butBgWhite_6: fill(Colors.white, 6),
  butBgWhite_10: fill(Colors.white, 10),
  butBgWhite_20: fill(Colors.white, 20),
  butBgWhite_20_top: topRounded(Colors.white, 20),
  butBgWhite_40_top: topRounded(Colors.white, 40),
  butBgeeeeee_20: fill('#EEEEEE', 20),
  butBgF7F8FA_10: fill('#F7F8FA', 10),
  butBgF7F8FA_20: fill('#F7F8FA', 20),
  butBgFFF1E5_20: fill('#FFF1E5', 20),
  butBgFFB97D_20: fill('#FFB97D', 20),
  butBgFFA558_20: fill('#FFA558', 20),
  butBgFF7A06_20: fill('#FF7A06', 20),
  butBgBlack_20: fill(Colors.black, 20),
  butBgYellow: fill('linear-gradient(to right, #FFB97D, #FF7A06)', 30),
  /** Its corners are not scaled. */
  butFF8388toE34F5520: { background: 'linear-gradient(to right, #FF8388, #E34F55)', borderRadius: '20px' },
  butBgccccccBorder_30: { border: `${w(1)} solid #CCCCCC`, borderRadius: r(30) },
  butBgWhiteBorder_20: { border: `${w(1)} solid ${Colors.white}`, borderRadius: r(20) },
  bgWhite: { background: Colors.white },
} as const satisfies Record<string, CSSProperties>;

/**
 * A horizontal divider taking `height` of space with a line of `thickness` across its middle,
 * `indent` in from each end.
 */
function divider(height: string, thickness: number, color: string, indent = 0): CSSProperties {
  // The height may itself be a calc() expression, since CSS allows nesting. For w(1) at scale 1
  // with a 0.5px line, each margin is (1 - 0.5) / 2 = 0.25px, and 0.25 + 0.5 + 0.25 gives back the
  // height of 1px.
  const margin = `calc((${height} - ${thickness}px) / 2)`;
  // The visible line is the top border of a box without height. The indent is in plain px and does
  // not scale with the screen, unlike a height made with w().
  return {
    boxSizing: 'content-box',
    height: 0,
    borderTop: `${thickness}px solid ${color}`,
    margin: `${margin} ${indent}px`,
  };
}

/** Horizontal dividers. */
export const DividerStyle = {
  divider1Half: divider(w(1), 0.5, Colors.tint),
  divider1Half10: divider(w(1), 0.5, Colors.tint, 10),
  divider1HalfEEEEEE: divider(w(1), 1, '#EEEEEE'),
  divider1HalfPadding20: divider(w(20), 1, '#EEEEEE', 20),
  divider20Half: divider('20px', 1, '#EEEEEE'),
} as const satisfies Record<string, CSSProperties>;

/** Spacers. */
export const Box = {
  /** An empty box 30 high, scaled by the screen width. */
  hBox30: { height: w(30), flexShrink: 0 },
} as const satisfies Record<string, CSSProperties>;

/**
 * Where the browser does not define the top inset, the 0px fallback leaves the box without height.
 * flexShrink 0 keeps a crowded flex column from squeezing it.
 */
export const ContainerUtils = {
  /** A white box as high as the status bar. */
  statusBarWhite: { background: Colors.white, height: 'env(safe-area-inset-top, 0px)', flexShrink: 0 },
} as const satisfies Record<string, CSSProperties>;

/**
 * A picture's address together with the size to draw it at, so users need not repeat the
 * dimensions.
 */
export interface ImageSpec {
  src: string;
  style: CSSProperties;
}

/**
 * Both sides use the width scale, so the picture stays square even when the width and height
 * scales differ.
 */
export const Images = {
  icArrowGreyRight: {
    src: '/assets/icons/icArrowGreyRight.png',
    style: { width: w(24), height: w(24) },
  },
} as const satisfies Record<string, ImageSpec>;

/**
 * A method rather than a constant, so each caller gets an object of its own.
 */
export const ButtonStyles = {
  /** A button without shape: tint shadow colour, no inner padding, 200 ms animation. */
  getNoShapeStyle(): CSSProperties {
    // Border and background clear the browser's own button look. With offsets, blur and spread all
    // 0 the shadow paints nothing visible, so the tint is only a starting colour for a shadow set
    // later.
    return {
      padding: 0,
      border: 'none',
      background: 'transparent',
      boxShadow: `0 0 0 0 ${Colors.tint}`,
      transition: 'all 200ms',
    };
  },
};
