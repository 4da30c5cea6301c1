/*
 * Runs the picker inside a chat controller from the test bed, with a fake transport answering its
 * requests. The tests follow one load from the tap to the dialog or the snackbar, then a role
 * switch and a sent row. Answers are queued before the call that uses them, and `settle` lets the
 * pending work finish before anything is checked.
 */
import { appNavigator } from '@/core';
import { envelope, refusal } from '@/test/factories';
import type { FakeTransport } from '@/test/fake_transport';
import type { recordSnackbars } from '@/widget/snackbar';
import { TEXTS } from './chat_texts';
import { closeChatBed, greet, ME, message, openChatBed, PEER, ready, settle } from './chat_testing';

let transport: FakeTransport;
let snackbars: ReturnType<typeof recordSnackbars>;

beforeEach(() => {
  ({ transport, snackbars } = openChatBed());
});

afterEach(closeChatBed);

describe('the order picker', () => {
  // An accepted answer with one order per id; an empty array gives a reply that has data but no
  // orders.
  const orders = (ids: number[]) =>
    envelope({
      orders: ids.map((id) => ({
        order_id: id,
        order_sn: `PL${id}`,
        state: '待出貨',
        goods: [{ goods_title: '卡', goods_sn: 'BT01', goods_rare: 'SR' }],
      })),
    });

  it('two taps open one request and one dialog; the same role asks nothing; the other role asks with its type', async () => {
    const c = await ready();
    transport.reply('/chat/order', orders([60031]));
    c.orderPicker.getChatOrder();
    // The first call has already set both flags synchronously, so this one returns before asking.
    c.orderPicker.getChatOrder();
    await settle();
    expect(transport.sent('/chat/order').map((r) => r.json())).toEqual([{ user_id: PEER, type: 1 }]);
    expect(appNavigator.top?.name).toBe('ChatOrderDialog');
    expect(c.orderPicker.orderInfo.orders?.map((o) => o.orderId)).toEqual([60031]);
    // Role 1 is the starting value, so the count stays at one request.
    c.orderPicker.toggleUserType(1);
    expect(transport.sent('/chat/order')).toHaveLength(1);
    transport.reply('/chat/order', orders([123]));
    c.orderPicker.toggleUserType(2);
    await settle();
    expect(transport.last('/chat/order').json()).toEqual({ user_id: PEER, type: 2 });
    expect(c.orderPicker.orderInfo.orders?.map((o) => o.orderId)).toEqual([123]);
    // The reload replaced `orderInfo` under the dialog already open.
    expect(appNavigator.top?.name).toBe('ChatOrderDialog');
  });

  // The first two end at the hint title with the server's message; the failed request takes the
  // error title and `failureText`.
  it.each([
    ['a refusal', { body: refusal('沒有權限', 400) }, `${TEXTS.hint}/${TEXTS.orderFailed}沒有權限`],
    [
      'an answer without data',
      { body: { code: 200, msg: '無資料' } },
      `${TEXTS.hint}/${TEXTS.orderFailed}無資料`,
    ],
    ['a failed request', { fail: 'network' as const }, `${TEXTS.error}/${TEXTS.orderFailed}-1網絡連線異常`],
  ])('%s: no dialog, and the picker opens again', async (_name, answer, shown) => {
    const c = await ready();
    transport.respond('/chat/order', answer);
    c.orderPicker.getChatOrder();
    await settle();
    expect(snackbars.texts()).toEqual([shown]);
    expect(appNavigator.top?.name).toBe('/Blank');
    expect(c.orderPicker.isOrderDialogOpen).toBe(false);
    expect(c.orderPicker.isLoadingOrders).toBe(false);
    // An empty list is still data, so the dialog opens; this second try gets through because both
    // flags were cleared after the failure.
    transport.reply('/chat/order', orders([]));
    c.orderPicker.getChatOrder();
    await settle();
    expect(appNavigator.top?.name).toBe('ChatOrderDialog');
  });

  it('a row sends the order id as an "order" message', async () => {
    const c = await ready();
    // With the greeting done the send need not wait for the socket.
    await greet();
    transport.reply('/chat/send_msg', envelope({ msg: message(912, ME, { type: 'order', content: '123' }) }));
    c.orderPicker.sendOrder(123);
    await settle();
    expect(transport.last('/chat/send_msg').json()).toMatchObject({ type: 'order', content: '123' });
  });
});
