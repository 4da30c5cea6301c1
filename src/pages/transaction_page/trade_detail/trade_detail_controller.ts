// A listing reached by its link: the card, its price and a quantity without a stock check.

import { action, runInAction } from 'mobx';
import { appNavigator, type Navigator } from '@/core';
import { DetailTexts, GradedCardDetailController } from './graded_card_detail_controller';
import { decrease, listingIncrease, listingTyped } from './quantity_rules';

export class TradeDetailController extends GradedCardDetailController {
  constructor(tradeId: number, navigator: Navigator = appNavigator) {
    super(tradeId, navigator);
    // Empty until the listing arrives.
    this.quantityController = '';
  }

  /** A link to another listing while this one shows: that listing, loaded afresh. */
  showTrade(tradeId: number): void {
    if (tradeId === this.tradeId && !this.isLoading) return;
    runInAction(() => {
      this.tradeId = tradeId;
      this.quantityController = '';
      this.showLoading();
    });
    this.loadNet();
  }

  @action override increaseQuantity(): void {
    this.setQuantity(listingIncrease(this.quantity));
  }

  @action override decreaseQuantity(): void {
    this.setQuantity(decrease(this.quantity));
  }

  /** Anything but a whole number is 0; the field then shows the quantity. */
  @action override updateQuantity(text: string): void {
    this.setQuantity(listingTyped(text));
  }

  protected override canAdd(): boolean {
    if (this.quantity > 0) return true;
    this.showToast(DetailTexts.chooseQuantity);
    return false;
  }
}
