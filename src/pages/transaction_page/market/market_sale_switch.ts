// The market's sale/buy switch: its pair of tabs and the reload of the shown view in the other
// direction, with its loading and error dialogs.

import { action, observableRef } from 'mobx';
import { GetExtension } from '@/ext/get_extension';
import { TransactionTabController } from '../transaction_tab_controller';
import type { LoadOutcome } from './market_listings';
import type { MarketRequests } from './market_host';

export const TOGGLE_LOADING_TEXT = '載入中...';
export const TOGGLE_ERROR_TITLE = '錯誤';
export const TOGGLE_ERROR_TEXT = '載入數據時出錯，請稍後再試';

export interface SaleSwitchHost extends Pick<MarketRequests, 'isClosed'> {
  readonly isShowSell: boolean;
  setShowSell(sell: boolean): void;
  /** The shown view from its first page. */
  listFirstPage(): Promise<LoadOutcome>;
}

export class MarketSaleSwitch {
  @observableRef accessor tabController: TransactionTabController = new TransactionTabController(2, 0);

  private readonly handleTabChange = () => this.onTabChange(this.tabController);

  constructor(private readonly host: SaleSwitchHost) {}

  /** New tabs on `index` (0 sale, 1 buy); the old ones stop listening and go. */
  @action renew(index: number): void {
    const previous = this.tabController;
    previous.removeListener(this.handleTabChange);
    previous.dispose();
    const next = new TransactionTabController(2, index);
    next.addListener(this.handleTabChange);
    this.tabController = next;
  }

  /** The tabs of the start: sale, listened to (the first pair is replaced unheard). */
  @action start(): void {
    this.tabController = new TransactionTabController(2, 0);
    this.tabController.addListener(this.handleTabChange);
  }

  dispose(): void {
    this.tabController.removeListener(this.handleTabChange);
    this.tabController.dispose();
  }

  @action private onTabChange(tabs: TransactionTabController): void {
    if (tabs.indexIsChanging || tabs !== this.tabController) return;
    const sell = tabs.index === 0;
    if (sell !== this.host.isShowSell) void this.toggleSellBuyMode(sell);
  }

  /** Between sale listings and buy requests: the shown view again from its first page. */
  async toggleSellBuyMode(sell: boolean): Promise<void> {
    const host = this.host;
    if (sell === host.isShowSell) return;
    GetExtension.showLoading({ text: TOGGLE_LOADING_TEXT });
    host.setShowSell(sell);
    const outcome = await host.listFirstPage();
    if (host.isClosed) return;
    if (outcome === 'failed') {
      GetExtension.showCommonDialog(TOGGLE_ERROR_TITLE, { content: TOGGLE_ERROR_TEXT, posiText: '確定' });
    } else {
      GetExtension.dismiss();
    }
  }
}
