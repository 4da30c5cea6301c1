/*
 * Tests the convenience-store address form: its name rule on its own, then the form opened above
 * the address book. A press of the button passes the name, phone and brand checks before the store
 * map is requested, and the map page then takes the form's place. The tests follow that path, the
 * default request after it, and the ways it stops early: bad input, an answer without a map, or a
 * form that was left meanwhile.
 */
import { appNavigator, registry } from '@/core';
import { envelope, refusal } from '@/test/factories';
import {
  CHOOSE_STORE_TEXT,
  isValidStoreName,
  NAME_RULE_TEXT,
  NO_STORE_MAP_TEXT,
  STORE_BRANDS,
} from './address_editor_ecpay_controller';
import { NEW_DEFAULT_TEXT } from './address_editor_controller';
import { AddressEditorEcpayScreen, AddressListScreen } from './address_pages';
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
beforeEach(() => (kit = setUpAddressTests({ userTel: '0911222333' })));
afterEach(() => kit.restore());

const MAP = envelope({ html: '<!DOCTYPE html><form></form>' });

/** The book on its store tab, then the store form above it; answers the form's controller. */
async function openForm() {
  // A standing answer, because the list is asked for by the book and again by the default check; a
  // test that needs other rows sets its own reply.
  kit.transport.always('/Address/getAddressList', { body: envelope([]) });
  await Promise.all([AddressListScreen.page.load(), AddressEditorEcpayScreen.page.load()]);
  void AddressListScreen.open({ addressType: 4, isCollection: 0 });
  await readyOf(registry.find(AddressListScreen.key, appNavigator.top!.tag));
  void AddressEditorEcpayScreen.open({});
  const controller = await readyOf(registry.find(AddressEditorEcpayScreen.key, appNavigator.top!.tag));
  // The phone arrives with the ready step, right after the status.
  await vi.waitFor(() => expect(controller.telController.text).toBe('0911222333'));
  return controller;
}

describe('the name rule', () => {
  // The lengths sit on the limits: two and five ideographs pass, one and six fail; four letters
  // pass, three and eleven fail. Mixing scripts, a space or a digit fails at any length.
  it.each<[string, boolean]>([
    ['王小', true],
    ['王', false],
    ['王小明大中', true],
    ['王小明大中華', false],
    ['Anna', true],
    ['Ann', false],
    ['AnnaBelleXy', false],
    ['Anna Lee', false],
    ['王Anna', false],
    ['A1', false],
    ['1234', false],
    ['', false],
  ])('"%s" passes: %s', (name, valid) => expect(isValidStoreName(name)).toBe(valid));
});

describe('the store form', () => {
  it('shows at once with the phone of "userTel" and no name message before a change', async () => {
    const controller = await openForm();
    expect(controller.status.kind).toBe('success');
    expect(controller.telController.text).toBe('0911222333');
    expect(controller.nameError).toBe('');
    controller.setName('A1');
    expect(controller.nameError).toBe(NAME_RULE_TEXT);
    controller.setName('王小明');
    expect(controller.nameError).toBe('');
  });

  // The columns are the name, whether the name line shows, the toasts and an optional phone. A bad
  // name stops before the request method, so it gives no toast, not even the one for an empty
  // name.
  it.each<[string, string, boolean, string[], string?]>([
    ['an empty name', '', true, []],
    ['a broken name', 'A1', true, []],
    ['a name of only spaces', '   ', true, []],
    ['a name with an emoji', '王小明😀', true, []],
    ['a name of 3,000 characters', '王'.repeat(3000), true, []],
    ['a valid name without a brand', '王小明', false, [CHOOSE_STORE_TEXT]],
    ['a phone of only spaces', '王小明', false, ['請輸入手機號碼'], '   '],
    ['a phone of letters', '王小明', false, ['請輸入正確的手機號碼'], 'abc'],
    ['a negative phone', '王小明', false, ['請輸入正確的手機號碼'], '-100'],
    ['a landline', '王小明', false, ['請輸入正確的手機號碼'], '02-2345-6789'],
    ['a phone of 3,000 digits', '王小明', false, ['請輸入正確的手機號碼'], '0'.repeat(3000)],
  ])('with %s the button sends nothing', async (_label, name, nameMessage, toasts, tel) => {
    const controller = await openForm();
    // Setting the field directly skips the check made on a change, so the name line can only come
    // from pressing the button.
    controller.nameController.setText(name);
    if (tel !== undefined) {
      controller.telController.setText(tel);
      // With a brand chosen, the phone is the only thing left that can stop the request.
      controller.chooseBrand(STORE_BRANDS[0]);
    }
    controller.onChooseStore();
    await flush();
    expect(controller.nameError === NAME_RULE_TEXT).toBe(nameMessage);
    expect(kit.toasts.texts()).toEqual(toasts);
    expect(kit.transport.sent('/Address/getLjInfo')).toHaveLength(0);
    expect([controller.nameController.text, controller.telController.text]).toEqual([
      name,
      tel ?? '0911222333',
    ]);
  });

  it.each<[string, number[], boolean]>([
    ['the only store address becomes the default', [603], true],
    ['with none, no default request', [], false],
    ['with two, no default request', [603, 604], false],
  ])('the store map replaces the form over the book; %s', async (_label, ids, madeDefault) => {
    const controller = await openForm();
    controller.setName('王小明');
    controller.chooseBrand(STORE_BRANDS[0]);
    kit.transport.reply('/Address/getLjInfo', MAP);
    // These rows answer the list request made after the map opens. Only a list of exactly one
    // leads to a default request.
    kit.transport.reply('/Address/getAddressList', envelope(ids.map((id) => addressRow(id, { tags: '2' }))));
    kit.transport.reply('/Address/changeDefault', { code: 200, msg: '' });
    controller.onChooseStore();
    // Stopped by the requesting flag that the first press set, so one map request is sent.
    controller.onChooseStore();
    await flush();
    expect(kit.transport.sent('/Address/getLjInfo').map((r) => r.json())).toEqual([
      { name: '王小明', tel: '0911222333', is_collection: 1, type: 'UNIMARTC2C' },
    ]);
    // The bottom page is cut off before comparing. The form is missing because the stack is
    // unwound to the book before the map page opens.
    expect(pageNames().slice(1)).toEqual(['/AddressListPage', '/WebPayPage']);
    expect(appNavigator.top!.props).toMatchObject({
      content: '<!DOCTYPE html><form></form>',
      title: '超商',
      isUrl: false,
    });
    const defaults = kit.transport.sent('/Address/changeDefault').map((r) => r.json());
    // Unlike a postal save, the map's answer carries no address id, so 603 is read from the single
    // row of the list.
    expect(defaults).toEqual(madeDefault ? [{ id: 603, is_default: 1 }] : []);
    expect(kit.toasts.texts().includes(NEW_DEFAULT_TEXT)).toBe(madeDefault);
    // Back from the map lands on the book.
    appNavigator.back();
    expect(pageNames().at(-1)).toBe('/AddressListPage');
  });

  it.each<[string, unknown, string]>([
    ['without html', envelope({}), NO_STORE_MAP_TEXT],
    ['refused', refusal('門市服務暫停', 400), '門市服務暫停'],
  ])('an answer %s keeps the form with its inputs', async (_label, answer, toast) => {
    const controller = await openForm();
    controller.setName('王小明');
    controller.chooseBrand(STORE_BRANDS[0]);
    kit.transport.reply('/Address/getLjInfo', answer);
    controller.onChooseStore();
    await flush();
    expect(kit.toasts.texts()).toEqual([toast]);
    // The html is checked before any navigation, so an answer without it cannot close the form.
    expect(pageNames().at(-1)).toBe('/AddressEditorEcpayPage');
    expect(controller.nameController.text).toBe('王小明');
    expect(controller.requesting).toBe(false);
  });

  it.each<[string, number]>([
    ['the form was left', 1],
    ['the form and the book were left', 2],
  ])('a map answered after %s changes no screen', async (_label, backs) => {
    const controller = await openForm();
    controller.setName('王小明');
    controller.chooseBrand(STORE_BRANDS[0]);
    // The answer is held for 30 ms so that the pages are left first; the 60 ms wait below then
    // outlasts it.
    kit.transport.respond('/Address/getLjInfo', { body: MAP, delayMs: 30 });
    controller.onChooseStore();
    for (let i = 0; i < backs; i++) appNavigator.back();
    const left = pageNames();
    await new Promise((resolve) => setTimeout(resolve, 60));
    await flush();
    expect(kit.transport.sent('/Address/getLjInfo')).toHaveLength(1);
    expect(pageNames()).toEqual(left);
    // A closed form ends the answer's handling at its first step, ahead of both the navigation and
    // the default check.
    expect(kit.transport.sent('/Address/changeDefault')).toHaveLength(0);
  });
});
