// Labels cut short for chips and filter buttons, counted in characters (not UTF-16 units).

/** `text` when it has at most `max` characters, else its first `max` followed by "...". */
export function shortLabel(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max).join('')}...`;
}
