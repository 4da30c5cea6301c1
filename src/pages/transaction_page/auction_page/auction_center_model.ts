// One sample auction of the auction centre, with its own running countdown.

import { samplePictureHost } from '@/platform/settings';
import { splitSeconds, twoDigits } from './auction_format';
import { systemClock, type AuctionClock } from './auction_clock';
import {
  minutesAndSeconds,
  sampleAuctions,
  SampleAuctionItem,
  type SampleAuctionFields,
} from './auction_sample_item';

export interface AuctionItemFields extends SampleAuctionFields {
  series: string;
  rarity: string;
  sellerAvatar: string;
  sellerName: string;
}

/**
 * Adds the centre's own labels and time format to the sample item; the countdown itself belongs to
 * the base class, which is why the clock is passed up.
 */
export class AuctionItem extends SampleAuctionItem {
  readonly series: string;
  readonly rarity: string;
  readonly sellerAvatar: string;
  readonly sellerName: string;

  constructor(fields: AuctionItemFields, clock: AuctionClock = systemClock) {
    super(fields, clock);
    this.series = fields.series;
    this.rarity = fields.rarity;
    this.sellerAvatar = fields.sellerAvatar;
    this.sellerName = fields.sellerName;
  }

  getFormattedTimeLeft(): string {
    return centreTimeLeft(this.remainingSeconds);
  }
}

/** "1時02分05秒", "2分05秒", "5秒"; hours are not limited to 23. */
export function centreTimeLeft(seconds: number): string {
  // 3725 seconds split into 1, 2 and 5 and give 1時02分05秒. Below one hour the hour part is dropped.
  const { h, m, s } = splitSeconds(seconds);
  if (h >= 1) return `${h}時${twoDigits(m)}分${twoDigits(s)}秒`;
  return minutesAndSeconds(m, s);
}

/**
 * The generator picks with i % 4, so that 4 has to match the length of this list. The tenth
 * auction (i = 9) gets index 1, UR.
 */
const RARITIES = ['URR', 'UR', 'SR', 'R'] as const;

/** One generation of ten sample auctions; only the countdowns differ between generations. */
export function generateCentreItems(
  clock: AuctionClock = systemClock,
  random: () => number = Math.random,
): AuctionItem[] {
  const host = samplePictureHost();
  // The random part runs from 0 to 86399 and 60 is added, so a countdown starts with at least a
  // minute and at most 86459 seconds, shown as 24時00分59秒.
  return sampleAuctions(
    (i, { currentPrice, bidCount }) =>
      new AuctionItem(
        {
          imageUrl: `${host}/200`,
          title: `超稀有寶可夢卡片 #${i + 1}`,
          series: `第${i + 1}彈`,
          rarity: RARITIES[i % 4],
          currentPrice,
          bidCount,
          remainingSeconds: Math.floor(random() * 86400) + 60,
          sellerAvatar: `${host}/50`,
          sellerName: `賣家${i + 1}`,
        },
        clock,
      ),
  );
}
