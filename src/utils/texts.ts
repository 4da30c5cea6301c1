/** True when the text holds something to show (absent and blank texts hold nothing). */
export function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}
