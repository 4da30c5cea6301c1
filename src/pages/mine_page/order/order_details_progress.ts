// What moves an order on from its details screen: paying, confirming, cancelling, shipping,
// receiving, reviewing and the price changes. Each action runs alone, sends its request and
// reloads the order once the server accepted it.

import { envelopeOf, type RequestOutcome } from '@/base/base_controller';
import { afterNextFrame } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { MyOrderInfoData } from '@/pages/mine_page/model/my_order_info_entity';
import { PayFirstScreen } from '@/pages/mine_page/order/pay/pay_screens';
import { WebPayScreen } from '@/pages/web/web_pages';
import { payuniSignInUrl, returnStoreTutorialUrl } from '@/platform/settings';
import { urlLauncher } from '@/platform/url_launcher';
import { showSnackbar } from '@/widget/snackbar';
import { DeliverGoodsScreen, SendOrderCommentScreen } from './order_action_screens';
import {
  buyerConfirmProblem,
  cancelOutcome,
  CHOOSE_ADDRESS_TEXT,
  confirmOutcome,
  htmlOf,
  ORDER_CANCELLED_TITLE,
} from './order_actions';
import { askOrderConfirm, openShippingForm, SNACKBAR_BACKGROUND } from './order_controller_steps';
import { pickedPayType } from './order_delivery';
import type { OrderDetailsController } from './order_details_controller';
import type { OrderScreenContext } from './order_screen_context';
import {
  AmountConfirmDialogPage,
  type AmountConfirmDialogProps,
  ReturnStoreDialogPage,
} from './order_dialogs';

export const PAYMENT_PAGE_TITLE = '付款';

export class OrderProgress {
  constructor(private readonly owner: OrderDetailsController) {}

  private get orderId(): number {
    return this.owner.orderId;
  }

  /** "立即付款": the payment form once the delivery is settled, else the chosen address first. */
  getPayment({ navigator }: OrderScreenContext): Promise<void> {
    const c = this.owner;
    return c.runExclusive(async () => {
      const order = c.orderInfo;
      if (order.isEvpi === 1) {
        let html: string | undefined;
        await c.httpRequest(
          c.api.getPayment(1, this.orderId, order.paytype ?? ''),
          (reply) => {
            html = htmlOf(reply);
            if (html === undefined) throw new TypeError('payment answer without html');
          },
          { showLoading: false },
        );
        if (html === undefined || c.isClosed) return;
        // Whatever the page answers, the order is asked for again when it closes.
        void WebPayScreen.open(
          { content: html, title: PAYMENT_PAGE_TITLE, isUrl: false },
          { navigator },
        ).then(() => {
          if (!c.isClosed) c.onReady();
        });
        return;
      }
      const { addressId } = c.deliveryChoice;
      if (addressId !== 0) {
        await c.httpRequest(
          c.api.orderEvpiAddress(this.orderId, order.deliveryType ?? 0, addressId),
          () => void c.reload(),
        );
        return;
      }
      c.showToast(CHOOSE_ADDRESS_TEXT);
    });
  }

  /** "確認收貨". */
  confirmReceive(): Promise<void> {
    const c = this.owner;
    return c.runExclusive(() =>
      c.httpRequest(c.api.orderConfirmReceive(this.orderId), () => void c.reload()),
    );
  }

  /** The status-7 pay type: on this screen's copy only (no server operation stores it). */
  changePayType(code: string): void {
    this.owner.editOrderInfo((order) => {
      order.paytype = code;
    });
  }

  /** "修改付款方式": the chooser with the current code; closed without a choice changes nothing. */
  async changePayTypeByChooser({ navigator }: OrderScreenContext): Promise<void> {
    const c = this.owner;
    const result = await PayFirstScreen.open(
      { payTypeCode: c.deliveryChoice.payTypeCode, sellerId: c.sellerId },
      { navigator },
    );
    if (c.isClosed) return;
    const picked = pickedPayType(result);
    if (picked) this.changePayType(picked.code);
  }

  /** Status 8's "確認訂單": the three checks in order, then the choices as JSON. */
  buyerConfirmOrder(): Promise<void> {
    const c = this.owner;
    const deliveryType = c.orderInfo.deliveryType;
    const { addressId, payTypeCode } = c.deliveryChoice;
    const problem = buyerConfirmProblem(deliveryType, addressId, payTypeCode);
    if (problem !== undefined) {
      c.showToast(problem);
      return Promise.resolve();
    }
    return c.runExclusive(() =>
      c.httpRequest(
        c.api.buyerConfirmOrder({
          order_id: this.orderId,
          paytype: payTypeCode,
          delivery_type: deliveryType ?? 0,
          address_id: addressId,
        }),
        () => void c.reload(),
      ),
    );
  }

  /**
   * "申請取消": the answer is judged. Code 200 shows the snackbar; a refusal its "msg" (or ours), a
   * failure ours. The order is reloaded in every case.
   */
  orderCancel(): Promise<void> {
    const c = this.owner;
    return c.runExclusive(async () => {
      const result = await c.request(() => c.api.orderCancel(this.orderId), { followExpired: true });
      if (result.kind === 'closed') return;
      const outcome = cancelOutcome(result);
      if (outcome.toast !== undefined) c.showToast(outcome.toast);
      await c.reload();
      if (outcome.done && !c.isClosed) {
        showSnackbar(ORDER_CANCELLED_TITLE, `訂單編號：${c.orderInfo.orderSn ?? ''} 已取消`, {
          durationMs: 3000,
          background: SNACKBAR_BACKGROUND,
        });
      }
    });
  }

  /** The seller's answer to a cancellation request (1 agree, 2 refuse). */
  orderCancelConfirmOrder(answer: number): Promise<void> {
    const c = this.owner;
    return c.runExclusive(() =>
      c.httpRequest(c.api.orderCancelConfirmOrder(this.orderId, answer), () => void c.reload()),
    );
  }

  /** The seller's "確認訂單": a 502 naming a missing return store opens its dialog. */
  confirmOrder(): Promise<void> {
    const c = this.owner;
    return c.runExclusive(async () => {
      GetExtension.showLoading();
      const result = await c.request(() => c.api.orderConfirm(this.orderId), { followExpired: true });
      GetExtension.dismiss();
      if (result.kind === 'closed') return;
      const outcome = confirmOutcome(result);
      switch (outcome.kind) {
        case 'returnStore':
          afterNextFrame(() => {
            if (!c.isClosed) void this.showReturnStoreDialog();
          });
          break;
        case 'reload':
          await c.reload();
          break;
        case 'toast':
          c.showToast(outcome.text);
          break;
        default:
          break;
      }
    });
  }

  /** "退貨門市設定": "查看教學" and "前往設定" open their pages in the browser. */
  async showReturnStoreDialog(): Promise<void> {
    const choice = await GetExtension.dialog<string>(ReturnStoreDialogPage, {}, { barrierDismissible: true });
    if (choice === 'tutorial') await urlLauncher().open(returnStoreTutorialUrl());
    else if (choice === 'settings') await urlLauncher().open(payuniSignInUrl());
  }

  /** "修改價格": the price as typed. */
  changePrice(price: string): Promise<void> {
    const c = this.owner;
    return c.runExclusive(() =>
      c.httpRequest(c.api.orderChangePrice(this.orderId, price), () => void c.reload()),
    );
  }

  /** Ships at once: only the order id. */
  delivery(): Promise<void> {
    const c = this.owner;
    return c.runExclusive(() =>
      c.httpRequest(c.api.delivery(this.orderId, null, null, null), (reply) => {
        c.showToast(envelopeOf(reply).msg);
        void c.reload();
      }),
    );
  }

  /** "查看出貨單": the store's shipping form in the web page, or the snackbar. */
  getCvsShipCodePrint(orderId: number, { navigator }: OrderScreenContext): Promise<void> {
    const c = this.owner;
    return c.runExclusive(() => openShippingForm(c, orderId, navigator));
  }

  /** The shipping notice for mailed and home-delivered orders; the order reloads when it closes. */
  openShippingNotice({ navigator }: OrderScreenContext): Promise<void> {
    const c = this.owner;
    return c.runExclusive(async () => {
      const closed = DeliverGoodsScreen.open({ orderId: this.orderId }, { navigator });
      // Released once the screen is on its way; the reload waits for it to close.
      void closed.then(() => {
        if (!c.isClosed) void c.reload();
      });
    });
  }

  /** The review page; the order reloads when it closes. */
  openReview({ navigator }: OrderScreenContext): Promise<void> {
    const c = this.owner;
    return c.runExclusive(async () => {
      const closed = SendOrderCommentScreen.open({ orderId: this.orderId }, { navigator });
      void closed.then(() => {
        if (!c.isClosed) void c.reload();
      });
    });
  }

  /** The buyer's "金額確認" with the pay price as it is at the tap. */
  _showAmountConfirmDialog(order: MyOrderInfoData): Promise<void> {
    const c = this.owner;
    return c.runExclusive(async () => {
      const go = await GetExtension.dialog<boolean, AmountConfirmDialogProps>(AmountConfirmDialogPage, {
        payPrice: order.payPrice ?? '',
      });
      if (go === true && !c.isClosed) await this.confirmPrice(order.orderId ?? 0);
    });
  }

  confirmPrice(orderId: number): Promise<RequestOutcome> {
    const c = this.owner;
    return c.httpRequest(c.api.buyerConfirmPrice(orderId), () => {
      c.showToast('金額確認成功');
      void c.reload();
    });
  }

  /** The buyer's "拒絕修改". */
  showRejectPriceChangeDialog(): Promise<void> {
    const c = this.owner;
    return c.runExclusive(async () => {
      const go = await askOrderConfirm('確認拒絕價格修改', '確定要拒絕賣家的價格修改請求嗎？');
      if (go && !c.isClosed) await this.rejectPriceChange();
    });
  }

  rejectPriceChange(): Promise<RequestOutcome> {
    const c = this.owner;
    return c.httpRequest(c.api.rejectPriceChange(this.orderId), () => {
      c.showToast('已拒絕價格修改');
      void c.reload();
    });
  }
}
