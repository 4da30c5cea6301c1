// Colours as the design writes them (0xAARRGGBB) or as CSS writes them (#RRGGBB, #RRGGBBAA, rgb()).

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 … 255 */
  a: number;
}

function byte(n: number): number {
  return Math.max(0, Math.min(255, Math.round(n)));
}

/** The colour's parts, or undefined when it is no colour this reads. */
export function parseColor(color: string | number): Rgba | undefined {
  if (typeof color === 'number') {
    if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) return undefined;
    return { a: (color >>> 24) & 0xff, r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff };
  }
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const part = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: part(0), g: part(2), b: part(4), a: digits.length === 8 ? part(6) : 255 };
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return {
      r: byte(Number(rgb[1])),
      g: byte(Number(rgb[2])),
      b: byte(Number(rgb[3])),
      a: byte(alpha * 255),
    };
  }
  return undefined;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

export function toCss({ r, g, b, a }: Rgba): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/**
 * The colour with its alpha replaced by round(clamp(opacity, 0, 1) × 255) (halves away from
 * zero), as CSS #RRGGBBAA. A colour it cannot read comes back unchanged.
 */
export function safeWithOpacity(color: string | number, opacity: number): string {
  const parts = parseColor(color);
  if (!parts) return typeof color === 'number' ? String(color) : color;
  const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  return toCss({ ...parts, a: Math.round(clamped * 255) });
}

export const ColorExtensions = { safeWithOpacity };
