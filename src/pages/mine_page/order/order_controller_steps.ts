// Steps that the order list and the order details controllers take alike.

import { runInAction } from 'mobx';
import type { BaseController } from '@/base/base_controller';
import { afterNextFrame, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { WebPayScreen } from '@/pages/web/web_pages';
import { showSnackbar } from '@/widget/snackbar';
import { htmlOf } from './order_actions';
import { OrderConfirmDialogPage, type OrderConfirmDialogProps } from './order_dialogs';

export const SHIPPING_FORM_TITLE = '出貨單';
export const SHIPPING_FORM_MISSING_TITLE = '出貨單生成失敗';
export const SHIPPING_FORM_FAILED_TITLE = '操作失敗';
export const SHIPPING_FORM_MESSAGE = '無法取得出貨單 URL，請稍後再試';
/** White text on black at 80 %. */
export const SNACKBAR_BACKGROUND = 'rgba(0, 0, 0, 0.8)';

/**
 * Runs one action at a time: taps while one runs are ignored. `run` answers when the action is
 * over; the flag is released on every path.
 */
export async function runExclusive(
  owner: { actionBusy: boolean },
  run: () => Promise<unknown>,
): Promise<void> {
  if (owner.actionBusy) return;
  runInAction(() => (owner.actionBusy = true));
  try {
    await run();
  } finally {
    runInAction(() => (owner.actionBusy = false));
  }
}

/** The order confirmation dialog; true only on "確認". */
export function askOrderConfirm(title: string, text: string): Promise<boolean> {
  return GetExtension.dialog<boolean, OrderConfirmDialogProps>(OrderConfirmDialogPage, {
    title,
    text,
  }).then((r) => r === true);
}

/** The snackbar of a shipping form that could not be shown, after the next frame. */
export function showShippingFormSnackbar(controller: BaseController, title: string): void {
  afterNextFrame(() => {
    if (!controller.isClosed)
      showSnackbar(title, SHIPPING_FORM_MESSAGE, { durationMs: 2000, background: SNACKBAR_BACKGROUND });
  });
}

/** "查看出貨單": the store's shipping form in the web page, or the snackbar; nothing reloads. */
export async function openShippingForm(
  controller: BaseController,
  orderId: number,
  navigator: Navigator,
): Promise<void> {
  const result = await controller.request(() => controller.api.getCvsShipCodePrint(orderId));
  if (result.kind === 'closed' || result.kind === 'stale') return;
  if (result.kind === 'failed') {
    showShippingFormSnackbar(controller, SHIPPING_FORM_FAILED_TITLE);
    return;
  }
  const html = htmlOf(result.reply);
  if (html === undefined) {
    showShippingFormSnackbar(controller, SHIPPING_FORM_MISSING_TITLE);
    return;
  }
  void WebPayScreen.open({ content: html, title: SHIPPING_FORM_TITLE, isUrl: false }, { navigator });
}
