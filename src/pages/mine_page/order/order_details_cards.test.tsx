// The delivery card and the products card as the order details screen draws them.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator, registry } from '@/core';
import { RouteView } from '@/core/react';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { OrderDetailsScreen } from './order_details_screen';
import { setUpRender, tearDownRender, type RenderKit } from './order_screen_testing';

/**
 * The two ids choose the side: `open` passes identity 1 each time, and the view turns into the
 * seller's when the logged-in user is the order's seller.
 */
const BUYER = 10001;
const SELLER = 10002;

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * The base order of the tests. They spread it and override single fields; a field set to undefined
 * stands for one the order lacks.
 */
const SETTLED = {
  order_id: 5003,
  order_sn: 'PL20260301005003',
  status: 1,
  state: '待付款',
  is_evpi: 1,
  delivery_type: 2,
  delivery_type_title: '超商純取貨',
  name: '王小明',
  tel: '0912345678',
  city: '臺北市',
  xian: '大安區',
  detail: '復興南路一段 100 號',
  express: '中華郵政',
  express_sn: 'EE123456789TW',
  CVSStoreName: '7-ELEVEN 鑫復興門市',
  CVSValidationNo: 'F6042581',
  create_time: '2026-03-01 10:00:00',
  buyer: { user_id: BUYER, nickname: '王小明' },
  seller: { user_id: SELLER, nickname: '測試賣家', headimg: 'https://pictures.test/s.png' },
};

/**
 * The reply for the logistics status. `open` reads it when it sets up the transport, so a test
 * must assign it before calling `open`.
 */
let ship: unknown = { payuni: { success: false } };

/**
 * The login and the three replies must be in place first, because the screen loads as soon as it
 * opens.
 */
async function open(order: Record<string, unknown>, userId = BUYER) {
  installTestPreferences({ isLogin: true, tokenText: 't', userId });
  transport.reply('/Auth/paytype', envelope([{ code: 'credit', title: '信用卡' }]));
  transport.reply('/Order/getDetail', envelope(order));
  transport.reply('/Order/getShipStatus', ship);
  // The view has to be mounted before the screen opens, since it draws what the navigator holds. A
  // transition of 0 ms spares the tests a wait.
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  // The result of `open` is dropped, so this line doesn't wait for the page; the order number
  // found below is the sign that the details have arrived.
  await act(async () => void OrderDetailsScreen.open({ orderId: 5003, identity: 1 }));
  await screen.findByText(/^訂單編號：/);
}

let kit: RenderKit;
beforeEach(() => {
  kit = setUpRender();
  ({ transport, toasts } = kit);
  // Undoes the value a previous test may have assigned.
  ship = { payuni: { success: false } };
});

afterEach(() => tearDownRender(kit));

/**
 * A function, not a constant, so each use finds the card as it is drawn at that moment.
 */
const delivery = () => within(screen.getByRole('region', { name: '配送資訊' }));
/** The card's text lines below its title. */
const deliveryLines = () =>
  [...screen.getByRole('region', { name: '配送資訊' }).querySelectorAll(':scope > div')].map((d) => {
    // Works on a copy: the buttons' texts must not mix with the line's text, and removing nodes
    // from the live tree would upset React's later updates.
    const copy = d.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('button').forEach((b) => b.remove());
    return copy.textContent;
  });
const products = () => within(screen.getByRole('region', { name: '訂單商品' }));
const prices = () => within(screen.getByRole('group', { name: '金額明細' }));

describe('the settled delivery card', () => {
  // The lines are compared whole and in order, so an extra row fails as much as a missing one. The
  // mask keeps the first four and last three digits: 0912345678 becomes 0912***678. The address is
  // city, district and detail joined without separators. An empty shipment number and a missing
  // one differ: the first keeps the tracking block, the second drops it.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'store pick-up: receiver masked, the store and the tracking block',
      {},
      [
        '交易方式：   超商純取貨',
        '買家姓名：王*明',
        '買家電話：0912***678',
        '取件門市：7-ELEVEN 鑫復興門市',
        '寄件單號：   F6042581',
        '物流狀態：   物流狀態更新中，可透過上方單號查詢',
      ],
    ],
    [
      'store pick-up with an empty shipment number keeps the block',
      { delivery_type: 3, CVSValidationNo: '' },
      [
        '交易方式：   超商純取貨',
        '買家姓名：王*明',
        '買家電話：0912***678',
        '取件門市：7-ELEVEN 鑫復興門市',
        '寄件單號：   ',
        '物流狀態：   物流狀態更新中，可透過上方單號查詢',
      ],
    ],
    [
      'store pick-up without a shipment number has no block',
      { CVSValidationNo: undefined },
      ['交易方式：   超商純取貨', '買家姓名：王*明', '買家電話：0912***678', '取件門市：7-ELEVEN 鑫復興門市'],
    ],
    [
      'mail: the receiver as is, with the three mail rows',
      { delivery_type: 1, delivery_type_title: '郵寄' },
      [
        '交易方式：   郵寄',
        '買家姓名：王小明',
        '買家電話：0912345678',
        '收件地址：臺北市大安區復興南路一段 100 號',
        '出貨方式：中華郵政',
        '追蹤單號：EE123456789TW',
      ],
    ],
    [
      'home delivery: masked, with the mail rows',
      { delivery_type: 6, delivery_type_title: '黑貓宅急便' },
      [
        '交易方式：   黑貓宅急便',
        '買家姓名：王*明',
        '買家電話：0912***678',
        '收件地址：臺北市大安區復興南路一段 100 號',
        '出貨方式：中華郵政',
        '追蹤單號：EE123456789TW',
      ],
    ],
    [
      'a meeting: the method alone',
      { delivery_type: 4, delivery_type_title: '面交線上付款' },
      ['交易方式：   面交線上付款'],
    ],
    ['a meeting paid in person', { delivery_type: 5, delivery_type_title: undefined }, ['交易方式：   ']],
    [
      "no type: as a store, without the receiver's texts",
      { delivery_type: undefined, name: undefined, tel: undefined, CVSStoreName: undefined },
      [
        '交易方式：   超商純取貨',
        '買家姓名：',
        '買家電話：',
        '取件門市：',
        '寄件單號：   F6042581',
        '物流狀態：   物流狀態更新中，可透過上方單號查詢',
      ],
    ],
  ])('%s', async (_, extra, lines) => {
    await open({ ...SETTLED, ...extra });
    // Polled, because the logistics line depends on a reply of its own that may come after the
    // order.
    await waitFor(() => expect(deliveryLines()).toEqual(lines));
    // A settled card has no chips to choose a delivery type with.
    expect(delivery().queryByRole('group', { name: '交易方式' })).not.toBeInTheDocument();
  });

  it('the logistics status shows its lines as they arrive', async () => {
    // Assigned before `open`, which registers it as the reply.
    ship = {
      payuni: { success: true },
      seven: { 貨態資訊: ['2026/03/02 09:15 賣家已至門市寄件', '2026/03/02 18:40 包裹已送達物流中心'] },
    };
    await open(SETTLED);
    // The date and time are cut from each entry and the rest is joined by a line break in the
    // order received. `toBe` on the raw text keeps that break, whereas `toHaveTextContent` would
    // fold it into a space.
    await waitFor(() =>
      expect(deliveryLines().at(-1)).toBe('物流狀態：   賣家已至門市寄件\n包裹已送達物流中心'),
    );
  });
});

describe('the choice section', () => {
  // The order that brings up the chips instead of fixed lines. Its type 3 makes "超商取貨付款" the
  // marked chip.
  const UNSETTLED = { ...SETTLED, status: 8, state: '待買家確認', is_evpi: 0, delivery_type: 3 };
  // Takes the card's buttons and drops the chips by their labels, which leaves the choice rows. A
  // row's label and value run together: "取件門市" and "請選擇" read "取件門市請選擇". A new chip must be added
  // to the list, or it would count as a row.
  const rows = () =>
    delivery()
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => !['面交線上付款', '面交付款', '郵寄', '超商純取貨', '超商取貨付款'].includes(t ?? ''));

  it("the chips mark the order's type; each choice shows its rows", async () => {
    await open(UNSETTLED);
    const group = within(delivery().getByRole('group', { name: '交易方式' }));
    expect(group.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '面交線上付款',
      '面交付款',
      '郵寄',
      '超商純取貨',
    ]);
    expect(group.getByRole('button', { pressed: true })).toHaveTextContent('超商取貨付款');
    expect(group.getByText('說明：面交訂單付款後，需要您自己和賣家協商交易地點')).toBeInTheDocument();
    // Store pick-up with payment asks for a store but has no payment row.
    expect(rows()).toEqual(['取件門市請選擇']);
    // The payment row goes with the types paid beforehand, the address row with mail and the store
    // row with store pick-up; "面交付款" needs neither a place nor a payment method.
    for (const [chip, shown] of [
      ['郵寄', ['收件地址請選擇', '付款方式請選擇']],
      ['超商純取貨', ['取件門市請選擇', '付款方式請選擇']],
      ['面交線上付款', ['付款方式請選擇']],
      ['面交付款', []],
    ] as const) {
      fireEvent.click(group.getByRole('button', { name: chip }));
      expect(group.getByRole('button', { pressed: true })).toHaveTextContent(chip);
      expect(rows()).toEqual(shown);
    }
    // The exact list shows that the clicks on the chips sent nothing: these three requests all
    // belong to opening the screen.
    expect(transport.sent().map((r) => r.path)).toEqual([
      '/Auth/paytype',
      '/Order/getDetail',
      '/Order/getShipStatus',
    ]);
  });

  it('the seller sees the chips and the address row, never the payment row', async () => {
    // Same order, but the login is the seller's; for a buyer, mail would show "付款方式請選擇" as well.
    await open({ ...UNSETTLED, delivery_type: 1 }, SELLER);
    expect(rows()).toEqual(['收件地址請選擇']);
  });

  it('a picked address removes its row for good; the chosen pay type shows its name', async () => {
    await open({ ...UNSETTLED, delivery_type: 1 });
    // The registry tag is the order id as text, though the screen was opened with the number.
    const controller = registry.find(OrderDetailsScreen.key, '5003');
    // The reply is registered before the pick, with the same id 601.
    transport.reply('/Address/getInfo', envelope({ id: 601 }));
    act(() => controller.deliveryChoice.onAddressPicked(601));
    act(() => controller.deliveryChoice.onPayTypePicked({ name: '信用卡', code: 'credit' }));
    expect(rows()).toEqual(['付款方式信用卡']);
    fireEvent.click(delivery().getByRole('button', { name: '超商純取貨' }));
    // Without a pick this chip would also show "取件門市請選擇". After the address pick that row stays
    // away under another type too, and the chosen pay type survives the switch.
    expect(rows()).toEqual(['付款方式信用卡']);
  });
});

describe('the products card', () => {
  // Three quantity cases: unchanged, modified to 3 and modified to 0. The goods total uses the
  // modified number where there is one: 100 × 2 + 50.5 × 3 + 80 × 0 = 351.5.
  const LINES = [
    {
      goods_id: 33012,
      goods_title: '烈焰幼龍 艾格尼',
      goods_price: '100',
      goods_num: 2,
      goods_sn: 'BT01-012',
      goods_rare: 'SR',
      goods_degree: '全新',
      producer_title: '日版',
      series_title: '幻域起源',
    },
    {
      goods_id: 33045,
      goods_title: '星辰魔導士 露娜',
      goods_price: '50.5',
      goods_num: 1,
      goods_modified: 3,
      goods_sn: 'BT01-045',
      goods_rare: 'UR',
      goods_degree: '',
      producer_title: '0',
    },
    { goods_id: 33107, goods_title: '深海守護者 瑪琳', goods_price: '80', goods_num: 2, goods_modified: 0 },
  ];
  // The pay price is the goods total plus the freight: 351.5 + 60 = 411.5.
  const WITH_LINES = { ...SETTLED, goods: LINES, freight_price: '60', pay_price: '411.5' };

  // Climbs from the title to its list item, so that equal texts in other lines, such as "x2",
  // don't get in the way.
  const rowOf = (title: string) => within(products().getByText(title).closest('li')!);

  it('the seller of a buyer\'s order, with "私訊"', async () => {
    await open(WITH_LINES);
    expect(products().getByText('測試賣家')).toBeInTheDocument();
    expect(products().getByText(`ID: ${SELLER}`)).toBeInTheDocument();
    fireEvent.click(products().getByRole('button', { name: '私訊' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('/MessageChatPage'));
  });

  it('each line with its tags, its series and its quantity marks', async () => {
    await open(WITH_LINES);
    const first = rowOf('烈焰幼龍 艾格尼');
    // `queryByText` gives null for a text that isn't there, and `every` then turns the check
    // false.
    expect(
      ['BT01-012', 'SR', '全新', '日版', '系列: 幻域起源', '$100', 'x2'].every((t) => first.queryByText(t)),
    ).toBe(true);
    const second = rowOf('星辰魔導士 露娜');
    // A modified line keeps its ordered quantity in an `s` element beside the new one; `tagName`
    // is upper case in an HTML document.
    expect(second.getByText('x1').tagName).toBe('S');
    expect(second.getByText('x3')).toBeInTheDocument();
    // A `producer_title` of "0" counts as no title and draws no tag.
    expect(second.queryByText('0')).not.toBeInTheDocument();
    expect(second.queryByText(/^系列/)).not.toBeInTheDocument();
    const third = rowOf('深海守護者 瑪琳');
    // A quantity modified to 0 marks the line as out of stock: the ordered x2 is struck and x0
    // stands in red.
    expect(third.getByText('缺貨')).toBeInTheDocument();
    expect(third.getByText('x2').tagName).toBe('S');
    expect(third.getByText('x0')).toHaveStyle({ color: '#F43535' });
    expect(first.queryByText('缺貨')).not.toBeInTheDocument();
  });

  it("the buyer's price details: the goods total cut at its point, the pay price beside the struck total", async () => {
    // The remark contains a point on purpose: amounts are cut at theirs, and this text must come
    // through whole.
    await open({ ...WITH_LINES, pay_price: '311.5', remarks: '請小心包裝.謝謝' });
    expect(prices().getByText('請小心包裝.謝謝')).toBeInTheDocument();
    // The goods total row shows 351.5 without its decimals, while the struck total further down
    // keeps them.
    expect(prices().getByText('$351')).toBeInTheDocument();
    expect(prices().getByText('$60')).toBeInTheDocument();
    expect(prices().getByText('實付款')).toBeInTheDocument();
    expect(prices().getByText('$351.5').tagName).toBe('S');
    expect(prices().getByText('$311.5')).toBeInTheDocument();
    expect(prices().queryByText('實際收入')).not.toBeInTheDocument();
  });

  // The struck amount is the goods total without the freight, and it appears when the pay price
  // differs from it. With 351.5 the two are equal, so there is no `s` element; with 411.5 the row
  // strikes $351.5.
  it.each<[string, string, string | null]>([
    ['the same amount as text', '351.5', null],
    ['another amount', '411.5', '$351.5'],
  ])('the total row with %s', async (_, payPrice, struck) => {
    await open({ ...WITH_LINES, pay_price: payPrice });
    const row = prices().getByText('實付款').parentElement!;
    expect(row.querySelector('s')?.textContent ?? null).toBe(struck);
  });

  // The comparison is by number, not by text: 75 × 2 = 150 equals "150.0", yet the row still
  // prints the pay price as received, "$150.0".
  it.each(['150', '150.0'])('a total of 150 with a pay price of %s strikes nothing', async (payPrice) => {
    await open({
      ...SETTLED,
      goods: [{ goods_id: 1, goods_price: '75', goods_num: 2 }],
      pay_price: payPrice,
    });
    expect(prices().getByText('商品總額').nextSibling).toHaveTextContent('$150');
    const row = prices().getByText('實付款').parentElement!;
    expect(row.querySelector('s')).toBeNull();
    expect(within(row).getByText(`$${payPrice}`)).toBeInTheDocument();
  });

  it('the seller sees the buyer, the fee box and the income', async () => {
    // The amounts belong together: 411.5 − 17.6 = 393.9. They are cut, not rounded: rounding would
    // give $18 and $394, while the card shows $17 and $393.
    await open({ ...WITH_LINES, commission_price: '17.6', true_income_price: '393.9' }, SELLER);
    expect(products().getByText('王小明')).toBeInTheDocument();
    expect(products().getByText(`ID: ${BUYER}`)).toBeInTheDocument();
    expect(prices().queryByText('實付款')).not.toBeInTheDocument();
    expect(prices().getByText('買家應付金額')).toBeInTheDocument();
    expect(prices().getByText('$17')).toBeInTheDocument();
    expect(prices().getByText('請至PAYUNi後台確認')).toBeInTheDocument();
    // The freight stands in two places in the seller's view, and `getByText` would throw on the
    // second match.
    expect(prices().getAllByText('$60')).toHaveLength(2);
    expect(prices().getByText('$393')).toBeInTheDocument();
  });

  it('a bundle line has no tags, only "查看詳情 >"; without cards it says so', async () => {
    // A `goods_id` of 0 makes the line a bundle. Its `goods_sn` is filled in to show that a bundle
    // draws no tag even when it has the value.
    await open({
      ...SETTLED,
      goods: [
        {
          goods_id: 0,
          goods_title: '幻域起源 開幕組合包',
          goods_sn: 'BT01',
          goods_price: '4200',
          goods_num: 1,
        },
      ],
    });
    const row = rowOf('幻域起源 開幕組合包');
    expect(row.queryByText('BT01')).not.toBeInTheDocument();
    fireEvent.click(row.getByRole('button', { name: '查看詳情 >' }));
    // Without `group_goods_details` the tap ends in this toast.
    expect(toasts.texts()).toEqual(['無促銷組詳情可顯示']);
  });

  it('a bundle line with cards opens "促銷組詳情"; "關閉" closes it', async () => {
    await open({
      ...SETTLED,
      goods: [
        {
          goods_id: 0,
          goods_title: '幻域起源 開幕組合包',
          goods_price: '4200',
          goods_num: 1,
          group_goods_details: [
            { goods_title: '星辰魔導士 露娜', goods_sn: 'BT01-045', goods_rare: 'UR', goods_num: 1 },
            { goods_title: '烈焰幼龍 艾格尼', goods_sn: 'BT01-012', goods_rare: 'SR', goods_num: 2 },
          ],
        },
      ],
    });
    // One line means one such button, so the search can cover the whole card.
    fireEvent.click(products().getByRole('button', { name: '查看詳情 >' }));
    const dialog = within(await screen.findByRole('dialog', { name: '促銷組詳情' }));
    // The number and the rarity share one text, so the dialog is searched for the joined form.
    expect(dialog.getByText('BT01-012 | SR')).toBeInTheDocument();
    expect(dialog.getByText('數量: 2')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '關閉' }));
    // Polled, because the dialog may stay in the document for a moment after the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('an order without lines shows the counterpart and the price details alone', async () => {
    // Neither lines nor a pay price: the missing amount falls back to zero.
    await open({ ...SETTLED, goods: undefined, pay_price: undefined });
    expect(products().queryAllByRole('listitem')).toHaveLength(0);
    // `getByText` accepts a single match, so exactly one amount may read "$0".
    expect(prices().getByText('$0')).toBeInTheDocument();
  });
});
