/*
 * Drives the ARS application controller without rendering, through a scripted transport and
 * records of the dialogs and snackbars shown. The kit is set up before each test and restored
 * after it, so replies and messages do not carry over. Most tests start from a form whose deadline
 * dialog has been accepted, then choose options, fill in cards and submit, and compare the amounts
 * shown with the order sent.
 */
import { appNavigator } from '@/core';
import { screenArguments } from '@/test/screens';
import type { MarketTestKit } from '@/pages/transaction_page/mall_common/market_test_kit';
import { ARSSendApplicationController, receiveDatesText } from './ars_send_application_controller';
import { ARSSendApplicationScreen } from './identify_screens';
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

const datesPath = '/identify/getARSReceiveDates';
const dates = { code: 200, data: { general: '2025/01/10', quick: '2025/01/05' } };

let kit: MarketTestKit;
beforeEach(() => (kit = setUpGradingTest()));
afterEach(() => kit.restore());

/**
 * The reply is registered before onInit because that call sends the request at once. Settling
 * afterwards lets the answer arrive and the dialog open before the test goes on.
 */
async function arsForm(answer: unknown = dates): Promise<ARSSendApplicationController> {
  kit.transport.reply(datesPath, answer);
  const c = new ARSSendApplicationController({ company: 'ARS', frame: now });
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

/**
 * Accepting closes the deadline dialog, so a dialog found later in a test comes from the
 * submission.
 */
async function agreed(): Promise<ARSSendApplicationController> {
  const c = await arsForm();
  press('同意');
  return c;
}

describe('ARS receiving deadlines', () => {
  it('are asked at start without the loading dialog, and shown with "同意" and "不同意"', async () => {
    const c = await arsForm();
    expect(kit.transport.last(datesPath).bodyText).toBeFalsy();
    expect(c.receiveDates).toEqual(['2025/01/10', '2025/01/05']);
    const dialog = topDialog()!;
    expect(dialog.title).toBe('ARS收件時間');
    expect(dialog.content).toBe(
      '一般鑑定收件時間為：2025/01/10 前\n快速鑑定收件時間為：2025/01/05 前\n' +
        '此收件時間為Pelora收到卡片的時間，並非送出申請的時間！\n' +
        '若超過時間收到一律安排下批次送鑑定，非本公司責任價差不退還！\n        ',
    );
    // The member has to answer with one of the two buttons; a tap outside does not count as
    // consent.
    expect(dialog.route.modal?.barrierDismissible).toBe(false);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['不同意', '同意']);
    press('同意');
    expect(topDialog()).toBeUndefined();
  });

  // The first two rows end alike because the controller looks at whether data is present, not at
  // the code. The third never gets that far: the record cannot be read, so the request itself
  // comes back as failed. In each case the status stays untouched, which keeps the form usable.
  it.each([
    [{ code: 200 }, '無法獲取收件日期: 數據為空'],
    [{ code: 500, msg: '錯誤' }, '無法獲取收件日期: 數據為空'],
    // The strict record refuses a date that is not text.
    [{ code: 200, data: { general: 5, quick: '2025/01/05' } }, '無法獲取收件日期: 資料格式錯誤'],
  ])('%j: "%s", no dialog, and the form stays usable', async (answer, text) => {
    const c = await arsForm(answer);
    expect(kit.snackbars.texts()).toEqual([`錯誤/${text}`]);
    expect(topDialog()).toBeUndefined();
    expect(c.status.kind).toBe('success');
  });

  it('a failed request names its text', async () => {
    kit.transport.respond(datesPath, { fail: 'network' });
    const c = new ARSSendApplicationController({ company: 'ARS', frame: now });
    c.onInit();
    await settle();
    // The controller's prefix is followed by the failure's own text, here with its -1 in front.
    expect(kit.snackbars.texts()).toEqual(['錯誤/無法獲取收件日期: -1網絡連線異常']);
  });

  it('"不同意" closes the dialog and the form', async () => {
    kit.transport.reply(datesPath, dates);
    // Refusing closes the form's own page, so this test needs a real one on the navigator. The
    // registry is then asked for the controller under that page's tag, and the dialog is awaited.
    void ARSSendApplicationScreen.open({ company: 'ARS' });
    await ARSSendApplicationScreen.page.load();
    const form = appNavigator.top!;
    appNavigator.registry.find(ARSSendApplicationScreen.key, form.tag);
    await vi.waitFor(() => expect(topDialog()).toBeDefined());
    press('不同意');
    expect(form.removed).toBe(true);
    expect(appNavigator.top?.name).toBe('/Blank');
  });

  // A missing date reaches this function as an empty string, and the sentence then simply has a
  // gap before "前".
  it('the dialog text keeps any deadline as it came', () => {
    expect(receiveDatesText('', '')).toMatch(/^一般鑑定收件時間為： 前\n快速鑑定收件時間為： 前\n/);
  });
});

describe('ARS options', () => {
  it('"換殼鑑定" is its own type; any new method clears the type', async () => {
    const c = await agreed();
    c.goToStep(1);
    // This type is chosen first to show that the method overwrites it. The new type is not one of
    // the two graded ones, so the score fields disappear.
    c.selectType('真偽鑑定+封殼評分');
    c.selectMethod('換殼鑑定');
    expect(c.selectedType).toBe('換殼鑑定');
    expect(c.showsScores).toBe(false);
    expect(c.canContinue()).toBe(true);
    c.selectMethod('一般鑑定');
    expect(c.selectedType).toBe('');
    expect(c.canContinue()).toBe(false);
    c.selectType('真偽鑑定+封殼評分+證書');
    expect(c.canContinue()).toBe(true);
    expect(c.showsScores).toBe(true);
  });

  it("the description box and the price block of the issue's example", async () => {
    const c = await agreed();
    c.selectMethod('一般鑑定');
    c.selectType('真偽鑑定+封殼評分');
    // Two cards at 1,200 give 2,400 in the description box. The price block splits the same sum
    // into 2 × 1,000 and a 400 service fee, then adds 500 for the one price above 10,000, which
    // gives 2,900.
    fillCards(c, ['12000', '5000']);
    expect(c.description).toEqual({ pricePerCard: 1200, label: '真偽鑑定+封殼評分' });
    expect(c.totalAmount).toBe(2400);
    expect(c.feePerCard).toBe(1000);
    expect(c.priceBreakdown).toEqual({
      serviceFee: 400,
      identificationFee: 2000,
      additionalFee: 500,
      totalAmount: 2900,
    });
    // The order amount counts its surcharge separately, from prices read as real numbers, so it
    // has to be checked against the block as well.
    expect(c.calculateTotalAmount()).toBe(2900);
  });
});

describe('ARS submission', () => {
  async function filled(prices: string[], method = '一般鑑定', type = '真偽鑑定+封殼評分') {
    const c = await agreed();
    fillApplicant(c);
    // The method goes first because choosing one clears the type; "換殼鑑定" sets its own type, so
    // none is chosen for it.
    c.selectMethod(method);
    if (method !== '換殼鑑定') c.selectType(type);
    fillCards(c, prices);
    c.goToStep(3);
    return c;
  }

  it('warns for each line above 10,000 without stopping, and sends the scores as integers', async () => {
    // The limit is strict: 12,000 is warned about and 10,000 is not. The amount is 3 × 1,000 plus
    // 3 × 200 plus one surcharge of 500, so 4,100.
    const c = await filled(['12000', '5000', '10000']);
    c.setCardScore(1, '9');
    kit.transport.reply(createOrderPath, {
      code: 200,
      msg: '申請成功',
      order_number: 'G1',
      identify_id: '45',
    });
    await c.submitApplication();
    expect(kit.snackbars.shown.map((s) => [s.title, s.message, s.options.color, s.options.position])).toEqual(
      [['警告', '卡片1的市價超過10,000，ARS會額外收取500元！', '#F43535', 'bottom']],
    );
    const order = sentOrder(kit);
    expect(order).toMatchObject({
      selected_method: '一般鑑定',
      selected_type: '真偽鑑定+封殼評分',
      title: 'ARS',
      order_amount: '4100.0',
      user_id: '10001',
    });
    // Lines without a score are sent as 0, while prices stay text, as the next check shows.
    expect(JSON.parse(order.cards!).map((l: { card_score: number }) => l.card_score)).toEqual([0, 9, 0]);
    expect(order.cards).toContain('"card_price":"12000","card_score":0}');
    expect(topDialog()?.content).toBe('您的申請單號為：G1\n總金額：4,100 元');
    // Submitting finishes while the result dialog is still open; the next screen opens only on
    // this press, with the identify id turned from text into a number.
    press('確定');
    await settle();
    expect(screenArguments(appNavigator.top?.props)).toEqual({
      orderNumber: 'G1',
      identifyId: 45,
      orderAmount: 4100,
      cardCount: 3,
      selectedMethod: '一般鑑定',
      selectedType: '真偽鑑定+封殼評分',
      cardPrices: [12000, 5000, 10000],
      isPSA: false,
    });
  });

  it('"換殼鑑定": 1,500 a card; a score typed before is still sent', async () => {
    const c = await agreed();
    fillApplicant(c);
    c.selectMethod('快速鑑定');
    c.selectType('真偽鑑定+封殼評分');
    fillCards(c, ['100', '200']);
    c.setCardScore(0, '10');
    // Changing the method clears the type but leaves the typed scores alone, so the 10 is sent
    // although its field is now hidden.
    c.selectMethod('換殼鑑定');
    kit.transport.reply(createOrderPath, { code: 200, order_number: 'G3', identify_id: 3 });
    await c.submitApplication();
    const order = sentOrder(kit);
    expect([order.selected_type, order.order_amount]).toEqual(['換殼鑑定', '3000.0']);
    expect(JSON.parse(order.cards!)[0].card_score).toBe(10);
  });

  it('an identify id that is not an integer: its snackbar, no dialog, and no second order', async () => {
    const c = await filled(['100']);
    kit.transport.reply(createOrderPath, { code: 200, order_number: 'G4', identify_id: '4x' });
    await c.submitApplication();
    expect(kit.snackbars.texts()).toEqual(['錯誤/無法解析 identify_id: 4x']);
    expect(topDialog()).toBeUndefined();
    expect(c.status.kind).toBe('success');
    // The order was already accepted under its number, so a second submit only repeats the message
    // instead of creating a duplicate.
    await c.submitApplication();
    expect(kit.transport.sent(createOrderPath)).toHaveLength(1);
    expect(kit.snackbars.texts()).toEqual(['錯誤/無法解析 identify_id: 4x', '錯誤/無法解析 identify_id: 4x']);
  });

  it('no type chosen: the options step opens and nothing is sent', async () => {
    const c = await agreed();
    fillApplicant(c);
    c.selectMethod('一般鑑定');
    fillCards(c, ['100']);
    c.goToStep(3);
    await c.submitApplication();
    // The form goes back from step 3 to step 1, where the missing type can be chosen.
    expect(c.currentStep).toBe(1);
    expect(kit.transport.sent(createOrderPath)).toHaveLength(0);
  });
});
