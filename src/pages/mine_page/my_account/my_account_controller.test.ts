import { appNavigator, registry, staticPage } from '@/core';
import { AddressListScreen } from '@/pages/mine_page/address/address_pages';
import { envelope, refusal, statusAnswer } from '@/test/factories';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { flush, readyOf, setUpAddressTests, type AddressTestKit } from '../address/address_testing';
import type { MyAccountController } from './my_account_controller';
import { MyAccountScreen } from '../member_screens';

let kit: AddressTestKit;
beforeAll(() => Promise.all([MyAccountScreen.page.load(), AddressListScreen.page.load()]), 60_000);
beforeEach(() => (kit = setUpAddressTests({ userId: 10002 })));
afterEach(() => kit.restore());

const MainStub = staticPage('MainStub', () => null);

const RECORD = {
  nickname: '卡友',
  tel: '0912345678',
  name: '王小明',
  headimg: 'https://p.test/a.png',
  shop_id: 501,
  user_id: 10002,
  user_type: 1,
  province_id: 1,
  city_id: 2,
  xian_id: 15,
  city: '台北市',
  xian: '中正區',
  is_post: 1,
  yunfei: 60,
  free_condition: 1000,
  '711fee': 0,
  address_num: 2,
  desc: '歡迎光臨',
  last_nickname_update: '2020-01-01 00:00:00',
};

const REGIONS = envelope({
  province_list: { '3325': '臺灣' },
  city_list: { '3325': { '3326': { name: '臺北市' } }, '3326': { '3327': { name: '中正區' } } },
});

/** The main page, the account screen over it; answers its controller once loaded. */
async function openAccount(record: unknown = envelope(RECORD)): Promise<MyAccountController> {
  void appNavigator.offAll(MainStub, {}, { name: '/main_page' });
  if (record !== null) kit.transport.reply('/User/getInfo', record);
  kit.transport.reply('/City/getAll', REGIONS);
  void MyAccountScreen.open({ resetToMainOnSave: false });
  const controller = registry.find(MyAccountScreen.key, appNavigator.top!.tag);
  return readyOf(controller);
}

const names = () => appNavigator.stack.map((r) => r.name);

describe('loading', () => {
  it('fills the inputs, the carrier row, the free-shipping switch and the region lists', async () => {
    const c = await openAccount();
    expect(c.nicknameController.text).toBe('卡友');
    expect(c.descController.text).toBe('歡迎光臨');
    expect(c.descLength).toBe(4);
    expect(c.carrierText).toBe('未設定');
    expect(c.isFreeShipping).toBe(true);
    expect(Object.keys(c.cityList)).toEqual(['3325', '3326']);
    expect(c.isInfoLoaded).toBe(true);
  });

  it.each([
    ['a failed request', statusAnswer(500), '500服務器內部錯誤'],
    ['a refused answer', { body: refusal('系統忙碌') }, '系統忙碌'],
    ['an answer without data', { body: { code: 200, msg: '成功' } }, '資料格式錯誤'],
    ['data that is a text', { body: envelope('x') }, '資料格式錯誤'],
    ['data that is a number', { body: envelope(5) }, '資料格式錯誤'],
    [
      'a record without the member\u2019s id',
      { body: envelope({ ...RECORD, user_id: null }) },
      '資料格式錯誤',
    ],
  ])(
    'after %s: the error view, one toast, no save can be sent, and the retry loads',
    async (_case, failure, toast) => {
      kit.transport.respond('/User/getInfo', failure);
      const c = await openAccount(null);
      expect(c.status.kind).toBe('error');
      expect(c.isInfoLoaded).toBe(false);
      expect(c.nicknameController.text).toBe('');
      expect(kit.toasts.texts()).toEqual([toast]);
      c.updateUserInfo();
      await flush();
      expect(kit.transport.sent('/User/updateInfo')).toHaveLength(0);
      kit.transport.reply('/User/getInfo', envelope(RECORD));
      c.loadNet();
      await vi.waitFor(() => expect(c.status.kind).toBe('success'));
      expect(c.nicknameController.text).toBe('卡友');
    },
  );

  it('a 402 for the member record ends in the error view under the login page', async () => {
    kit.transport.respond('/User/getInfo', { body: { code: 402, msg: '請先登入' } });
    const c = await openAccount(null);
    expect(c.status.kind).toBe('error');
    await vi.waitFor(() => expect(names()).toContain('LoginPage'));
    c.updateUserInfo();
    await flush();
    expect(kit.transport.sent('/User/updateInfo')).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends the edits with the region, stores the phone and goes back to the main page', async () => {
    const c = await openAccount();
    c.nicknameController.setText('卡牌王者');
    c.setRegion('臺北市', '中正區', '3326', '3327');
    c.setCarrierText('/ABC-123');
    expect(c.confirmCarrier()).toBe(true);
    c.setDescription('新簡介');
    c.toggleFreeShipping(false);
    kit.transport.reply('/User/updateInfo', { code: 200, msg: '修改成功' });
    c.updateUserInfo();
    await vi.waitFor(() => expect(names()).toEqual(['/main_page']));
    expect(kit.transport.last('/User/updateInfo').bodyText).toBe(
      JSON.stringify({
        headimg: 'https://p.test/a.png',
        name: '王小明',
        nickname: '卡牌王者',
        zaiju: '/ABC-123',
        province_id: 0,
        city_id: 3326,
        xian_id: 3327,
        is_post: 1,
        desc: '新簡介',
        fee711: 0,
        free_condition: 0,
        yunfei: 60,
      }),
    );
    expect(PreferenceUtils.instance.getString(PreferenceKeys.userTel)).toBe('0912345678');
  });

  it.each([
    [
      'a nickname breaking the form',
      'ab_c',
      RECORD.last_nickname_update,
      '暱稱只能包含中英數字且不超過10個字',
    ],
    ['a nickname changed within 30 days', '新暱稱', '2999-01-01 00:00:00', '暱稱30天內只能修改一次'],
  ])('%s is refused and kept', async (_case, nickname, last, toast) => {
    const c = await openAccount(envelope({ ...RECORD, last_nickname_update: last }));
    c.nicknameController.setText(nickname);
    c.updateUserInfo();
    await flush();
    expect(kit.toasts.texts()).toContain(toast);
    expect(kit.transport.sent('/User/updateInfo')).toHaveLength(0);
    expect(c.nicknameController.text).toBe(nickname);
  });

  it('an unchanged nickname saves even within 30 days', async () => {
    const c = await openAccount(envelope({ ...RECORD, last_nickname_update: '2999-01-01 00:00:00' }));
    expect(c.canUpdateNickname).toBe(false);
    kit.transport.reply('/User/updateInfo', { code: 200, msg: '' });
    c.updateUserInfo();
    await vi.waitFor(() => expect(kit.transport.sent('/User/updateInfo')).toHaveLength(1));
  });

  it('a refused save keeps the screen and its edits', async () => {
    const c = await openAccount();
    c.nicknameController.setText('卡牌王者');
    kit.transport.reply('/User/updateInfo', refusal('暱稱已被使用', 400));
    c.updateUserInfo();
    await vi.waitFor(() => expect(kit.toasts.texts()).toContain('暱稱已被使用'));
    expect(names()).toContain('/MyAccountPage');
    expect(c.nicknameController.text).toBe('卡牌王者');
    expect(c.saving).toBe(false);
  });
});

describe('the shop settings', () => {
  it.each([
    ['', false, 0],
    ['0', false, 0],
    ['-5', false, 0],
    ['abc', false, 0],
    ['500', true, 500],
  ])('switching free shipping on again asks; %j turns it on: %s', async (answer, on, threshold) => {
    const c = await openAccount();
    c.toggleFreeShipping(false);
    expect(c.userInfo.freeCondition).toBe(0);
    c.toggleFreeShipping(true);
    await vi.waitFor(() => expect(names()).toContain('InputPriceDialogPage'));
    c.onFreeShippingAnswer(answer);
    expect(c.isFreeShipping).toBe(on);
    expect(c.userInfo.freeCondition).toBe(threshold);
  });

  it('the mail switch is sent at once; the record follows an accepted answer only', async () => {
    const c = await openAccount();
    kit.transport.reply('/Shop/updateIsPost', refusal('請稍後再試', 400));
    c.updateIsPost(false);
    await vi.waitFor(() => expect(kit.toasts.texts()).toContain('請稍後再試'));
    expect(c.userInfo.isPost).toBe(1);
    kit.transport.reply('/Shop/updateIsPost', { code: 200, msg: '' });
    c.updateIsPost(false);
    await vi.waitFor(() => expect(c.userInfo.isPost).toBe(0));
    expect(kit.transport.last('/Shop/updateIsPost').form()).toEqual([
      ['user_id', '10002'],
      ['is_post', '0'],
    ]);
  });

  it.each([
    ['', 60],
    ['80', 80],
    ['abc', 0],
  ])('the mail fee answer %j makes it %d', async (answer, fee) => {
    const c = await openAccount();
    c.onPostFeeAnswer(answer);
    expect(c.userInfo.yunfei).toBe(fee);
  });

  it('the 7-11 dialog reads letters as 0', async () => {
    const c = await openAccount(envelope({ ...RECORD, '711fee': 70 }));
    expect(c.fee711Input).toBe(70);
    c.setFee711Input('abc');
    c.update711Fee(c.fee711Input);
    expect(c.userInfo.fee711).toBe(0);
  });

  it('an invalid carrier is refused and the dialog stays', async () => {
    const c = await openAccount();
    c.setCarrierText('');
    expect(c.confirmCarrier()).toBe(false);
    expect(kit.toasts.texts()).toContain('請輸入有效的個人載具格式');
    c.setCarrierText('/');
    expect(c.confirmCarrier()).toBe(true);
    expect(c.userInfo.zaiju).toBe('/');
  });
});

describe('the address book', () => {
  it.each([
    [3, 3],
    [0, 2],
    [undefined, 2],
  ])('closing with %s leaves the count at %d', async (answer, count) => {
    const c = await openAccount();
    kit.transport.always('/Address/getAddressList', { body: envelope([]) });
    const opened = c.openAddressBook();
    await vi.waitFor(() => expect(names()).toContain('/AddressListPage'));
    appNavigator.back(answer);
    await opened;
    expect(c.userInfo.addressNum).toBe(count);
  });
});
