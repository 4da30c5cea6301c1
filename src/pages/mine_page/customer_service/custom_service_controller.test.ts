/*
 * Runs the customer-service form's controller against a fake transport, from filled fields through
 * the checks to the request and its outcome. A shared kit provides the transport and the route
 * stack, and a recorder collects the snackbars; both are made afresh for each test and restored
 * after it. Answers are queued before the form is confirmed, since the request goes out within
 * that call. The cases then compare the sent body, the snackbar texts and the routes left on the
 * stack.
 */
import { appNavigator } from '@/core';
import { PreferenceUtils } from '@/utils/preference_utils';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { recordSnackbars } from '@/widget/snackbar';
import { flush, setUpAddressTests, type AddressTestKit } from '../address/address_testing';
import { accountText, CustomServiceController } from './custom_service_controller';

let kit: AddressTestKit;
let snackbars: ReturnType<typeof recordSnackbars>;
beforeEach(() => {
  kit = setUpAddressTests({ userId: 10001 });
  snackbars = recordSnackbars();
});
afterEach(() => {
  snackbars.restore();
  kit.restore();
});

function filled(): CustomServiceController {
  const c = new CustomServiceController();
  c.onInit();
  c.onReady();
  // Trimmed here because the e-mail rule refuses spaces, while the subject and the message keep
  // theirs to show that the controller does not trim.
  c.setField('email', ' a@b.tw'.trim());
  c.setField('subject', '帳號問題 ');
  c.setField('message', ' 無法登入 ');
  return c;
}

/**
 * Dialogs are on the stack too, so the last name is whatever lies on top.
 */
const names = () => appNavigator.stack.map((r) => r.name);

describe('the form', () => {
  it.each([
    [0, ''],
    [-1, '-1'],
    [10001, '10001'],
  ])('stored id %d is the account %j', (id, text) => {
    expect(accountText(id)).toBe(text);
  });

  it('switching the category preselects its sub-category; an invalid field sends nothing', async () => {
    const c = filled();
    c.chooseCategory('2');
    expect(c.subCategory).toBe('2');
    c.chooseCategory('1');
    expect(c.subCategory).toBe('8');
    // One empty field is enough: confirm stops before the progress dialog and the request.
    c.setField('subject', '');
    await c.confirm();
    expect(c.errors.subject).toBe('必填欄位');
    expect(kit.transport.sent()).toEqual([]);
  });

  it('sends the texts as they stand; code 200 shows the ticket and "確認" closes the form', async () => {
    const c = filled();
    c.chooseSubCategory('5');
    kit.transport.reply('/Customservice/sendmail', envelope({ ticketNumber: 'T-9' }));
    await c.confirm();
    // The ticket dialog opens from a zero timeout after confirm has resolved, so the timers must
    // run before the stack is read.
    await flush();
    expect(kit.transport.last('/Customservice/sendmail').json()).toEqual({
      category: '1',
      subCategory: '5',
      email: 'a@b.tw',
      userId: '10001',
      subject: '帳號問題 ',
      message: ' 無法登入 ',
    });
    expect(names().at(-1)).toBe('CustomerServiceTicketDialog');
    expect(names()).not.toContain('CustomerServiceProgressDialog');
  });

  it.each([
    ['a refusal', { body: refusal('信箱錯誤', 400) }, '錯誤/伺服器回應錯誤：信箱錯誤'],
    ['an expired sign-in', { body: expiredSignIn }, '錯誤/伺服器回應錯誤：請先登入'],
    ['a transport failure', { fail: 'network' as const }, '錯誤/請求失敗：-1網絡連線異常'],
  ])('%s: the snackbar, the form kept, the member still signed in', async (_name, answer, text) => {
    const c = filled();
    kit.transport.respond('/Customservice/sendmail', answer);
    await c.confirm();
    await flush();
    expect(snackbars.texts()).toEqual([text]);
    expect(c.message).toBe(' 無法登入 ');
    // Even an expired sign-in leaves the login flag set, as the form handles that answer itself.
    expect(PreferenceUtils.instance.getBool('isLogin')).toBe(true);
    expect(names()).toEqual(['/MyAccountPage']);
  });
});
