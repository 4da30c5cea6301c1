// A card's price history, moved forward by whole months so its last point falls in the current
// month: the short ranges of the price chart (a month, three months) always have points to draw.
import type { Handler } from '../types';

interface Point {
  date: string;
  price: unknown;
}

function shiftMonths(date: string, months: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return date;
  const total = Number(match[1]) * 12 + (Number(match[2]) - 1) + months;
  const year = Math.floor(total / 12);
  const month = String((total % 12) + 1).padStart(2, '0');
  return `${year}-${month}-${match[3]}`;
}

export function rebasedHistory(points: readonly Point[], now: Date): Point[] {
  const last = points
    .map((p) => p.date)
    .sort()
    .at(-1);
  const match = last ? /^(\d{4})-(\d{2})/.exec(last) : null;
  if (!match) return [...points];
  const months = now.getFullYear() * 12 + now.getMonth() - (Number(match[1]) * 12 + Number(match[2]) - 1);
  return points.map((p) => ({ ...p, date: shiftMonths(p.date, months) }));
}

export const handlers: Record<string, Handler> = {
  '/Trade/getPriceHistory': (_req, ctx) => {
    const answer = ctx.fixture('/Trade/getPriceHistory')?.answer as
      { code: number; msg: string; data: Point[] } | undefined;
    if (!answer) return { status: 404, body: { code: 404, msg: 'not found' } };
    return {
      ...answer,
      data: Array.isArray(answer.data) ? rebasedHistory(answer.data, new Date()) : answer.data,
    };
  },
};
