// The returns of an order, from its details screen: the buyer applies and ships the goods back,
// the seller agrees (with how and where they come back) and completes the return.

import { envelopeOf, type RequestOutcome } from '@/base/base_controller';
import { GetExtension } from '@/ext/get_extension';
import { hasAppliedForReturn, REFUND_AGAIN_REFUSED_TEXT } from './order_codes';
import { refundedStatusOf, refundOutcome } from './order_actions';
import { askOrderConfirm } from './order_controller_steps';
import type { OrderDetailsController } from './order_details_controller';
import {
  ReturnDoneDialogPage,
  ReturnInfoDialogPage,
  type ReturnInfo,
  type ReturnInfoDialogProps,
} from './order_dialogs';

export class OrderReturns {
  constructor(private readonly owner: OrderDetailsController) {}

  private get orderId(): number {
    return this.owner.orderId;
  }

  /** The buyer's "申請退貨". */
  showReturnConfirmDialog(): Promise<void> {
    const c = this.owner;
    if (hasAppliedForReturn(c.orderInfo.refundType)) {
      c.showToast(REFUND_AGAIN_REFUSED_TEXT);
      return Promise.resolve();
    }
    return c.runExclusive(async () => {
      const go = await askOrderConfirm(
        '確認退貨申請',
        '是否確認申請退貨？請務必先與賣家協調後提出申請，避免拒絕後無法再次申請。',
      );
      if (go && !c.isClosed) await this.applyRefund();
    });
  }

  private applyRefund(): Promise<RequestOutcome> {
    const c = this.owner;
    return c.httpRequest(c.api.applyRefund(this.orderId), () => {
      c.showToast('退貨申請成功');
      void c.reload();
    });
  }

  /**
   * The seller's "退貨確認": agree, then how and where the goods come back. A send that did not go
   * through opens the form again with what was typed.
   */
  showReturnConfirmDialogSeller(): Promise<void> {
    const c = this.owner;
    return c.runExclusive(async () => {
      const go = await askOrderConfirm(
        '確認退貨',
        '是否同意退貨？信用卡訂單請至PAYUNi後台刷退。其他訂單請與買家協調退款方式！',
      );
      if (!go || c.isClosed) return;
      let typed: ReturnInfo | undefined;
      for (;;) {
        const info = await this.showReturnInfoDialog(typed);
        if (!info || c.isClosed) return;
        const outcome = await this.agreeRefund(
          this.orderId,
          info.refundMode,
          info.name,
          info.tel,
          info.address,
        );
        if (c.isClosed || (outcome !== 'refused' && outcome !== 'failed')) return;
        typed = info;
      }
    });
  }

  /** "填寫退貨資訊", from `initial` when given, else empty; undefined when cancelled. */
  async showReturnInfoDialog(initial?: ReturnInfo): Promise<ReturnInfo | undefined> {
    const info = await GetExtension.dialog<ReturnInfo, ReturnInfoDialogProps>(
      ReturnInfoDialogPage,
      initial ? { initial } : {},
      { barrierDismissible: false },
    );
    return info ?? undefined;
  }

  /** Nothing is checked here: empty fields go as empty texts. */
  agreeRefund(
    orderId: number,
    refundMode: string,
    name: string,
    tel: string,
    address: string,
  ): Promise<RequestOutcome> {
    const c = this.owner;
    return c.httpRequest(c.api.agreeRefund(orderId, refundMode, name, tel, address), (reply) => {
      const { msg } = envelopeOf(reply);
      c.showToast(msg !== undefined && msg !== '' ? msg : '退貨資訊已保存');
      void c.reload();
    });
  }

  /** The buyer's "退貨寄出". */
  showReturnShippedDialog(): Promise<void> {
    const c = this.owner;
    return c.runExclusive(async () => {
      const go = await askOrderConfirm(
        '確認已寄出退貨了嗎？',
        '請務必聊聊與賣家告知寄出時間與詳細追蹤資訊！',
      );
      if (go && !c.isClosed) await this.confirmReturnShipped();
    });
  }

  confirmReturnShipped(): Promise<RequestOutcome> {
    const c = this.owner;
    return c.httpRequest(c.api.shipReturnedGoods(this.orderId), () => {
      c.showToast('退貨已確認寄出');
      void c.reload();
    });
  }

  /**
   * The seller's "退貨完成": the alert opens only once the server completed the return; a refusal
   * or a failure shows only its toast.
   */
  showReturnCompletedDialog(): Promise<void> {
    const c = this.owner;
    return c.runExclusive(async () => {
      const go = await askOrderConfirm(
        '是否確定已收到退貨？',
        '按下確認後手續費於三個工作日內退回，退貨商品不會重新上架。',
      );
      if (!go || c.isClosed) return;
      if (!(await this.cancelAndRefundOrder())) return;
      await GetExtension.dialog(ReturnDoneDialogPage, {}, { barrierDismissible: false });
      if (!c.isClosed) await c.reload();
    });
  }

  /** Answers whether the return was completed; on 200 the answered status shows at once, then the reload. */
  async cancelAndRefundOrder(): Promise<boolean> {
    const c = this.owner;
    const result = await c.request(() => c.api.cancelAndRefundOrder(this.orderId), {
      followExpired: true,
    });
    if (result.kind === 'closed' || result.kind === 'stale') return false;
    if (result.kind !== 'failed' && (result.reply === null || typeof result.reply !== 'object')) return false;
    const outcome = refundOutcome(result);
    if (outcome.toast !== undefined) c.showToast(outcome.toast);
    if (!outcome.done || result.kind !== 'ok') return false;
    const answered = refundedStatusOf(result.reply);
    if (answered.present) {
      c.editOrderInfo((order) => {
        order.status = answered.status;
      });
    }
    void c.reload();
    return true;
  }
}
