// How the market tiles write prices.

/** "$" and the price: a number as a whole number, a text as the server sent it. */
export function dollars(value: number | string | undefined): string {
  if (value === undefined) return '$0';
  if (typeof value === 'number') return `$${Number.isFinite(value) ? Math.trunc(value) : 0}`;
  return `$${value}`;
}
