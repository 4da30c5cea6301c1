/*
 * Checks the address list controller by opening the real screen against canned server answers.
 * Apart from the pure badge and details-line checks, a test queues its answers, opens the list
 * through openBook, acts on the controller and then looks at the requests sent, the toasts, the
 * page stack or the closing result. Answers must be queued before the step that triggers the load.
 * The kit is set up anew before each test and restored after it.
 */
import { appNavigator, registry } from '@/core';
import { AddressListData } from '@/pages/mine_page/model/address_list_entity';
import { envelope, refusal, statusAnswer } from '@/test/factories';
import { badgeText, detailsLine, RELOAD_DELAY_MS } from './address_list_controller';
import { AddressListScreen, type AddressListArgs } from './address_pages';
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
// Loading the screens gets up to a minute, since it happens once for the whole run of tests.
beforeAll(() => loadAddressScreens(), 60_000);
beforeEach(() => (kit = setUpAddressTests()));
afterEach(() => kit.restore());

/**
 * Builds a successful list answer holding one row per id; with no ids it is an empty list.
 */
const rows = (...ids: number[]) => envelope(ids.map((id) => addressRow(id)));

/** Opens the book as its openers do; answers the controller (ready, first list in) and the result. */
async function openBook(args: AddressListArgs, first: unknown = rows(601, 602)) {
  // Queued before opening, because the controller loads its list as soon as it is ready.
  kit.transport.reply('/Address/getAddressList', first as never);
  await AddressListScreen.page.load();
  const result = AddressListScreen.open(args);
  // The tag of the top route picks out the controller of this very opening.
  const controller = await readyOf(registry.find(AddressListScreen.key, appNavigator.top!.tag));
  return { controller, result };
}

/**
 * The parsed bodies of the list requests so far, in order; their number tells how many loads were
 * sent.
 */
const listBodies = () => kit.transport.sent('/Address/getAddressList').map((r) => r.json());

describe('loading', () => {
  it('the book opens on the postal kind with every address, and the tabs switch kinds', async () => {
    const { controller } = await openBook({ addressType: 0, isCollection: 0 });
    expect(listBodies()).toEqual([{ type: 1, is_collection: 0 }]);
    expect(controller.addressList.map((a) => a.id)).toEqual([601, 602]);
    expect(controller.status.kind).toBe('success');

    kit.transport.reply('/Address/getAddressList', rows(603));
    controller.tabController.animateTo(1);
    await flush();
    expect(listBodies().at(-1)).toEqual({ type: 4, is_collection: 0 });
    // The counts outlive the switch: 2 postal rows from the first load and 1 store row from the
    // second, though the list now holds just the store row.
    expect([controller.addressType, controller.mailCount, controller.storeCount]).toEqual([4, 2, 1]);

    // The selected tab again: no notification, no load.
    controller.tabController.animateTo(1);
    await flush();
    expect(listBodies()).toHaveLength(2);
  });

  // A picker's kind comes from the constructor and isn't reset to postal on ready, because only
  // kind 0 is the book.
  it.each<[string, AddressListArgs, object]>([
    ['order creation, store delivery', { addressType: 4, isCollection: 0 }, { type: 4, is_collection: 0 }],
    [
      'order details, pick-up with payment',
      { addressType: 3, isCollection: 1 },
      { type: 3, is_collection: 1 },
    ],
  ])('a picker (%s) keeps its kind for its first load', async (_label, args, body) => {
    const { controller } = await openBook(args);
    expect(listBodies()).toEqual([body]);
    expect(controller.isBook).toBe(false);
  });

  // A reply lacking data is read as an empty list, so the postal count drops from 2 to 0 as well.
  it('an answer without data empties the list and counts 0', async () => {
    const { controller } = await openBook({ addressType: 0, isCollection: 0 });
    kit.transport.reply('/Address/getAddressList', { code: 200, msg: '' });
    await controller.getAddressList();
    expect([controller.addressList.length, controller.mailCount]).toEqual([0, 0]);
  });

  // A refusal and a server error both miss the ok branch of getAddressList, and settleFirstAnswer
  // must then end the loading state.
  it.each<[string, unknown]>([
    ['refused', refusal('伺服器忙碌')],
    ['failed', statusAnswer(500)],
  ])('a first load that is %s ends in the error view; its retry loads again', async (_label, answer) => {
    const { controller } = await openBook({ addressType: 0, isCollection: 0 }, answer);
    expect(controller.status.kind).toBe('error');
    kit.transport.reply('/Address/getAddressList', rows(601));
    controller.loadNet();
    await flush();
    expect(controller.status.kind).toBe('success');
    expect(controller.addressList).toHaveLength(1);
  });

  // Only an ok result reaches setList, so the two rows and their count of 2 survive, and the
  // status stays at success after the first load.
  it('a later load that fails keeps the list and the counts', async () => {
    const { controller } = await openBook({ addressType: 0, isCollection: 0 });
    kit.transport.respond('/Address/getAddressList', { fail: 'network' });
    await controller.getAddressList();
    expect([controller.addressList.length, controller.mailCount, controller.status.kind]).toEqual([
      2,
      2,
      'success',
    ]);
  });

  // Each load takes the next number of one sequence. The first request is held open, the second
  // delivers row 9, and the first then answers with three rows that must not overwrite it.
  it('an older answer arriving after a newer one is dropped', async () => {
    const { controller } = await openBook({ addressType: 0, isCollection: 0 });
    // Filled in when the held request is made; calling it later releases the old answer.
    let answerOld!: () => void;
    kit.transport.respond(
      '/Address/getAddressList',
      () => new Promise((r) => (answerOld = () => r({ body: rows(1, 2, 3) }))),
    );
    const old = controller.getAddressList();
    kit.transport.reply('/Address/getAddressList', rows(9));
    await controller.getAddressList();
    answerOld();
    await old;
    expect(controller.addressList.map((a) => a.id)).toEqual([9]);
  });

  // Each scheduleReload clears the timer before setting a new one, so two calls lead to one load.
  // Nothing is sent at 299 ms, and the load goes out at 300 ms.
  it('becoming visible reloads 300 ms later, once for quick changes, never after closing', async () => {
    const { controller } = await openBook({ addressType: 0, isCollection: 0 });
    kit.transport.always('/Address/getAddressList', { body: rows(601) });
    // Switched on after opening, so that the screen itself opens under real timers.
    vi.useFakeTimers();
    const before = listBodies().length;
    controller.scheduleReload();
    controller.scheduleReload();
    vi.advanceTimersByTime(RELOAD_DELAY_MS - 1);
    expect(listBodies()).toHaveLength(before);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(listBodies()).toHaveLength(before + 1));
    // The timer is pending when the page goes back; closing clears it, so a full further delay
    // adds no request.
    controller.scheduleReload();
    appNavigator.back();
    vi.advanceTimersByTime(RELOAD_DELAY_MS);
    expect(listBodies()).toHaveLength(before + 1);
  });
});

describe('adding', () => {
  // Gives n consecutive ids: ids(3, 600) is 600, 601, 602.
  const ids = (n: number, from: number) => Array.from({ length: n }, (_, i) => from + i);

  // The limit of 5 is checked against the latest count of each kind, and a kind not loaded yet
  // counts 0. So 3 + 0 and 3 + 1 still open the editor, while 3 + 2 and 5 + 0 show the toast and
  // stay on the list.
  it.each<[string, number, number | undefined, boolean]>([
    ['3 postal, the stores not shown yet', 3, undefined, false],
    ['3 postal and 1 store shown', 3, 1, false],
    ['3 postal and 2 stores shown', 3, 2, true],
    ['5 postal', 5, undefined, true],
  ])('with %s', async (_label, mail, stores, full) => {
    const { controller } = await openBook({ addressType: 0, isCollection: 0 }, rows(...ids(mail, 600)));
    // Visiting the store tab sets its count. Returning to the first tab loads again, which needs
    // its own queued answer, and makes postal the current kind for the add button.
    if (stores !== undefined) {
      kit.transport.reply('/Address/getAddressList', rows(...ids(stores, 700)));
      controller.tabController.animateTo(1);
      await flush();
      kit.transport.reply('/Address/getAddressList', rows(...ids(mail, 600)));
      controller.tabController.animateTo(0);
      await flush();
    }
    controller.addAddress();
    await flush();
    expect(kit.toasts.texts().includes('地址最多紀錄5筆')).toBe(full);
    expect(pageNames().at(-1)).toBe(full ? '/AddressListPage' : '/AddressEditorPage');
  });

  // Kind 3 matches neither branch of gotoEditorInfo, so the list page stays on top. The empty list
  // keeps the count at 0, below the limit, so the limit can't be what stops it.
  it.each<[number, string | undefined]>([
    [1, '/AddressEditorPage'],
    [4, '/AddressEditorEcpayPage'],
    [3, undefined],
  ])('kind %i opens %s', async (kind, page) => {
    await openBook({ addressType: kind, isCollection: 0 }, rows());
    const controller = registry.find(AddressListScreen.key, appNavigator.top!.tag);
    controller.addAddress();
    await flush();
    expect(pageNames().at(-1)).toBe(page ?? '/AddressListPage');
  });
});

describe('rows', () => {
  // Tags without a badge of their own, and a missing tag, give an empty text.
  it.each<[string | undefined, string]>([
    ['1', '郵寄/宅配'],
    ['2', '7-11'],
    ['3', '全家'],
    ['4', '萊爾富'],
    ['5', 'OK'],
    ['7', ''],
    [undefined, ''],
  ])('tags %s shows the badge "%s"', (tags, text) => expect(badgeText(tags)).toBe(text));

  // The postal kind shows the detail alone even when a store name is present. Other kinds join the
  // parts that exist, so a single part carries no "——".
  it.each<[number, Record<string, unknown>, string]>([
    [1, { CVSStoreName: '松仁門市', detail: '松仁路 58 號' }, '松仁路 58 號'],
    [4, { CVSStoreName: '松仁門市', detail: '松仁路 58 號' }, '松仁門市——松仁路 58 號'],
    [3, { CVSStoreName: '松仁門市', detail: '松仁路 58 號' }, '松仁門市——松仁路 58 號'],
    [4, { CVSStoreName: '松仁門市' }, '松仁門市'],
    [4, { detail: '松仁路 58 號' }, '松仁路 58 號'],
    [1, {}, ''],
  ])('kind %i shows %o as "%s"', (kind, json, line) =>
    expect(detailsLine(kind, AddressListData.fromJson(json))).toBe(line),
  );

  it('the default switch and deletion send their request once, toast the answer and reload', async () => {
    const { controller } = await openBook({ addressType: 0, isCollection: 0 });
    kit.transport.reply('/Address/changeDefault', { code: 200, msg: '已設為預設地址' });
    kit.transport.reply('/Address/getAddressList', rows(601, 602));
    controller.takeDefault(602);
    // The first call sets rowBusy before it returns, so this second one is dropped and a single
    // request is sent.
    controller.takeDefault(602);
    await flush();
    expect(kit.transport.sent('/Address/changeDefault').map((r) => r.json())).toEqual([
      { id: 602, is_default: 1 },
    ]);

    kit.transport.reply('/Address/delAddress', { code: 200, msg: '地址已刪除' });
    kit.transport.reply('/Address/getAddressList', rows(601));
    controller.deleteAddress(602);
    await flush();
    expect(kit.transport.last('/Address/delAddress').form()).toEqual([['id', '602']]);
    expect(kit.toasts.texts()).toEqual(expect.arrayContaining(['已設為預設地址', '地址已刪除']));
    // One load from opening, one after the default change and one after the deletion.
    expect(listBodies()).toHaveLength(3);
    expect(controller.addressList.map((a) => a.id)).toEqual([601]);
  });

  // The reload sits in the success callback, so the list request from opening remains the only
  // one. The busy flag is cleared however the request settles; otherwise later row taps would be
  // ignored.
  it('a refused deletion only shows its message', async () => {
    const { controller } = await openBook({ addressType: 0, isCollection: 0 });
    kit.transport.reply('/Address/delAddress', refusal('地址不存在', 400));
    controller.deleteAddress(999);
    await flush();
    expect(kit.toasts.texts()).toContain('地址不存在');
    expect(listBodies()).toHaveLength(1);
    expect(controller.rowBusy).toBe(false);
  });
});

describe('closing', () => {
  // The book's result adds both counts: 2 postal rows and no stores loaded give 2. An empty book
  // answers 0, which stays distinct from a picker's undefined.
  it.each<[string, AddressListArgs, number[], unknown]>([
    ['the book answers the number of addresses', { addressType: 0, isCollection: 0 }, [601, 602], 2],
    ['an empty book answers 0', { addressType: 0, isCollection: 0 }, [], 0],
    ['a picker answers nothing', { addressType: 1, isCollection: 0 }, [601], undefined],
  ])('the back arrow: %s', async (_label, args, ids, expected) => {
    const { controller, result } = await openBook(args, rows(...ids));
    controller.close();
    expect(await result).toBe(expected);
  });

  it('a picked row closes a picker with its id; the book stays', async () => {
    const picker = await openBook({ addressType: 4, isCollection: 0 }, rows(603, 604));
    // The second row carries id 604, which becomes the picker's result.
    picker.controller.pick(picker.controller.addressList[1]);
    expect(await picker.result).toBe(604);

    const book = await openBook({ addressType: 0, isCollection: 0 });
    book.controller.pick(book.controller.addressList[0]);
    expect(pageNames().at(-1)).toBe('/AddressListPage');
  });
});
