// One auction, as a sample held on the phone: bids, the heart and following change only the sample,
// and nothing is sent. Every opening starts again from the same sample.

import { action, observable, observableShallow } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { samplePictureHost } from '@/platform/settings';
import { showSnackbar } from '@/widget/snackbar';

export interface AuctionDetail {
  title: string;
  viewCount: number;
  followerCount: number;
  bidCount: number;
  currentPrice: number;
  startPrice: number;
  buyNowPrice: number;
  minIncrement: number;
  description: string;
  paymentMethods: string[];
  sellerName: string;
  sellerAvatar: string;
  sellerRating: number;
  location: string;
}

export function sampleAuctionDetail(): AuctionDetail {
  return {
    title: '稀有商品 - 神奇寶貝',
    viewCount: 1023,
    followerCount: 50,
    bidCount: 5,
    currentPrice: 1500,
    startPrice: 1000,
    buyNowPrice: 2000,
    minIncrement: 50,
    description: '這是一張非常稀有的商品，狀態良好，適合收藏。',
    paymentMethods: ['信用卡', '銀行轉帳'],
    sellerName: '商品收藏家',
    sellerAvatar: `${samplePictureHost()}/50`,
    sellerRating: 4.8,
    location: '台北市',
  };
}

/** A decimal number as typed (spaces around it allowed); anything else, and no finite value, is none. */
export function readAmount(text: string): number | undefined {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export class AuctionDetailController extends BaseController {
  @observableShallow accessor images: string[];
  @observable accessor auctionDetail: AuctionDetail = sampleAuctionDetail();
  @observable accessor isTracking = false;
  @observable accessor isFollowingSeller = false;
  @observable accessor isAgreed = false;
  /** The amount typed in the bid dialog. */
  @observable accessor bidText = '';

  constructor() {
    super();
    const picture = `${samplePictureHost()}/300`;
    this.images = [picture, picture, picture];
  }

  override onReady(): void {
    super.onReady();
    this.showSuccess();
  }

  getMinBidPrice(): number {
    return this.auctionDetail.currentPrice + this.auctionDetail.minIncrement;
  }

  @action setBidText(text: string): void {
    this.bidText = text;
  }

  @action setAgreed(value: boolean): void {
    this.isAgreed = value;
  }

  @action toggleTracking(): void {
    this.isTracking = !this.isTracking;
  }

  @action toggleFollowSeller(): void {
    this.isFollowingSeller = !this.isFollowingSeller;
  }

  /** The dialog's "確認出價"; `close` closes the dialog after an accepted bid. */
  @action submitBid({ close }: { close: () => void }): void {
    if (this.bidText === '') {
      showSnackbar('錯誤', '請輸入出價金額');
      return;
    }
    const amount = readAmount(this.bidText);
    if (amount === undefined || amount < this.getMinBidPrice()) {
      showSnackbar('錯誤', '出價金額必須大於或等於最低出價');
      return;
    }
    this.auctionDetail = {
      ...this.auctionDetail,
      currentPrice: amount,
      bidCount: this.auctionDetail.bidCount + 1,
    };
    this.bidText = '';
    this.isAgreed = false;
    close();
    // Nothing is sent: the snackbar says so.
    showSnackbar('提示', '示範功能：出價未送出');
  }
}
