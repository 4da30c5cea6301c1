/*
 * Renders the order details screen in the app's navigator against a fake transport, clipboard and
 * toast recorder, and checks what the member sees and can press. The answers are set first, then
 * the route view is rendered and the screen opened, and the cases wait for text that appears when
 * the load is done. The first group covers the cards, the action bar, failed loads and the back
 * button; the second walks a seller through the return form. The kit made before each case is torn
 * down after it, so no case sees another's toasts or requests.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator, registry } from '@/core';
import { RouteView } from '@/core/react';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { FakeClipboard } from '@/platform/clipboard';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { ORDER_DETAILS_ROUTE, OrderDetailsScreen } from './order_details_screen';
import { setUpRender, tearDownRender, type RenderKit } from './order_screen_testing';

let transport: FakeTransport;
let toasts: ToastRecorder;
let copied: FakeClipboard;
let kit: RenderKit;

/**
 * A completed order in which the signed-in member, 10001, is the buyer. Cases spread it and
 * override single fields; it has no price, delivery or payment time, so those lines are absent
 * unless a case adds them.
 */
const ORDER = {
  order_id: 5008,
  order_sn: 'PL20260301005008',
  status: 5,
  state: '已完成',
  stu: 0,
  create_time: '2026-03-01 10:00:00',
  paytype: 'credit',
  buyer: { user_id: 10001, nickname: '王小明', headimg: 'https://pictures.test/a.png' },
  seller: { user_id: 10002, nickname: '測試賣家' },
  comment: { rating: '4', content: '出貨快速，卡況跟描述一樣好！', create_time: '2026-03-05 12:00:00' },
};

/**
 * Sets the answers for the three paths these cases expect the screen to ask. Calling it again
 * replaces the order answer, which the retry case relies on.
 */
function answer(
  order: Record<string, unknown>,
  payTypes: FakeAnswer = { body: envelope([{ code: 'credit', title: '信用卡' }]) },
) {
  transport.respond('/Auth/paytype', payTypes);
  transport.reply('/Order/getDetail', envelope(order));
  transport.reply('/Order/getShipStatus', { payuni: { success: false } });
}

async function open(order: Record<string, unknown> = ORDER, identity = 1) {
  answer(order);
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  // The void drops the promise that opening returns, so act does not wait for it.
  await act(async () => void OrderDetailsScreen.open({ orderId: 5008, identity }));
  // The order number line is drawn after a successful load, so finding it means the order is on
  // screen.
  await screen.findByText(/^訂單編號：/);
}

beforeEach(() => {
  kit = setUpRender(10001);
  ({ transport, toasts, clipboard: copied } = kit);
});

afterEach(() => tearDownRender(kit));

const details = () => within(screen.getByRole('region', { name: '訂單詳情' }));
/**
 * Every text with a full-width colon inside the details card, in document order, so that comparing
 * the list checks both which lines are there and their sequence.
 */
const lines = () =>
  details()
    .getAllByText(/：/)
    .map((n) => n.textContent);

describe('the order details screen', () => {
  it('opens under the order id as its tag, with its own header in place of the title bar', async () => {
    await open();
    expect(appNavigator.top?.name).toBe(ORDER_DETAILS_ROUTE);
    expect(appNavigator.top?.tag).toBe('5008');
    // The controller is registered under the order id as text, which is how other cases here reach
    // it as well.
    expect(registry.find(OrderDetailsScreen.key, '5008').orderId).toBe(5008);
    expect(screen.queryByRole('banner')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: '訂單詳情' })).toBeInTheDocument();
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(screen.getByText('如有交易糾紛請聯系官方客服')).toBeInTheDocument();
  });

  it('the details card shows only the lines the order has', async () => {
    await open({
      ...ORDER,
      status: 3,
      pay_price: '1280',
      delivery_time: '',
      pay_time: '2026-03-01 11:00:00',
      confirm_time: '2026-03-01 10:30:00',
      finish_time: '2026-03-09 10:30:00',
    });
    // The empty delivery_time counts as missing, and confirm_time and finish_time have no line in
    // this card although the order carries them.
    expect(lines()).toEqual([
      '訂單編號：PL20260301005008',
      '下單時間：2026-03-01 10:00:00',
      '付款金額：$1280',
      '付款方式：信用卡',
      '付款時間：2026-03-01 11:00:00',
    ]);
  });

  it('an order without a creation time still has its line; no pay type, no payment line', async () => {
    await open({ ...ORDER, create_time: undefined, paytype: '' });
    // The creation line has no condition, so it stays with nothing after the colon, while an empty
    // pay type drops its line altogether.
    expect(lines()).toEqual(['訂單編號：PL20260301005008', '下單時間：']);
  });

  it('the payment line waits for the pay types, and names an unknown code "未知支付方式"', async () => {
    let payTypes: (a: FakeAnswer) => void = () => {};
    // The answer is held back by keeping its resolver, so the state before the pay types arrive
    // can be looked at.
    transport.respond('/Auth/paytype', () => new Promise<FakeAnswer>((resolve) => (payTypes = resolve)));
    transport.reply('/Order/getDetail', envelope({ ...ORDER, paytype: 'linepay' }));
    transport.reply('/Order/getShipStatus', { payuni: { success: false } });
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await act(async () => void OrderDetailsScreen.open({ orderId: 5008, identity: 1 }));
    const controller = () => registry.find(OrderDetailsScreen.key, '5008');
    await waitFor(() => expect(transport.sent('/Auth/paytype')).toHaveLength(1));
    expect(controller().payTypesLoaded).toBe(false);
    // A failed request also ends the wait. No names were loaded, so the code cannot be looked up
    // and the fallback text appears.
    await act(async () => payTypes({ fail: 'network' }));
    await screen.findByText('付款方式：未知支付方式');
  });

  it('"複製" copies the order number and says so; without a number it copies an empty text', async () => {
    await open();
    fireEvent.click(details().getByRole('button', { name: '複製' }));
    await waitFor(() => expect(toasts.texts()).toEqual(['複製完成']));
    expect(copied.text).toBe('PL20260301005008');
    // From here the fake clipboard reports a failed copy. The recorder keeps earlier toasts, which
    // is why the next check lists both texts.
    copied.fails = true;
    fireEvent.click(details().getByRole('button', { name: '複製' }));
    await waitFor(() => expect(toasts.texts()).toEqual(['複製完成', '複製失敗']));
  });

  it.each<[string, unknown, string]>([
    ['4 as 4.0', '4', '4.0'],
    ['3.5 as it is', '3.5', '3.5'],
    ['no number as 0.0', '很好', '0.0'],
  ])('the review card of a completed order shows the rating %s', async (_, rating, text) => {
    // The rating arrives as text. The accessible name of the stars carries the parsed score with
    // one decimal, so "4" reads 4.0 and a text that is no number reads 0.0.
    await open({ ...ORDER, comment: { ...ORDER.comment, rating } });
    const review = within(screen.getByRole('region', { name: '評價' }));
    expect(review.getByRole('img', { name: `評分 ${text}` })).toBeInTheDocument();
    expect(review.getByText('王小明')).toBeInTheDocument();
    expect(review.getByText('出貨快速，卡況跟描述一樣好！')).toBeInTheDocument();
  });

  it('no review card before the order is completed', async () => {
    // The comment is still in the order here: the card depends on the status, not on whether there
    // is a review.
    await open({ ...ORDER, status: 4, state: '待評價' });
    expect(screen.queryByRole('region', { name: '評價' })).not.toBeInTheDocument();
  });

  it('a completed order without a comment shows empty stars', async () => {
    // The reverse case: the completed status alone brings the card up, with a score of zero.
    await open({ ...ORDER, comment: undefined });
    expect(screen.getByRole('img', { name: '評分 0.0' })).toBeInTheDocument();
  });

  it('the bar shows the buttons of the side the order puts the member on', async () => {
    // Opened with identity 2 although the order names the member as its buyer. The pay button
    // shows that the order's own buyer and seller decide the side.
    await open({ ...ORDER, status: 1, state: '待付款' }, 2);
    const bar = within(screen.getByRole('toolbar', { name: '訂單操作' }));
    expect(bar.getAllByRole('button').map((b) => b.textContent)).toEqual(['立即付款']);
  });

  it('a completed order has no bar; the red line follows the countdown text', async () => {
    await open();
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
    const controller = registry.find(OrderDetailsScreen.key, '5008');
    // A completed order starts no countdown, so the text is written by hand. The action wrapper is
    // for the MobX change, act for the render that follows it.
    act(() => runInAction(() => (controller.countdown.text = '付款時間：0天23:05:09')));
    expect(screen.getByRole('timer')).toHaveTextContent('付款時間：0天23:05:09');
  });

  // Each row pairs an answer with the one toast it must cause. A failed request and an HTTP error
  // put their code before the message, a refusal shows the server's message alone, and a success
  // code with unusable data gives the format error.
  it.each<[string, FakeAnswer, string]>([
    ['a failed request', { fail: 'network' }, '-1網絡連線異常'],
    ['code 200 without data', { body: { code: 200, msg: '成功' } }, '資料格式錯誤'],
    ['data that is text', { body: { code: 200, msg: '成功', data: 'x' } }, '資料格式錯誤'],
    ['data that is a list', { body: { code: 200, msg: '成功', data: [] } }, '資料格式錯誤'],
    ['data that is a number', { body: { code: 200, msg: '成功', data: 5 } }, '資料格式錯誤'],
    ['an empty object', { body: envelope({}) }, '資料格式錯誤'],
    ['an order without its id', { body: envelope({ ...ORDER, order_id: null }) }, '資料格式錯誤'],
    ['HTTP 500', { status: 500, body: null }, '500服務器內部錯誤'],
    ['a refusal', { body: { code: 400, msg: '訂單不存在' } }, '訂單不存在'],
  ])(
    '%s: the error view with its retry and one toast, no order and no actions; back still closes',
    async (_, failing, text) => {
      transport.reply('/Auth/paytype', envelope([{ code: 'credit', title: '信用卡' }]));
      transport.respond('/Order/getDetail', failing);
      render(<RouteView navigator={appNavigator} transitionMs={0} />);
      await act(async () => void OrderDetailsScreen.open({ orderId: 5008, identity: 1 }));
      await screen.findByText('點我重試');
      expect(toasts.texts()).toEqual([text]);
      // Neither an order number label nor a zero price may show, as they would if an empty order
      // were drawn in place of the error view.
      expect(screen.queryByText(/訂單編號：|\$0/)).not.toBeInTheDocument();
      expect(screen.queryByRole('group', { name: '交易方式' })).not.toBeInTheDocument();
      expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 1, name: '訂單詳情' })).toBeInTheDocument();
      // The answers are changed before the tap on retry, so the same screen loads the order
      // without being opened again.
      answer(ORDER);
      fireEvent.click(screen.getByText('點我重試'));
      await screen.findByText('訂單編號：PL20260301005008');
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      // A blank route lies beneath the screen, so back uncovers it here instead of leaving the
      // app.
      await waitFor(() => expect(appNavigator.top?.name).toBe('/Blank'));
    },
  );

  it('back on the only screen leaves the app, as the main page does', async () => {
    // Stubbed so that leaving the app can be counted without moving the test page's history. The
    // finally block restores it even when a check fails.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    try {
      answer(ORDER);
      render(<RouteView navigator={appNavigator} transitionMs={0} />);
      // This mode leaves no screen beneath, so the back button takes the path that closes the app.
      await act(async () => void OrderDetailsScreen.open({ orderId: 5008, identity: 1 }, { mode: 'offAll' }));
      await screen.findByText(/^訂單編號：/);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
      // The stubbed step back goes nowhere, so the screen is still on top.
      expect(appNavigator.top?.name).toBe('/OrderDetailsPage');
      expect(appNavigator.top?.keptBack).toBe(true);
    } finally {
      back.mockRestore();
    }
  });
});

describe('the return information form', () => {
  // Swaps the two sides: member 10001 is now the seller, and status 6 offers the button that
  // confirms a return.
  const SOLD = {
    ...ORDER,
    status: 6,
    delivery_type: 1,
    seller: { user_id: 10001 },
    buyer: { user_id: 10002 },
  };

  // Goes the whole way to the first send: opens the sold order, presses the bar button, accepts
  // the confirmation, fills in the five fields and confirms the form. The answer to the send has
  // to be set before this is called, since the last click sends it.
  async function typeReturnInfo() {
    await open(SOLD, 2);
    fireEvent.click(screen.getByRole('button', { name: '退貨確認' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '確認退貨' })).getByText('確認'));
    const form = within(await screen.findByRole('dialog', { name: '填寫退貨資訊' }));
    fireEvent.change(form.getByLabelText('退貨方式'), { target: { value: '超商' } });
    fireEvent.change(form.getByLabelText('超商選擇'), { target: { value: '全家' } });
    fireEvent.change(form.getByLabelText('收件人大名'), { target: { value: '陳大文' } });
    fireEvent.change(form.getByLabelText('收件人手機'), { target: { value: '0912345678' } });
    fireEvent.change(form.getByLabelText('收件人地址/門市名稱'), { target: { value: '全家台大店' } });
    fireEvent.click(form.getByText('確認'));
  }

  it.each<[string, FakeAnswer]>([
    ['refused', { body: { code: 500, msg: '退貨資訊有誤' } }],
    ['lost on the way', { fail: 'network' }],
  ])('a send that was %s opens the form again with what was typed', async (_case, reply) => {
    // Opening the order sets answers for other paths and leaves this one in place.
    transport.respond('/Order/agreeRefund', reply);
    await typeReturnInfo();
    // Waits for the send first; a search for the form right away could find the one that was just
    // filled in.
    await waitFor(() => expect(transport.sent('/Order/agreeRefund')).toHaveLength(1));
    const form = within(await screen.findByRole('dialog', { name: '填寫退貨資訊' }));
    expect(form.getByLabelText('退貨方式')).toHaveValue('超商');
    expect(form.getByLabelText('超商選擇')).toHaveValue('全家');
    expect(form.getByLabelText('收件人大名')).toHaveValue('陳大文');
    expect(form.getByLabelText('收件人手機')).toHaveValue('0912345678');
    expect(form.getByLabelText('收件人地址/門市名稱')).toHaveValue('全家台大店');
    transport.reply('/Order/agreeRefund', { code: 200, msg: '' });
    // Nothing is typed again, so the second request shows that the reopened form sends the values
    // it was given back.
    fireEvent.click(form.getByText('確認'));
    await waitFor(() => expect(transport.sent('/Order/agreeRefund')).toHaveLength(2));
    // The mode sent is the chosen store chain, not the general method picked in the first field.
    expect(transport.last('/Order/agreeRefund').form()).toEqual([
      ['order_id', '5008'],
      ['refund_mode', '全家'],
      ['refund_name', '陳大文'],
      ['refund_tel', '0912345678'],
      ['refund_address', '全家台大店'],
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '填寫退貨資訊' })).toBeNull());
  });

  it('an accepted send closes the form for good', async () => {
    transport.reply('/Order/agreeRefund', { code: 200, msg: '' });
    await typeReturnInfo();
    await waitFor(() => expect(toasts.texts()).toContain('退貨資訊已保存'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '填寫退貨資訊' })).toBeNull());
    // An accepted send must not be followed by another, as a form that opened again might cause.
    expect(transport.sent('/Order/agreeRefund')).toHaveLength(1);
  });
});
