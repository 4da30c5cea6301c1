import { appNavigator } from '@/core';
import { screenArguments } from '@/test/screens';
import type { MarketTestKit } from '@/pages/transaction_page/mall_common/market_test_kit';
import { PSAApplicationController } from './psa_application_controller';
import {
  createOrderPath,
  fillApplicant,
  fillCards,
  now,
  press,
  sentOrder,
  settle,
  setUpGradingTest,
  topDialog,
} from './grading_test_kit';

let kit: MarketTestKit;
beforeEach(() => (kit = setUpGradingTest()));
afterEach(() => kit.restore());

function psaForm(): PSAApplicationController {
  const c = new PSAApplicationController({ company: 'PSA', frame: now });
  c.onInit();
  c.onReady();
  return c;
}

/** A complete application: 王小明, "快速", two cards. */
function filled(method = '快速', prices = ['3000', '5000']): PSAApplicationController {
  const c = psaForm();
  fillApplicant(c);
  c.selectMethod(method);
  fillCards(c, prices);
  c.goToStep(3);
  return c;
}

const created = (order = 'PSA20261227001', id: unknown = 45) => ({
  code: 200,
  msg: '申請成功',
  order_number: order,
  identify_id: id,
});

describe('PSA steps', () => {
  it('"繼續" follows each step\'s condition; titles open any step', () => {
    const c = psaForm();
    expect(c.status.kind).toBe('success');
    expect(c.canContinue()).toBe(false);
    c.setApplicantText('name', ' ');
    c.setApplicantText('phone', ' ');
    c.setApplicantText('email', ' ');
    expect(c.canContinue()).toBe(true); // blanks count as filled here; the checks come at submission
    c.nextStep();
    expect(c.canContinue()).toBe(false);
    c.selectMethod('慢速');
    expect(c.canContinue()).toBe(true);
    c.nextStep();
    expect(c.canContinue()).toBe(false);
    c.setCardCount(1);
    expect(c.canContinue()).toBe(true);
    c.nextStep();
    c.nextStep();
    expect(c.currentStep).toBe(3);
    c.goToStep(0);
    c.previousStep();
    expect(c.currentStep).toBe(0);
  });

  it('the fees follow the method and count at once', () => {
    const c = psaForm();
    c.selectMethod('優惠慢速團');
    c.setCardCount(3);
    expect([c.identificationFee, c.serviceFee, c.totalAmount]).toEqual([17400, 600, 18000]);
    c.selectMethod('快速');
    c.setCardCount(2);
    expect([c.identificationFee, c.serviceFee, c.totalAmount]).toEqual([4600, 400, 5000]);
  });
});

describe('PSA submission', () => {
  it('sends the order as typed, then shows its number and opens the payment page with the order', async () => {
    const c = filled('快速', ['3000', '55000']);
    kit.transport.reply(createOrderPath, created('G1', 45));
    await c.submitApplication();
    expect(sentOrder(kit)).toEqual({
      applicant_name: '王小明',
      applicant_phone: '0912345678',
      applicant_email: 'a@b.com',
      selected_method: '快速',
      selected_type: '快速',
      title: 'PSA',
      order_amount: '5000.0',
      cards:
        '[{"card_name":"卡1","card_number":"BT-01","card_rare":"SR","card_price":"3000"},' +
        '{"card_name":"卡2","card_number":"BT-02","card_rare":"SR","card_price":"55000"}]',
      user_id: '10001',
    });
    expect([c.orderNumber, c.identifyId]).toEqual(['G1', 45]);
    expect(topDialog()).toMatchObject({
      title: '感謝您的申請',
      content: '您的申請單號為：G1\n總金額：5,000 元',
    });
    press('確定');
    await settle();
    expect(appNavigator.top?.name).toBe('/PaymentPage');
    expect(screenArguments(appNavigator.top?.props)).toEqual({
      orderNumber: 'G1',
      identifyId: 45,
      orderAmount: 5000,
      cardCount: 2,
      selectedMethod: '快速',
      selectedType: '快速',
      cardPrices: [3000, 55000],
      isPSA: true,
    });
  });

  it.each([
    ['中速', ['15000', '15000'], undefined],
    ['中速', ['100', '15001'], '卡片2的市價超過了 15000 元的限制'],
    ['快速', ['60000', '70000'], '卡片1的市價超過了 55000 元的限制'],
    ['優惠慢速團', ['10000'], undefined],
  ])('%s with %j: %s', async (method, prices, message) => {
    const c = filled(method, prices);
    kit.transport.reply(createOrderPath, created());
    await c.submitApplication();
    if (message === undefined) {
      expect(kit.transport.sent(createOrderPath)).toHaveLength(1);
      expect(kit.snackbars.texts()).toEqual([]);
    } else {
      expect(kit.transport.sent(createOrderPath)).toHaveLength(0);
      expect(kit.snackbars.texts()).toEqual([`錯誤/${message}`]);
    }
  });

  it('the applicant checks run in order, each a bottom "錯誤" snackbar, and nothing is sent', async () => {
    const c = filled();
    fillApplicant(c, { name: ' ', phone: ' ', email: ' ' });
    await c.submitApplication();
    expect(kit.snackbars.texts()).toEqual([
      '錯誤/姓名只能包含中文或英文字母',
      '錯誤/請輸入有效的台灣手機號碼（09開頭，共10位數字）',
      '錯誤/請輸入有效的Email地址',
    ]);
    expect(kit.snackbars.shown.every((s) => s.options.position === 'bottom' && s.options.queue)).toBe(true);
    expect(kit.transport.sent(createOrderPath)).toHaveLength(0);
    expect(c.currentStep).toBe(3);
  });

  it.each([
    ['nothing entered', (c: PSAApplicationController) => void c, 0],
    ['no method', (c: PSAApplicationController) => fillApplicant(c), 1],
    [
      'no card count',
      (c: PSAApplicationController) => {
        fillApplicant(c);
        c.selectMethod('慢速');
      },
      2,
    ],
  ])(
    'the confirmation reached by its title with %s opens that step and sends nothing',
    async (_, fill, step) => {
      const c = psaForm();
      fill(c);
      c.goToStep(3);
      await c.submitApplication();
      expect(c.currentStep).toBe(step);
      expect(kit.transport.sent(createOrderPath)).toHaveLength(0);
    },
  );

  it('a lowered count hides the lines above it from the order; raising it shows them again', async () => {
    const c = filled('慢速', ['100', '200', '99999']);
    c.setCardCount(2);
    kit.transport.reply(createOrderPath, created());
    await c.submitApplication();
    expect(JSON.parse(sentOrder(kit).cards!)).toHaveLength(2);
    c.setCardCount(3);
    expect(c.cardPrices[2]).toBe('99999');
  });

  it('one order per application: taps while it is sent do nothing, a tap after it shows its dialog again', async () => {
    const c = filled();
    c.setCardText('cardPrices', 1, '100');
    kit.transport.reply(createOrderPath, created('G7', 7));
    const first = c.submitApplication();
    void c.submitApplication();
    expect(c.submitting).toBe(true);
    await first;
    expect(c.submitting).toBe(false);
    press('確定');
    appNavigator.back();
    await c.submitApplication();
    expect(kit.transport.sent(createOrderPath)).toHaveLength(1);
    expect(topDialog()?.content).toBe('您的申請單號為：G7\n總金額：5,000 元');
  });

  it.each([
    [{ code: 400, msg: '格式錯誤', error: '請輸入姓名' }, '請輸入姓名'],
    [{ code: 500, msg: '伺服器忙碌' }, '未知錯誤'],
    [{ code: 400, msg: '', error: '' }, '未知錯誤'],
  ])('another code: the toast of "msg", then "錯誤" with "error" or "未知錯誤"', async (answer, text) => {
    const c = filled('快速', ['1', '2']);
    kit.transport.reply(createOrderPath, answer);
    await c.submitApplication();
    expect(kit.toasts.texts().filter((t) => t !== '')).toEqual(answer.msg === '' ? [] : [answer.msg]);
    expect(kit.snackbars.texts()).toEqual([`錯誤/${text}`]);
    expect(topDialog()).toBeUndefined();
    expect(c.status.kind).toBe('success');
    expect(c.placedOrder).toBeUndefined();
  });

  it('a failed request shows the error view; its retry brings the form back with every entry', async () => {
    const c = filled('快速', ['1', '2']);
    kit.transport.respond(createOrderPath, { fail: 'network' });
    await c.submitApplication();
    expect(c.status.kind).toBe('error');
    expect(kit.toasts.texts().at(-1)).toMatch(/^-1/);
    c.loadNet();
    expect(c.status.kind).toBe('success');
    expect([c.applicantNameController.text, c.selectedMethod, c.cardCount, c.cardPrices[1]]).toEqual([
      '王小明',
      '快速',
      2,
      '2',
    ]);
    expect(c.submitting).toBe(false);
  });

  it('an identify id that is not an integer takes the failure path, and no second order follows', async () => {
    const c = filled('快速', ['1', '2']);
    kit.transport.reply(createOrderPath, created('G2', 'abc'));
    await c.submitApplication();
    expect(c.status.kind).toBe('error');
    expect(kit.toasts.texts()).toEqual(['資料格式錯誤']);
    expect(topDialog()).toBeUndefined();
    c.loadNet();
    await c.submitApplication();
    expect(kit.transport.sent(createOrderPath)).toHaveLength(1);
    expect(c.status.kind).toBe('error');
  });

  it('a 402 answer is left to the request wrapper', async () => {
    const c = filled('快速', ['1', '2']);
    kit.transport.reply(createOrderPath, { code: 402, msg: '請先登入' });
    await c.submitApplication();
    expect(kit.snackbars.texts()).toEqual([]);
    expect(kit.prefs.store.get('isLogin')).toBe(false);
  });
});
