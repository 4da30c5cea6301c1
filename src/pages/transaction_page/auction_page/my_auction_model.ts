// One sample auction of "我的競標", with its own running countdown. Not the auction centre's item.

import { samplePictureHost } from '@/platform/settings';
import { splitSeconds, twoDigits } from './auction_format';
import { systemClock, type AuctionClock } from './auction_clock';
import {
  minutesAndSeconds,
  sampleAuctions,
  SampleAuctionItem,
  type SampleAuctionFields,
} from './auction_sample_item';

/** The tabs, in order; a tab's index is its value's position. */
export enum AuctionType {
  myBid = 'myBid',
  myTracking = 'myTracking',
  won = 'won',
  ended = 'ended',
}

export const AUCTION_TYPES: readonly AuctionType[] = [
  AuctionType.myBid,
  AuctionType.myTracking,
  AuctionType.won,
  AuctionType.ended,
];

export const AUCTION_TYPE_LABELS: Record<AuctionType, string> = {
  [AuctionType.myBid]: '我的出價',
  [AuctionType.myTracking]: '我的追蹤',
  [AuctionType.won]: '已得標',
  [AuctionType.ended]: '已結束',
};

export interface AuctionItemFields extends SampleAuctionFields {
  id: number;
}

export class AuctionItem extends SampleAuctionItem {
  readonly id: number;

  constructor(fields: AuctionItemFields, clock: AuctionClock = systemClock) {
    super(fields, clock);
    this.id = fields.id;
  }

  getFormattedTimeLeft(): string {
    return myAuctionTimeLeft(this.remainingSeconds);
  }
}

/** "已結束" below one second, "1時00分" (no seconds) from an hour, "59分59秒", "59秒". */
export function myAuctionTimeLeft(seconds: number): string {
  if (seconds < 1) return '已結束';
  const { h, m, s } = splitSeconds(seconds);
  if (h >= 1) return `${h}時${twoDigits(m)}分`;
  return minutesAndSeconds(m, s);
}

/** Ten sample items: "測試商品 #1" to "#10", one hour to one hour 45 minutes left. */
export function generateMyAuctionItems(clock: AuctionClock = systemClock): AuctionItem[] {
  const imageUrl = `${samplePictureHost()}/200`;
  return sampleAuctions(
    (i, { currentPrice, bidCount }) =>
      new AuctionItem(
        {
          id: i,
          imageUrl,
          title: `測試商品 #${i + 1}`,
          currentPrice,
          bidCount,
          remainingSeconds: 3600 + 300 * i,
        },
        clock,
      ),
  );
}
