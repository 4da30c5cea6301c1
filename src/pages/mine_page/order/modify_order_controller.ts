// "修改訂單": the seller steps each item's quantity (0 for out of stock, no ceiling) and sends the
// new quantities with the new total including the freight. Edits are made in the loaded record.

import { action, observable, observableRef, runInAction } from 'mobx';
import { envelopeOf, failureText, JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { appNavigator, type Navigator, type Route } from '@/core';
import type { MyOrderInfoEntity } from '@/pages/mine_page/model/my_order_info_entity';
import { showSnackbar } from '@/widget/snackbar';
import {
  goodsUpdates,
  orderTotalWithFreight,
  steppedQuantity,
  wholeText,
  goodsTotal,
} from './modify_order_rules';

export const SAVED_TEXT = '更新成功';
export const SAVE_FAILED_TITLE = '更新失敗';
export const SAVE_FAILED_TEXT = '操作失敗，請稍後重試';
export const LOAD_FAILED_TEXT = '加載訂單詳情失敗，請返回重試';

export class ModifyOrderController extends BaseRefreshController {
  /** The loaded order; absent until the load succeeds. */
  @observableRef accessor order: MyOrderInfoEntity | undefined = undefined;
  @observable accessor saving = false;

  constructor(
    readonly orderId: number,
    private readonly navigator: Navigator = appNavigator,
    private readonly route?: Route,
  ) {
    super();
  }

  /** Runs after the first frame (the ready hook) and again from the error view's retry. */
  override loadNet(): void {
    void this.loadOrderDetails();
  }

  async loadOrderDetails(): Promise<void> {
    this.showLoading();
    const result = await this.request(() => this.api.getOrderDetail(this.orderId), {
      ...JUDGE_REPLY,
      toastFailure: true,
      showLoading: true,
    });
    if (result.kind === 'closed' || result.kind === 'stale') return;
    if (result.kind !== 'ok') {
      this.showError();
      return;
    }
    runInAction(() => {
      this.order = result.reply;
      this.update();
    });
  }

  /** One step of an item's quantity; below 0 is ignored. */
  @action updateQuantity(index: number, step: 1 | -1): void {
    const goods = this.order?.data?.goods;
    const item = goods?.[index];
    if (!item) return;
    const next = steppedQuantity(item.goodsNum, step);
    if (next === undefined) return;
    item.goodsNum = next;
    this.updateTotalPrice();
    this.update();
  }

  /** goods_price and total_price become the goods' sum, rounded to a whole number. */
  @action updateTotalPrice(): void {
    const data = this.order?.data;
    if (!data) return;
    const sum = wholeText(goodsTotal(data.goods ?? []));
    data.totalPrice = sum;
    data.goodsPrice = sum;
  }

  getOrderTotalPriceWithFreight(): number {
    return orderTotalWithFreight(this.order?.data);
  }

  /** "保存修改": straight to the service, once at a time. */
  async saveChanges(): Promise<void> {
    const data = this.order?.data;
    if (!data || this.saving) return;
    runInAction(() => (this.saving = true));
    try {
      const result = await this.request(() =>
        this.api.updateOrderDetails(
          this.orderId,
          this.getOrderTotalPriceWithFreight(),
          goodsUpdates(data.goods ?? []),
        ),
      );
      if (result.kind === 'closed' || result.kind === 'stale') return;
      if (result.kind === 'ok') {
        this.close(SAVED_TEXT);
        return;
      }
      if (result.kind === 'failed') {
        showSnackbar(SAVE_FAILED_TITLE, failureText(result.error));
        return;
      }
      const { msg } = envelopeOf(result.reply);
      showSnackbar(SAVE_FAILED_TITLE, msg !== undefined && msg !== '' ? msg : SAVE_FAILED_TEXT);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  private close(result: string): void {
    const route = this.route;
    if (route && !route.removed) this.navigator.removeRoute(route, result);
    else if (!route) this.navigator.back(result);
  }
}
