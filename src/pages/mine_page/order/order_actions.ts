// The rules behind the order actions that the screen tests on the phone: the buyer's confirmation
// checks, the return mode sent, the shipping notice's body and how the direct answers are judged.

import { envelopeOf, type RequestResult } from '@/base/base_controller';
import { DeliveryType } from './order_codes';

export const CHOOSE_DELIVERY_TEXT = '請選擇郵寄方式';
export const CHOOSE_ADDRESS_TEXT = '請選擇地址';
export const CHOOSE_PAY_TYPE_TEXT = '請選擇付款方式';
export const ACTION_FAILED_TEXT = '操作失敗，請稍後重試';
export const ORDER_CANCELLED_TITLE = '訂單已取消';
export const RETURN_DONE_TEXT = '退貨完成，手續費將於3個工作日內退回';
/** The server's mark of a seller without a return store at the payment provider. */
export const RETURN_STORE_MISSING_MARK = 'DEF05004';

/**
 * The first missing choice of a status-8 confirmation, as its toast; undefined when the order can
 * be confirmed. In-person delivery needs no address; payment at pick-up or in person no pay type.
 */
export function buyerConfirmProblem(
  deliveryType: number | undefined,
  addressId: number,
  payTypeCode: string,
): string | undefined {
  if (deliveryType === undefined || deliveryType === 0) return CHOOSE_DELIVERY_TEXT;
  const inPerson =
    deliveryType === DeliveryType.meetPaidOnline || deliveryType === DeliveryType.meetPayInPerson;
  if (!inPerson && addressId === 0) return CHOOSE_ADDRESS_TEXT;
  const paysLater =
    deliveryType === DeliveryType.storePickupPayment || deliveryType === DeliveryType.meetPayInPerson;
  if (!paysLater && payTypeCode === '') return CHOOSE_PAY_TYPE_TEXT;
  return undefined;
}

export const RETURN_MODES = ['郵寄', '超商', '面交'] as const;
export const STORE_CHAINS = ['7-11', '全家'] as const;
export type ReturnMode = (typeof RETURN_MODES)[number];
export type StoreChain = (typeof STORE_CHAINS)[number];

/** `refund_mode`: the store chain for "超商", else the mode itself. */
export function refundModeOf(mode: ReturnMode, chain: StoreChain): string {
  return mode === '超商' ? chain : mode;
}

/** The dialog's choices that send `refundMode`; an unknown one gives the first mode and chain. */
export function returnChoiceOf(refundMode: string): { mode: ReturnMode; chain: StoreChain } {
  const chain = STORE_CHAINS.find((c) => c === refundMode);
  if (chain) return { mode: '超商', chain };
  return { mode: RETURN_MODES.find((m) => m === refundMode) ?? RETURN_MODES[0], chain: STORE_CHAINS[0] };
}

/** The shipping notice's JSON body: an empty carrier or number is left out; texts go as typed. */
export function shippingNoticeBody(
  orderId: number,
  express: string,
  expressSn: string,
): { order_id: number; express?: string; express_sn?: string } {
  return {
    order_id: orderId,
    ...(express !== '' ? { express } : {}),
    ...(expressSn !== '' ? { express_sn: expressSn } : {}),
  };
}

/** What the screen shows after a direct answer. */
export interface DirectOutcome {
  /** Whether the server did what was asked (code 200). */
  readonly done: boolean;
  /** The toast, if any. */
  readonly toast: string | undefined;
}

function messageOr(reply: unknown, fallback: string): string {
  const { msg } = envelopeOf(reply);
  return msg !== undefined && msg !== '' ? msg : fallback;
}

/** "/Order/cancelOrder": 200 is done (the snackbar says so); else the server's text or ours. */
export function cancelOutcome(result: RequestResult<unknown>): DirectOutcome {
  switch (result.kind) {
    case 'ok':
      return { done: true, toast: undefined };
    case 'refused':
      return { done: false, toast: messageOr(result.reply, ACTION_FAILED_TEXT) };
    case 'failed':
      return { done: false, toast: ACTION_FAILED_TEXT };
    default:
      return { done: false, toast: undefined };
  }
}

/** "/Order/cancelAndRefundOrder": 200 is done, with the server's text or the completion text. */
export function refundOutcome(result: RequestResult<unknown>): DirectOutcome {
  switch (result.kind) {
    case 'ok':
      return { done: true, toast: messageOr(result.reply, RETURN_DONE_TEXT) };
    case 'refused':
      return { done: false, toast: messageOr(result.reply, ACTION_FAILED_TEXT) };
    case 'failed':
      return { done: false, toast: ACTION_FAILED_TEXT };
    default:
      return { done: false, toast: undefined };
  }
}

/** The status in the data of a completed return: an integer, or undefined. */
export function refundedStatusOf(reply: unknown): { present: boolean; status: number | undefined } {
  if (reply === null || typeof reply !== 'object') return { present: false, status: undefined };
  const data = (reply as { data?: unknown }).data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    return { present: false, status: undefined };
  }
  const status = (data as { status?: unknown }).status;
  return {
    present: true,
    status: typeof status === 'number' && Number.isInteger(status) ? status : undefined,
  };
}

// A 402 answer (the sign-in ran out) shows nothing here: the login page takes over.

/** What a seller's "確認訂單" answer asks for. */
export type ConfirmOutcome =
  | { readonly kind: 'returnStore' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'none' };

export function confirmOutcome(result: RequestResult<unknown>): ConfirmOutcome {
  switch (result.kind) {
    case 'ok':
      return { kind: 'reload' };
    case 'refused': {
      const { code, msg } = envelopeOf(result.reply);
      if (code === 502 && msg !== undefined && msg.includes(RETURN_STORE_MISSING_MARK)) {
        return { kind: 'returnStore' };
      }
      return { kind: 'toast', text: messageOr(result.reply, ACTION_FAILED_TEXT) };
    }
    case 'failed':
      return { kind: 'toast', text: ACTION_FAILED_TEXT };
    default:
      return { kind: 'none' };
  }
}

/** The non-empty `html` text of an answer's data, else undefined. */
export function htmlOf(reply: unknown): string | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const data = (reply as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return undefined;
  const html = (data as { html?: unknown }).html;
  return typeof html === 'string' && html !== '' ? html : undefined;
}
