/** The failure's own text, as the member sees it in the toast. */
export function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return 'Error';
  }
}
