// "修改商品": the owner's listing: price, stock, remarks and, for graded buy requests, photos; the
// save closes the editor with true. No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { GoodsDetailData, type GoodsDetailEntity } from '@/pages/home_pages/model/goods_detail_entity';
import {
  ChangeCardTradeData,
  type ChangeCardTradeEntity,
} from '@/pages/transaction_page/model/change_card_trade_entity';
import {
  isListingPrice,
  listingPriceText,
  listingValueMessage,
  ListingValueTexts,
} from '@/pages/send/listing_values';
import { shareHost } from '@/platform/settings';
import { ShareLinkSheetRef } from '@/widget/share_link';
import { MAX_QUANTITY } from '../trade_detail/quantity_rules';

export const REMARKS_MAX = 10;
export const QUANTITY_DIGITS = 2;

export const ChangeCardTexts = {
  noPhoto: '請上傳圖片',
  noRemarks: '備註不能為空',
  longRemarks: '備註最多10個字',
  saved: '修改成功',
  share: '分享商品',
} as const;

/** The listing's public link. */
export function productLink(tradeId: number, host: string = shareHost()): string {
  return `${host}/api/shop/shareGoods/trade_id/${tradeId}.html`;
}

export interface SaveInput {
  showImageSection: boolean;
  images: string;
  storedRemarks: string;
  remarks: string;
  /** The price box as typed. */
  price: string;
  /** The card's name, for the price's message. */
  cardName: string;
}

/**
 * The first refusal of a save, in order: the photos, the remarks (only when some were stored),
 * then the price, which must be a listing price (an emptied box too: the editor has no rule of
 * its own for a price not entered).
 */
export function saveRefusal({
  showImageSection,
  images,
  storedRemarks,
  remarks,
  price,
  cardName,
}: SaveInput): string | undefined {
  if (showImageSection && images === '') return ChangeCardTexts.noPhoto;
  if (storedRemarks !== '') {
    const trimmed = remarks.trim();
    if (trimmed === '') return ChangeCardTexts.noRemarks;
    if (Array.from(trimmed).length > REMARKS_MAX) return ChangeCardTexts.longRemarks;
  }
  if (!isListingPrice(price)) return listingValueMessage(ListingValueTexts.badPrice, cardName);
  return undefined;
}

export class ChangeCardTradeController extends BaseController {
  private _tradeId = 0;
  hasTradeId = false;
  @observable accessor isLoading = true;
  @observableRef accessor tradeData = new ChangeCardTradeData();
  @observableRef accessor goodsDetail = new GoodsDetailData();
  @observable accessor quantity = 0;
  @observable accessor quantityController = '';
  priceText = '';
  @observable accessor priceController = '';
  @observable accessor remarksController = '';
  imageList: string[] = [];
  images = '';
  @observable accessor showImageSection = false;
  @observable accessor saving = false;

  private readonly navigator: Navigator;

  constructor(navigator: Navigator = appNavigator) {
    super();
    this.navigator = navigator;
  }

  get tradeId(): number {
    return this._tradeId;
  }

  get storedRemarks(): string {
    return this.tradeData.trade?.remarks ?? '';
  }

  private ready = false;

  /** Takes the listing on the first call only; it loads now, or when the screen is ready. */
  setTradeId(tradeId: number): void {
    if (this.hasTradeId) return;
    this._tradeId = tradeId;
    this.hasTradeId = true;
    if (this.ready) this.loadNet();
  }

  override onReady(): void {
    this.ready = true;
    super.onReady();
  }

  override loadNet(): void {
    if (!this.hasTradeId) return;
    runInAction(() => (this.isLoading = true));
    void this.getChangeCardData();
  }

  /** The listing, then its goods; either failing on the first load ends in the error view. */
  async getChangeCardData(): Promise<void> {
    let goods: Promise<void> | undefined;
    const outcome = await this.httpRequest(
      this.api.getChangeCardData(this._tradeId),
      (answer: ChangeCardTradeEntity) => {
        this.tradeData = answer.data ?? new ChangeCardTradeData();
        const trade = this.tradeData.trade;
        goods = this.getGoodsInfo(trade?.goodsId ?? 0);
        this.setQuantity(trade?.num ?? 0);
        this.priceText = trade?.price ?? '';
        this.priceController = this.priceText;
        this.showImageSection = trade?.type === 2 && trade.isIdentify === 2;
        this.remarksController = trade?.remarks ?? '';
        const images = trade?.images ?? '';
        this.imageList = images === '' ? [] : images.split(',');
        this.images = images;
      },
      { showLoading: false },
    );
    if (outcome !== 'success') {
      if (outcome !== 'expired' && this.isLoading) this.showError();
      return;
    }
    await goods;
  }

  async getGoodsInfo(goodsId: number): Promise<void> {
    const outcome = await this.httpRequest(
      this.api.getGoodsDetail(goodsId),
      (answer: GoodsDetailEntity) => {
        this.goodsDetail = answer.data ?? new GoodsDetailData();
        this.isLoading = false;
      },
      { showLoading: false },
    );
    if (outcome !== 'success' && outcome !== 'expired' && this.isLoading) this.showError();
  }

  @action private setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.quantityController = String(quantity);
  }

  @action increaseQuantity(): void {
    if (this.quantity < MAX_QUANTITY) this.setQuantity(this.quantity + 1);
  }

  @action decreaseQuantity(): void {
    if (this.quantity > 1) this.setQuantity(this.quantity - 1);
  }

  /** Digits only, two at most; an empty field is 0. */
  @action updateQuantity(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, QUANTITY_DIGITS);
    const value = digits === '' ? 0 : Number(digits);
    this.setQuantity(Math.min(value, MAX_QUANTITY));
  }

  @action setPrice(text: string): void {
    this.priceController = text;
  }

  @action setRemarks(text: string): void {
    this.remarksController = Array.from(text).slice(0, REMARKS_MAX).join('');
  }

  /** The upload grid's report: the photos joined with ",". */
  setImages(joined: string): void {
    this.images = joined;
  }

  /** Checks, then saves once; a save closes the editor with true. A refusal keeps every box. */
  saveChangeCardData(): void {
    const refusal = saveRefusal({
      showImageSection: this.showImageSection,
      images: this.images,
      storedRemarks: this.storedRemarks,
      remarks: this.remarksController,
      price: this.priceController,
      cardName: this.goodsDetail.goodsTitle || this.goodsDetail.goodsSn || '',
    });
    if (refusal) {
      this.showToast(refusal);
      return;
    }
    if (this.saving) return;
    const fields: Record<string, unknown> = {
      trade_id: this._tradeId,
      num: this.quantity,
      price: listingPriceText(this.priceController),
      images: this.showImageSection ? this.images : '',
    };
    if (this.storedRemarks !== '') fields.remarks = this.remarksController.trim();
    runInAction(() => (this.saving = true));
    void this.httpRequest(this.api.saveChangeCardData(fields), () => {
      this.showToast(ChangeCardTexts.saved);
    }).then((outcome) => {
      if (outcome === 'success') {
        if (!this.isClosed) this.navigator.back(true);
        return;
      }
      runInAction(() => (this.saving = false));
    });
  }

  showShareDialog(): void {
    void GetExtension.bottomSheet(ShareLinkSheetRef, {
      title: ChangeCardTexts.share,
      link: productLink(this._tradeId),
    });
  }
}
