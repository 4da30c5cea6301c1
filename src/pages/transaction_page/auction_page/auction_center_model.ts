// One sample auction of the auction centre, with its own running countdown.

import { samplePictureHost } from '@/platform/settings';
import { splitSeconds, twoDigits } from './auction_format';
import { systemClock, type AuctionClock } from './auction_clock';
import { SampleCountdown } from './auction_countdown';

export interface AuctionItemFields {
  imageUrl: string;
  title: string;
  series: string;
  rarity: string;
  currentPrice: number;
  bidCount: number;
  remainingSeconds: number;
  sellerAvatar: string;
  sellerName: string;
}

export class AuctionItem extends SampleCountdown {
  readonly imageUrl: string;
  readonly title: string;
  readonly series: string;
  readonly rarity: string;
  readonly currentPrice: number;
  readonly bidCount: number;
  readonly sellerAvatar: string;
  readonly sellerName: string;

  constructor(fields: AuctionItemFields, clock: AuctionClock = systemClock) {
    super(fields.remainingSeconds, clock);
    this.imageUrl = fields.imageUrl;
    this.title = fields.title;
    this.series = fields.series;
    this.rarity = fields.rarity;
    this.currentPrice = fields.currentPrice;
    this.bidCount = fields.bidCount;
    this.sellerAvatar = fields.sellerAvatar;
    this.sellerName = fields.sellerName;
  }

  getFormattedTimeLeft(): string {
    return centreTimeLeft(this.remainingSeconds);
  }
}

/** "1時02分05秒", "2分05秒", "5秒"; hours are not limited to 23. */
export function centreTimeLeft(seconds: number): string {
  const { h, m, s } = splitSeconds(seconds);
  if (h >= 1) return `${h}時${twoDigits(m)}分${twoDigits(s)}秒`;
  if (m >= 1) return `${m}分${twoDigits(s)}秒`;
  return `${s}秒`;
}

const RARITIES = ['URR', 'UR', 'SR', 'R'] as const;

/** One generation of ten sample auctions; only the countdowns differ between generations. */
export function generateCentreItems(
  clock: AuctionClock = systemClock,
  random: () => number = Math.random,
): AuctionItem[] {
  const host = samplePictureHost();
  return Array.from(
    { length: 10 },
    (_, i) =>
      new AuctionItem(
        {
          imageUrl: `${host}/200`,
          title: `超稀有寶可夢卡片 #${i + 1}`,
          series: `第${i + 1}彈`,
          rarity: RARITIES[i % 4],
          currentPrice: 1000 + 100 * i,
          bidCount: i + 5,
          remainingSeconds: Math.floor(random() * 86400) + 60,
          sellerAvatar: `${host}/50`,
          sellerName: `賣家${i + 1}`,
        },
        clock,
      ),
  );
}
