// The low-price tips. The request carries no page, so each answer is the one page the server
// gives and the list ends after it: a pull-up asks for nothing, a pull-down asks again and
// replaces the list. No React here.

import { action } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { appNavigator, type Navigator } from '@/core';
import { UserShopScreen } from '@/pages/transaction_page/shop/user_shop_screen';
import type { TipsListDataData, TipsListEntity } from '../model/tips_list_entity';

/** The shop's sale view. */
export const SHOP_SALE_MODE = 1;

export class AnnouncementTipsController extends BaseRefreshController {
  private readonly navigator: Navigator;
  readonly tips = this.pagedList({
    call: () => this.api.getTipList(),
    rows: (reply: TipsListEntity) => reply.data?.data,
    ends: () => true,
    judge: { ...JUDGE_REPLY, toastFailure: true, showLoading: true },
  });

  constructor({ navigator = appNavigator }: { navigator?: Navigator } = {}) {
    super();
    this.navigator = navigator;
  }

  get tipsList(): TipsListDataData[] {
    return this.tips.items;
  }

  /** Whether a pull-up may bring more: not once an answer came, until the next pull-down. */
  get hasMore(): boolean {
    return this.tips.hasMore;
  }

  override loadNet(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  /** A first load or a pull-down; the empty view when no tip is left. */
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<void> {
    return this.tips.load(refresh).then((outcome) => {
      if (outcome.kind === 'ok') {
        if (this.tipsList.length > 0) this.showSuccess();
        else this.showEmpty();
      } else {
        this.settleFirstLoad(outcome);
      }
    });
  }

  /** "前往購買": the seller's shop in its sale view. */
  openShop(tip: TipsListDataData): void {
    void UserShopScreen.open(
      {
        userId: tip.tradeUserId ?? 0,
        goodsId: tip.goodsId ?? 0,
        tradeId: tip.tradeId ?? 0,
        mode: SHOP_SALE_MODE,
      },
      { navigator: this.navigator },
    );
  }
}
