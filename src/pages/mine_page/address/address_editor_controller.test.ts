/*
 * Drives the postal address editor through its controller, with scripted server answers and the
 * address book open beneath it. The first group covers loading: what a new address and a stored
 * one ask for, and what happens when either answer fails or is malformed. The second covers
 * saving: the body sent, the return to the book, the follow-up that may make the address the
 * default, and the inputs that are refused. Answers are set before the step that triggers their
 * request, and the tests then flush pending work before checking requests, toasts and the page
 * stack.
 */
import { appNavigator, registry } from '@/core';
import { envelope, refusal, statusAnswer } from '@/test/factories';
import { NEW_DEFAULT_TEXT, type RegionChoice } from './address_editor_controller';
import { AddressEditorScreen, AddressListScreen } from './address_pages';
import {
  addressRow,
  flush,
  loadAddressScreens,
  pageNames,
  readyOf,
  setUpAddressTests,
  type AddressTestKit,
} from './address_testing';

let kit: AddressTestKit;
beforeAll(() => loadAddressScreens(), 60_000);
// Each test gets its own kit, so requests and toasts counted in one do not leak into the next. The
// phone given here is what a new address is prefilled with.
beforeEach(() => (kit = setUpAddressTests({ userTel: '0911222333' })));
afterEach(() => kit.restore());

/**
 * Both lower levels share one city_list keyed by the parent's id: 3325 leads to the cities, and
 * city 3326 leads in turn to its districts.
 */
const REGIONS = envelope({
  province_list: { '1': '北京市', '3325': '臺灣' },
  city_list: {
    '3325': { '3326': { name: '臺北市' }, '3339': { name: '高雄市' } },
    '3326': { '3327': { name: '中正區' } },
  },
});

/**
 * The ids are numbers here, though the controller holds them as text. District 3331 is absent from
 * REGIONS, so a test that sees it knows it came from the record and not from a lookup.
 */
const STORED = envelope({
  id: 601,
  name: '王小明',
  tel: '0912345678',
  detail: '復興南路一段 100 號',
  province_id: 3325,
  city_id: 3326,
  xian_id: 3331,
  province: '臺灣',
  city: '臺北市',
  xian: '大安區',
});

/** The book, then the editor above it, as the book opens it; answers the editor's controller. */
async function openEditor(addressId: number, info: unknown = STORED, regions: unknown = REGIONS) {
  kit.transport.reply('/Address/getAddressList', envelope([]));
  await Promise.all([AddressListScreen.page.load(), AddressEditorScreen.page.load()]);
  void AddressListScreen.open({ addressType: 0, isCollection: 0 });
  await readyOf(registry.find(AddressListScreen.key, appNavigator.top!.tag));
  // Id 0 means a new address, which never asks for a record, so an answer is set for an edit only.
  if (addressId !== 0) kit.transport.reply('/Address/getInfo', info);
  kit.transport.reply('/City/getAll', regions);
  const closed = AddressEditorScreen.open({ addressId });
  const controller = await readyOf(registry.find(AddressEditorScreen.key, appNavigator.top!.tag));
  // The closing promise travels inside an object because an async function that returned it
  // directly would itself wait until the editor had closed.
  return { controller, closed };
}

const CHOICE: RegionChoice = {
  provinceId: '3325',
  provinceName: '臺灣',
  cityId: '3326',
  cityName: '臺北市',
  xianId: '3327',
  xianName: '中正區',
};

describe('loading', () => {
  it('a new address asks for no record, takes the phone from "userTel" and loads the regions', async () => {
    const { controller } = await openEditor(0);
    expect(kit.transport.sent('/Address/getInfo')).toHaveLength(0);
    expect(controller.telController.text).toBe('0911222333');
    expect(controller.nameController.text).toBe('');
    expect([...controller.provinces]).toEqual([
      ['1', '北京市'],
      ['3325', '臺灣'],
    ]);
    // A fresh record has no city, and the region row stays undefined until one is named.
    expect(controller.regionText).toBeUndefined();
    expect(controller.status.kind).toBe('success');
  });

  it('a stored address fills the form and keeps its region ids as text, not "userTel"', async () => {
    const { controller } = await openEditor(601);
    expect(kit.transport.last('/Address/getInfo').json()).toEqual({ id: 601, type: 1 });
    expect([
      controller.nameController.text,
      controller.telController.text,
      controller.detailController.text,
    ]).toEqual(['王小明', '0912345678', '復興南路一段 100 號']);
    expect([controller.provinceId, controller.cityId, controller.xianId]).toEqual(['3325', '3326', '3331']);
    // The row joins city and district only; the province 臺灣 is left out.
    expect(controller.regionText).toBe('臺北市大安區');
  });

  it('a stored address without a phone shows an empty phone', async () => {
    const { controller } = await openEditor(601, envelope({ id: 601, name: '王小明' }));
    expect(controller.telController.text).toBe('');
    // A missing id becomes empty text, not the word "undefined", which would otherwise be sent
    // with the save.
    expect([controller.provinceId, controller.cityId]).toEqual(['', '']);
  });

  // The view depends on a different request in each mode. For an edit the record decides, so
  // regions that arrive do not hide its failure; for a new address the region lists decide.
  it.each<[string, number, unknown, unknown]>([
    ['the record of an edit fails', 601, statusAnswer(500), REGIONS],
    ['the record of an edit is refused', 601, refusal('地址不存在', 400), REGIONS],
    ['the regions of a new address fail', 0, undefined, statusAnswer(500)],
  ])('when %s, the error view shows and its retry loads again', async (_label, id, info, regions) => {
    const { controller } = await openEditor(id, info, regions);
    expect(controller.status.kind).toBe('error');
    if (id !== 0) kit.transport.reply('/Address/getInfo', STORED);
    kit.transport.reply('/City/getAll', REGIONS);
    // Loading again repeats the whole load, so an edit needs both answers renewed while a new
    // address needs only the regions.
    controller.loadNet();
    await flush();
    expect(controller.status.kind).toBe('success');
  });

  it('regions that fail for a stored address leave the form, and are asked again when needed', async () => {
    // While editing, a failed region request returns false and leaves the status alone, so the
    // record's success stands.
    const { controller } = await openEditor(601, STORED, statusAnswer(500));
    expect(controller.status.kind).toBe('success');
    expect(controller.hasRegions).toBe(false);
    kit.transport.reply('/City/getAll', REGIONS);
    expect(await controller.getCityList()).toBe(true);
    expect(controller.hasRegions).toBe(true);
  });

  it('an answer without data, or with province names that are not text, leaves what is usable', async () => {
    // The name 5 is not text, so province 2 is dropped while 1 and 3325 stay. The empty list given
    // as city_list is replaced by an empty object.
    const { controller } = await openEditor(
      0,
      undefined,
      envelope({ province_list: { '1': '北京市', '2': 5, '3325': '臺灣' }, city_list: [] }),
    );
    expect([...controller.provinces.keys()]).toEqual(['1', '3325']);
    expect(controller.cityList).toEqual({});
    // An accepted answer without data replaces the earlier lists with empty ones; the two
    // provinces loaded before do not linger.
    kit.transport.reply('/City/getAll', { code: 200, msg: '' });
    await controller.getCityList();
    expect(controller.provinces.size).toBe(0);
  });
});

describe('saving', () => {
  it('a new address without a region sends no id and empty region ids, then returns to the book', async () => {
    const { controller, closed } = await openEditor(0);
    controller.nameController.setText('林小美');
    controller.detailController.setText('中山路 12 號');
    kit.transport.reply('/Address/updateAddress', envelope({ id: 610 }, 200, '地址已新增'));
    // Two rows come back, so the check for a single address stops before any default request.
    kit.transport.reply('/Address/getAddressList', envelope([addressRow(601), addressRow(610)]));
    controller.changeAddress();
    // The first call sets the saving flag before any answer arrives, so this second call returns
    // at once and just one body is sent.
    controller.changeAddress();
    await closed;
    // The default check is started before the editor closes and runs on afterwards, so the pending
    // work must finish before its requests are counted.
    await flush();
    // Comparing the raw text also fixes the order of the keys and shows that id is left out, not
    // sent as 0.
    expect(kit.transport.sent('/Address/updateAddress').map((r) => r.bodyText)).toEqual([
      '{"type":1,"name":"林小美","tel":"0911222333","detail":"中山路 12 號","province_id":"","city_id":"","xian_id":""}',
    ]);
    expect(pageNames().at(-1)).toBe('/AddressListPage');
    // A second postal address: only the save's message.
    expect(kit.toasts.texts()).toEqual(['地址已新增']);
    expect(kit.transport.sent('/Address/changeDefault')).toHaveLength(0);
  });

  it('a chosen region is shown and sent; the only postal address becomes the default', async () => {
    const { controller } = await openEditor(0);
    controller.nameController.setText('林小美');
    controller.detailController.setText('中山路 12 號');
    controller.updateLocationInfo(CHOICE);
    expect(controller.regionText).toBe('臺北市中正區');
    kit.transport.reply('/Address/updateAddress', envelope({ id: 610 }, 200, '地址已新增'));
    kit.transport.reply('/Address/getAddressList', envelope([addressRow(610)]));
    // This message must not appear as a toast: the controller shows its own fixed text once the
    // default request succeeds.
    kit.transport.reply('/Address/changeDefault', { code: 200, msg: '已設為預設地址' });
    controller.changeAddress();
    await flush();
    expect(kit.transport.last('/Address/updateAddress').json()).toMatchObject({
      province_id: '3325',
      city_id: '3326',
      xian_id: '3327',
    });
    expect(kit.transport.sent('/Address/getAddressList').at(-1)!.json()).toEqual({
      type: 1,
      is_collection: 0,
    });
    // The id 610 is taken from the save's answer; the list only serves to count the addresses.
    expect(kit.transport.last('/Address/changeDefault').json()).toEqual({ id: 610, is_default: 1 });
    expect(kit.toasts.texts()).toEqual(['地址已新增', NEW_DEFAULT_TEXT]);
  });

  it('an edit saved without opening the picker sends its id and stored region ids', async () => {
    const { controller } = await openEditor(601);
    kit.transport.reply('/Address/updateAddress', envelope({ id: 601 }, 200, '地址已更新'));
    kit.transport.reply('/Address/getAddressList', envelope([addressRow(601)]));
    kit.transport.reply('/Address/changeDefault', { code: 200, msg: '' });
    controller.changeAddress();
    await flush();
    // An exact match, so an extra key would fail. The address id stays a number, while the region
    // ids go out as text.
    expect(kit.transport.last('/Address/updateAddress').json()).toEqual({
      id: 601,
      type: 1,
      name: '王小明',
      tel: '0912345678',
      detail: '復興南路一段 100 號',
      province_id: '3325',
      city_id: '3326',
      xian_id: '3331',
    });
    // The only postal address: the default request again.
    expect(kit.transport.sent('/Address/changeDefault')).toHaveLength(1);
  });

  it('a picker answer without a city shows the district alone', async () => {
    const { controller } = await openEditor(0);
    // An empty city name still counts as named, so the row gives "" + 中正區. Only a missing city
    // hides the row.
    controller.updateLocationInfo({ ...CHOICE, cityId: '', cityName: '' });
    expect(controller.regionText).toBe('中正區');
    expect(controller.cityId).toBe('');
  });

  // Each row breaks one field and leaves the other two valid, so the message can only come from
  // that field.
  it.each<[string, { name?: string; tel?: string; detail?: string }, string]>([
    ['a recipient of only spaces', { name: '   ' }, '請輸入收件人姓名'],
    ['a recipient of 3,000 characters', { name: '林'.repeat(3000) }, '收件人姓名最多50個字'],
    ['a recipient with an emoji', { name: '林小美🎁' }, '收件人姓名不可使用表情符號'],
    ['a phone of only spaces', { tel: '   ' }, '請輸入手機號碼'],
    ['a phone of letters', { tel: 'abc' }, '請輸入正確的手機號碼'],
    ['a negative phone', { tel: '-100' }, '請輸入正確的手機號碼'],
    ['an address of only spaces', { detail: '   ' }, '請輸入詳細地址'],
    ['an address of 3,000 characters', { detail: '路'.repeat(3000) }, '詳細地址最多200個字'],
    ['an address with an emoji', { detail: '中山路 12 號🏠' }, '詳細地址不可使用表情符號'],
  ])(
    '%s: its message, nothing is sent and the inputs keep what was typed',
    async (_label, change, message) => {
      const { controller } = await openEditor(601);
      // The row's change is spread last so that it overrides the valid text.
      const typed = { name: '王小明', tel: '0912345678', detail: '復興南路一段 100 號', ...change };
      controller.nameController.setText(typed.name);
      controller.telController.setText(typed.tel);
      controller.detailController.setText(typed.detail);
      controller.changeAddress();
      await flush();
      expect(kit.toasts.texts()).toEqual([message]);
      expect(kit.transport.sent('/Address/updateAddress')).toHaveLength(0);
      expect(pageNames().at(-1)).toBe('/AddressEditorPage');
      expect([
        controller.nameController.text,
        controller.telController.text,
        controller.detailController.text,
      ]).toEqual([typed.name, typed.tel, typed.detail]);
      // The check runs before the saving flag is set, so a refused input never blocks the next
      // attempt.
      expect(controller.saving).toBe(false);
    },
  );

  it('sends the texts without the spaces around them; a landline passes', async () => {
    const { controller } = await openEditor(0);
    controller.nameController.setText(' 林小美 ');
    // Only the outer spaces go; the brackets and the hyphen of the landline are sent as typed.
    controller.telController.setText(' (02)2345-6789 ');
    controller.detailController.setText('中山路 12 號 ');
    kit.transport.reply('/Address/updateAddress', envelope({ id: 610 }, 200, '地址已新增'));
    kit.transport.reply('/Address/getAddressList', envelope([addressRow(601), addressRow(610)]));
    controller.changeAddress();
    await flush();
    expect(kit.transport.last('/Address/updateAddress').json()).toMatchObject({
      name: '林小美',
      tel: '(02)2345-6789',
      detail: '中山路 12 號',
    });
  });

  it('a refused save keeps the editor and what was typed', async () => {
    const { controller } = await openEditor(0);
    controller.nameController.setText('林小美');
    controller.detailController.setText('中山路 12 號');
    // A refusal skips the success step, which holds the navigation and the default check, so the
    // editor stays on top.
    kit.transport.reply('/Address/updateAddress', refusal('請選擇縣市與區域', 400));
    controller.changeAddress();
    await flush();
    expect(kit.toasts.texts()).toEqual(['請選擇縣市與區域']);
    expect(pageNames().at(-1)).toBe('/AddressEditorPage');
    expect(controller.nameController.text).toBe('林小美');
    // The flag is cleared whatever the outcome; left set, it would make every later press of the
    // save button do nothing.
    expect(controller.saving).toBe(false);
  });
});
