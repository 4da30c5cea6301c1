/*
 * Pins the pure rules behind the order actions with tables of inputs and expected results; no
 * server, screen or controller takes part. Answers are made by hand with `ok`, `refused` and
 * `failed` and handed straight to the outcome functions, so the judging of an answer is tested
 * apart from the sending. The general fallback texts are compared through the module's exported
 * constants, while the prompts for a missing choice are spelled out.
 */
import type { RequestResult } from '@/base/base_controller';
import {
  ACTION_FAILED_TEXT,
  buyerConfirmProblem,
  cancelOutcome,
  confirmOutcome,
  refundedStatusOf,
  refundModeOf,
  refundOutcome,
  RETURN_DONE_TEXT,
  returnChoiceOf,
  shippingNoticeBody,
  type ReturnMode,
  type StoreChain,
} from './order_actions';

describe('the checks of a status-8 confirmation', () => {
  // Address id 0 and an empty pay type mean nothing chosen. The checks run in the order delivery
  // type, address, pay type and stop at the first gap: type 1 with address 0 and pay type '' gives
  // only the address prompt.
  it.each<[string, number | undefined, number, string, string | undefined]>([
    ['no delivery type', undefined, 12, 'credit', '請選擇郵寄方式'],
    ['delivery type 0', 0, 12, 'credit', '請選擇郵寄方式'],
    ['mail, nothing chosen: only the address', 1, 0, '', '請選擇地址'],
    ['mail, address, no pay type', 1, 12, '', '請選擇付款方式'],
    ['mail, all chosen', 1, 12, 'credit', undefined],
    ['pay at pick-up, address, no pay type', 3, 12, '', undefined],
    ['pay at pick-up, no address', 3, 0, '', '請選擇地址'],
    ['in person paid online: no address needed, a pay type is', 4, 0, '', '請選擇付款方式'],
    ['in person paid online with a pay type', 4, 0, 'atm', undefined],
    ['in person paid in person: neither', 5, 0, '', undefined],
    ['home delivery, no address', 6, 0, 'credit', '請選擇地址'],
  ])('%s', (_, deliveryType, addressId, payType, expected) => {
    expect(buyerConfirmProblem(deliveryType, addressId, payType)).toBe(expected);
  });
});

describe('the return mode sent', () => {
  // The chain counts only with "超商". "郵寄" with "全家" still sends "郵寄", so a chain left over in the
  // dialog does not change the other modes.
  it.each<[ReturnMode, StoreChain, string]>([
    ['郵寄', '7-11', '郵寄'],
    ['郵寄', '全家', '郵寄'],
    ['超商', '7-11', '7-11'],
    ['超商', '全家', '全家'],
    ['面交', '全家', '面交'],
  ])('%s with %s sends %s', (mode, chain, expected) => {
    expect(refundModeOf(mode, chain)).toBe(expected);
  });
});

describe('the choices a sent return mode comes from', () => {
  // An empty mode matches neither the chains nor the modes, so it falls back to the first of each.
  it.each<[string, ReturnMode, StoreChain]>([
    ['郵寄', '郵寄', '7-11'],
    ['面交', '面交', '7-11'],
    ['7-11', '超商', '7-11'],
    ['全家', '超商', '全家'],
    ['', '郵寄', '7-11'],
  ])('%j comes from %s with %s', (sent, mode, chain) => {
    expect(returnChoiceOf(sent)).toEqual({ mode, chain });
    // The way back holds only for known modes: '' becomes "郵寄", which would be sent as "郵寄" and
    // not as ''.
    if (sent !== '') expect(refundModeOf(mode, chain)).toBe(sent);
  });
});

describe('the shipping notice body', () => {
  it.each<[string, string, string, object]>([
    [
      'both typed',
      '黑貓宅急便',
      '905512345678',
      { order_id: 5005, express: '黑貓宅急便', express_sn: '905512345678' },
    ],
    ['the carrier only', '中華郵政', '', { order_id: 5005, express: '中華郵政' }],
    ['the number only', '', 'EE1', { order_id: 5005, express_sn: 'EE1' }],
    ['neither', '', '', { order_id: 5005 }],
    ['spaces are kept as typed', '  ', ' EE1 ', { order_id: 5005, express: '  ', express_sn: ' EE1 ' }],
  ])('%s', (_, express, sn, body) => {
    // The strict comparison tells a key that is absent from one set to undefined, so a body with
    // `express: undefined` would fail here where `toEqual` would let it pass.
    expect(shippingNoticeBody(5005, express, sn)).toStrictEqual(body);
  });
});

const ok = (reply: unknown): RequestResult<unknown> => ({ kind: 'ok', reply });
/**
 * The outcome functions read code and text from `reply`, not from the fields beside it, so `reply`
 * has to carry them as well.
 */
const refused = (reply: { code: number; msg?: string }): RequestResult<unknown> => ({
  kind: 'refused',
  code: reply.code,
  msg: reply.msg,
  reply,
});
const failed: RequestResult<unknown> = { kind: 'failed', error: new Error('Network Error') };

describe('the answers of a cancellation and of a completed return', () => {
  // After `done` come the cancellation's toast and the return's toast. They differ only for a 200:
  // a cancellation stays silent, a return shows the server's text or the completion text. An
  // expired sign-in is neither done nor announced.
  it.each<[string, RequestResult<unknown>, boolean, string | undefined, string | undefined]>([
    ['200', ok({ code: 200, msg: '訂單已取消' }), true, undefined, '訂單已取消'],
    ['200 without msg', ok({ code: 200 }), true, undefined, RETURN_DONE_TEXT],
    ['refused with msg', refused({ code: 400, msg: '已申請取消' }), false, '已申請取消', '已申請取消'],
    ['refused without msg', refused({ code: 500 }), false, ACTION_FAILED_TEXT, ACTION_FAILED_TEXT],
    [
      'refused with an empty msg',
      refused({ code: 500, msg: '' }),
      false,
      ACTION_FAILED_TEXT,
      ACTION_FAILED_TEXT,
    ],
    ['a transport failure', failed, false, ACTION_FAILED_TEXT, ACTION_FAILED_TEXT],
    ['the sign-in ran out', { kind: 'expired', reply: { code: 402 } }, false, undefined, undefined],
  ])('%s', (_, result, done, cancelToast, refundToast) => {
    expect(cancelOutcome(result)).toEqual({ done, toast: cancelToast });
    expect(refundOutcome(result)).toEqual({ done, toast: refundToast });
  });

  // `present` says that the data is an object, not that its status is usable: the string '-1'
  // gives present with no status. An empty array counts as absent, although `typeof` calls it an
  // object.
  it.each<[unknown, { present: boolean; status: number | undefined }]>([
    [
      { code: 200, data: { status: -1, is_refund: 1 } },
      { present: true, status: -1 },
    ],
    [
      { code: 200, data: { is_refund: 1 } },
      { present: true, status: undefined },
    ],
    [
      { code: 200, data: { status: '-1' } },
      { present: true, status: undefined },
    ],
    [
      { code: 200, data: [] },
      { present: false, status: undefined },
    ],
    [{ code: 200 }, { present: false, status: undefined }],
  ])('the status answered in %j', (reply, expected) => {
    expect(refundedStatusOf(reply)).toEqual(expected);
  });
});

describe("the answer of a seller's confirmation", () => {
  // The return store is asked for only when code 502 and the mark come together; either one alone
  // ends as a toast. The mark is searched for inside the text, so words around it do not matter.
  it.each<[string, RequestResult<unknown>, ReturnType<typeof confirmOutcome>]>([
    ['200 reloads', ok({ code: 200 }), { kind: 'reload' }],
    [
      '502 naming the return store inside a longer text',
      refused({ code: 502, msg: '物流設定錯誤(DEF05004)請設定退貨門市' }),
      { kind: 'returnStore' },
    ],
    ['502 with another text', refused({ code: 502, msg: '金流異常' }), { kind: 'toast', text: '金流異常' }],
    [
      'another code with the mark',
      refused({ code: 500, msg: 'DEF05004' }),
      { kind: 'toast', text: 'DEF05004' },
    ],
    ['a refusal without msg', refused({ code: 500 }), { kind: 'toast', text: ACTION_FAILED_TEXT }],
    ['a transport failure', failed, { kind: 'toast', text: ACTION_FAILED_TEXT }],
  ])('%s', (_, result, expected) => {
    expect(confirmOutcome(result)).toEqual(expected);
  });
});
