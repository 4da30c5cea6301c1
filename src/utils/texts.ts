/** True when the text holds something to show (absent and blank texts hold nothing). */
export function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** The characters of a text as a member counts them: code points, an emoji pair as one. */
export function characterCount(text: string): number {
  return [...text].length;
}

// Pictographs, flag letters, the emoji presentation selector and the keycap mark.
const EMOJI = /[\p{Extended_Pictographic}\p{Regional_Indicator}\u{FE0F}\u{20E3}]/u;

/** True when the text holds an emoji (shipping labels and bank records cannot carry them). */
export function hasEmoji(text: string): boolean {
  return EMOJI.test(text);
}
