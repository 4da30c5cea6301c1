// A gavel, drawn here: the icon set has none.

export function GavelIcon({ size = '1em' }: { size?: string }) {
  // Drawn on a 24-unit grid; `1em` and `currentColor` make it follow the surrounding text's size
  // and colour. Hidden from screen readers, so nearby text must carry the meaning.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M2 21h12v2H2zM5.24 8.07l2.83-2.83 14.14 14.14-2.83 2.83zM12.32 1l5.66 5.66-2.83 2.83-5.66-5.66zM3.83 9.48l5.66 5.66-2.83 2.83L1 12.31z" />
    </svg>
  );
}

/**
 * Follows the text's size and colour as `GavelIcon` does.
 */
export function HourglassIcon({ size = '1em' }: { size?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M6 2h12v6l-4 4 4 4v6H6v-6l4-4-4-4zm2 14.5V20h8v-3.5l-4-4zm0-9L12 11.5l4-4V4H8z" />
    </svg>
  );
}
