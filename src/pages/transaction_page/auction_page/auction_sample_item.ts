// What the sample auctions of the auction centre and of "我的競標" share: a picture, title, price
// and bid count beside the running countdown, the prices and bid counts of the ten samples, and the
// countdown text under an hour.

import { twoDigits } from './auction_format';
import type { AuctionClock } from './auction_clock';
import { SampleCountdown } from './auction_countdown';

export interface SampleAuctionFields {
  imageUrl: string;
  title: string;
  currentPrice: number;
  bidCount: number;
  remainingSeconds: number;
}

export abstract class SampleAuctionItem extends SampleCountdown {
  readonly imageUrl: string;
  readonly title: string;
  readonly currentPrice: number;
  readonly bidCount: number;

  protected constructor(fields: SampleAuctionFields, clock: AuctionClock) {
    super(fields.remainingSeconds, clock);
    this.imageUrl = fields.imageUrl;
    this.title = fields.title;
    this.currentPrice = fields.currentPrice;
    this.bidCount = fields.bidCount;
  }
}

const SAMPLE_COUNT = 10;

/** The ten samples in order, the i-th (from 0) made with its price and bid count. */
export function sampleAuctions<T>(
  make: (i: number, row: { currentPrice: number; bidCount: number }) => T,
): T[] {
  return Array.from({ length: SAMPLE_COUNT }, (_, i) =>
    make(i, { currentPrice: 1000 + 100 * i, bidCount: i + 5 }),
  );
}

/** The time left under an hour: "2分05秒", "5秒". */
export function minutesAndSeconds(m: number, s: number): string {
  if (m >= 1) return `${m}分${twoDigits(s)}秒`;
  return `${s}秒`;
}
