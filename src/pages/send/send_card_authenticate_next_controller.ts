// "出售鑑定卡": a graded card's listing: the company and score, price, quantity, remarks and up to
// six photos, published as one sale listing. No React here.

import { action, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { GoodsDetailData, type GoodsDetailEntity } from '@/pages/home_pages/model/goods_detail_entity';
import { RouteName } from '@/route/route_names';
import { isUnsetPrice, listingPriceText, listingValueProblem, quantityOf } from './listing_values';

export const MAX_PHOTOS = 6;
/** What the quantity field takes: digits, six at most. */
export const QUANTITY_DIGITS = 6;
export const TEXT_ROW_MAX = 10;

export const SendCardAuthenticateNextTexts = {
  incomplete: '請輸入完整資料',
  noPhoto: '請上傳圖片',
  published: '發佈成功',
} as const;

/** A typed quantity: digits only, at most six of them. */
export function quantityText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, QUANTITY_DIGITS);
}

export interface SendCardAuthenticateNextOptions {
  navigator?: Navigator;
  /** The goods listed (the page's arguments; the listing is always a sale). */
  goodsId?: number;
  gameId?: number;
}

export class SendCardAuthenticateNextController extends BaseController {
  _type = 1;
  _goodsId = 0;
  _gameId = 0;
  @observableRef accessor goodsDetail = new GoodsDetailData();
  @observable accessor quantity = 0;
  /** The quantity field's text, kept in step with the minus and plus signs. */
  @observable accessor quantityFieldText = '';
  @observable accessor priceText = '';
  @observable accessor companyText = '';
  @observable accessor remarksText = '';
  @observableShallow accessor photos: string[] = [];
  @observable accessor publishing = false;

  private readonly navigator: Navigator;

  constructor({ navigator = appNavigator, goodsId = 0, gameId = 0 }: SendCardAuthenticateNextOptions = {}) {
    super();
    this.navigator = navigator;
    this._goodsId = goodsId;
    this._gameId = gameId;
  }

  override loadNet(): void {
    void this.getGoodsInfo();
  }

  /** The goods card; a first load that fails ends in the error view with its retry. */
  getGoodsInfo(): Promise<void> {
    return this.httpRequest(this.api.getGoodsDetail(this._goodsId), (answer: GoodsDetailEntity) => {
      this.goodsDetail = answer.data ?? new GoodsDetailData();
    }).then((outcome) => this.settleFirstAnswer(outcome));
  }

  @action setPrice(text: string): void {
    this.priceText = text.slice(0, TEXT_ROW_MAX);
  }

  @action setCompany(text: string): void {
    this.companyText = text.slice(0, TEXT_ROW_MAX);
  }

  @action setRemarks(text: string): void {
    this.remarksText = text.slice(0, TEXT_ROW_MAX);
  }

  /** Typing: the digits kept, the quantity read from them (empty is 0). */
  @action setQuantityText(typed: string): void {
    this.quantityFieldText = quantityText(typed);
    this.quantity = quantityOf(this.quantityFieldText);
  }

  @action increase(): void {
    this.quantity += 1;
    this.quantityFieldText = String(this.quantity);
  }

  @action decrease(): void {
    if (this.quantity < 1) return;
    this.quantity -= 1;
    this.quantityFieldText = String(this.quantity);
  }

  /** An uploaded photo, while fewer than six are listed; a failed upload's empty address is skipped. */
  @action addImage(url: string): void {
    if (url === '' || this.photos.length >= MAX_PHOTOS) return;
    this.photos = [...this.photos, url];
  }

  /** Removes the first listed photo of that address. */
  @action removeImage(url: string): void {
    const index = this.photos.indexOf(url);
    if (index < 0) return;
    this.photos = [...this.photos.slice(0, index), ...this.photos.slice(index + 1)];
  }

  chooseImage(): void {
    GetExtension.showChoosePictureDialog('trade', (url) => this.addImage(url));
  }

  /** Checks the form and publishes it once, however often it is tapped. */
  upLoadCards(): void {
    if (isUnsetPrice(this.priceText) || this.quantity === 0 || this.companyText === '') {
      this.showToast(SendCardAuthenticateNextTexts.incomplete);
      return;
    }
    const problem = listingValueProblem([
      { name: this.goodsDetail.goodsTitle ?? '', price: this.priceText, quantity: String(this.quantity) },
    ]);
    if (problem !== undefined) {
      this.showToast(problem);
      return;
    }
    if (this.photos.length === 0) {
      this.showToast(SendCardAuthenticateNextTexts.noPhoto);
      return;
    }
    if (this.publishing) return;
    runInAction(() => (this.publishing = true));
    const call = this.api.addCard(
      this._goodsId,
      listingPriceText(this.priceText),
      this.quantity,
      this.photos.join(','),
      this.companyText,
      this.remarksText,
    );
    void this.httpRequest(call, () => {
      this.showToast(SendCardAuthenticateNextTexts.published);
    }).then((outcome) => {
      if (outcome === 'success') {
        // Form and chooser close together; the form stays locked as it goes.
        if (!this.isClosed) this.navigator.until((route) => route.name === RouteName.mainPage);
        return;
      }
      runInAction(() => (this.publishing = false));
    });
  }
}
