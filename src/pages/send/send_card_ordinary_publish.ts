// The ordinary listing's publish step: the checks of the chosen goods, the price alert when a
// price is far below the market, and one request for every chosen goods. No React here.

import { action } from 'mobx';
import type { BaseController } from '@/base/base_controller';
import type { Navigator } from '@/core';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { publishListing } from './listing_entries';
import { listingValueProblem } from './listing_values';
import type { PriceAlertInfo } from './price_alert_dialog';
import type { OrdinaryEntries } from './send_card_ordinary_entries';
import { isComplete, ordinaryParams, priceAlerts, SendCardOrdinaryTexts } from './send_card_ordinary_rules';
import { showPriceAlertDialog } from './send_dialogs';

export interface OrdinaryPublishOptions {
  /** The screen's controller; its `publishing` holds while the listing is sent. */
  host: BaseController & { publishing: boolean };
  entries: OrdinaryEntries;
  navigator: Navigator;
  /** Trade direction: 1 sale listings, 2 buy requests. */
  type: number;
  /** The goods shown now. */
  shown: () => readonly GoodsListDataList[];
}

export class OrdinaryPublish {
  private priceAlertOpen = false;
  private readonly host: BaseController & { publishing: boolean };
  private readonly entries: OrdinaryEntries;
  private readonly navigator: Navigator;
  private readonly type: number;
  private readonly shown: () => readonly GoodsListDataList[];

  constructor({ host, entries, navigator, type, shown }: OrdinaryPublishOptions) {
    this.host = host;
    this.entries = entries;
    this.navigator = navigator;
    this.type = type;
    this.shown = shown;
  }

  /**
   * The chosen goods that can be published; the others lose their chosen mark (shown or not).
   * Undefined after the refusal's toast.
   */
  @action _filterValidGoods(): GoodsListDataList[] | undefined {
    const { host, entries } = this;
    if (entries.chosenGoods.length === 0) {
      host.showToast(SendCardOrdinaryTexts.nothingChosen);
      return undefined;
    }
    // A wrong price or quantity stops here, naming the card; nothing is unmarked or sent.
    const problem = listingValueProblem(
      entries.chosenGoods.map((item) => ({
        name: item.goodsTitle || item.goodsSn || '',
        price: item.price ?? '',
        quantity: entries.quantityTextOf(item),
      })),
    );
    if (problem !== undefined) {
      host.showToast(problem);
      return undefined;
    }
    const valid: GoodsListDataList[] = [];
    for (const item of entries.chosenGoods) {
      if (isComplete(item)) {
        valid.push(item);
        continue;
      }
      item.isChoose = false;
      const shown = this.shown().find((g) => g.goodsId !== undefined && g.goodsId === item.goodsId);
      if (shown) shown.isChoose = false;
      entries.updateItemData(item.goodsId, 'isChoose', false);
    }
    entries.chosenGoods = valid;
    entries.changed();
    if (valid.length === 0) {
      host.showToast(SendCardOrdinaryTexts.incomplete);
      return undefined;
    }
    return valid;
  }

  _checkPrices(items: readonly GoodsListDataList[]): PriceAlertInfo[] {
    return priceAlerts(items);
  }

  /** "確認發佈": the checks, the price alert when a price is far below the market, the upload. */
  onConfirm(): void {
    if (this.host.publishing || this.priceAlertOpen) return;
    this.entries.saveCurrentData();
    const valid = this._filterValidGoods();
    if (!valid) return;
    const alerts = this._checkPrices(valid);
    if (alerts.length > 0) this._showPriceAlert(alerts);
    else this.upLoadCards();
  }

  _showPriceAlert(alerts: PriceAlertInfo[]): void {
    this.priceAlertOpen = true;
    void showPriceAlertDialog({ alerts, onConfirm: () => this.upLoadCards() }).finally(
      () => (this.priceAlertOpen = false),
    );
  }

  /** Checks the choice again and publishes it once. */
  upLoadCards(): void {
    const host = this.host;
    if (host.publishing || host.isClosed) return;
    const valid = this._filterValidGoods();
    if (!valid) return;
    const params = ordinaryParams(valid, (text) => host.showToast(text));
    if (params === undefined) return;
    publishListing(
      host,
      this.navigator,
      () => host.api.addCardBatch(this.type, params),
      SendCardOrdinaryTexts,
    );
  }
}
