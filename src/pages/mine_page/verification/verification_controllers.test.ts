/*
 * Drives the three seller verification controllers against prepared server answers, without
 * drawing their real pages. A fresh kit per test holds the fake transport, the stored preferences
 * and the recorded toasts. The usual path is to register the answers, start a controller with
 * ready(), let the requests settle, and then compare fields, toasts, sent bodies or the page
 * stack. Answers have to be registered before ready(), because the lifecycle calls start the
 * loading. Tests that look at pages first lay out the stack with hubRoutes(). The last group
 * leaves controllers aside and checks what the record parser logs.
 */
import { appNavigator, defineRoute, staticPage } from '@/core';
import { AuthInfoEntity } from '@/pages/mine_page/model/auth_info_entity';
import {
  heldAnswer,
  settle,
  setUpMarketTest,
  type MarketTestKit,
} from '@/pages/transaction_page/mall_common/market_test_kit';
import { RouteName } from '@/route/route_names';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import type { FakeAnswer } from '@/test/fake_transport';
import { logger } from '@/utils/logger';
import { AuthenticationInformationController } from './authentication_information_controller';
import {
  AuthenticationPersonageController,
  WELCOME_NOTICE_DELAY_MS,
} from './authentication_personage_controller';
import { AuthenticationStoreController } from './authentication_store_controller';

/**
 * The toast expected when an answer arrives but has no usable shape, as opposed to a refusal,
 * which shows the server's own text.
 */
const UNREADABLE = '資料格式錯誤';

/** The expired sign-in, which opens the login page a moment later. */
const EXPIRED: FakeAnswer = { body: expiredSignIn };

let kit: MarketTestKit;
// Signed in with a phone number, because the personal form sends the stored number as "tel" and a
// test below compares it.
beforeEach(
  () => (kit = setUpMarketTest({ isLogin: true, tokenText: 't-1', userId: 10001, userTel: '0912345678' })),
);
afterEach(() => kit.restore());

/**
 * Stands in for the screen by running the two lifecycle calls in their order. It does not wait for
 * the requests, so a test can look at the state before the answers arrive.
 */
function ready<C extends { onInit(): void; onReady(): void }>(controller: C): C {
  controller.onInit();
  controller.onReady();
  return controller;
}

/**
 * Gives undefined on an empty stack instead of throwing.
 */
const topName = () => appNavigator.stack.at(-1)?.name;
/**
 * Waits in real time, which the tests of the delayed notice need.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const Page = (name: string) => staticPage(name, () => null);

/** The member tab, the hub and the two forms as named routes, with the hub opened. */
function hubRoutes(): void {
  appNavigator.setRoutes([
    defineRoute({ name: RouteName.mainPage, page: Page('Main') }),
    defineRoute({ name: RouteName.authenticationInformationPage, page: Page('Hub') }),
    defineRoute({ name: RouteName.authenticationPersonagePage, page: Page('Personal') }),
    defineRoute({ name: RouteName.authenticationStorePage, page: Page('Store') }),
  ]);
  // The order matters: the first call clears the stack down to the main page and the second puts
  // the hub on it, giving [main, hub].
  void appNavigator.offAllNamed(RouteName.mainPage);
  void appNavigator.toNamed(RouteName.authenticationInformationPage);
}

describe('the hub', () => {
  async function hub(data: unknown): Promise<AuthenticationInformationController> {
    // With undefined the answer has no data member at all, which differs from an envelope around
    // an empty value.
    kit.transport.reply('/Auth/index', data === undefined ? { code: 200, msg: '成功' } : envelope(data));
    const controller = ready(new AuthenticationInformationController());
    await settle();
    return controller;
  }

  // Status 7 stands for a value outside the known ones: it reads the same as 2, so an unexpected
  // number does not leave the text empty.
  it.each([
    [{ status: 3 }, '審核失敗'],
    [{ status: 1 }, '審核通過'],
    [{ status: 2 }, '審核中'],
    [{ status: 7 }, '審核中'],
  ])('%j reads "%s"', async (data, text) => expect((await hub(data)).showStatusText()).toBe(text));

  it('status 0 is nothing applied for', async () => {
    const { verificationStatus } = await import('./authentication_information_controller');
    expect(verificationStatus((await hub({ status: 0 })).authInfo)).toBe(0);
  });

  // Each row gives an answer and the exact toasts it may cause. Six shapes without a readable
  // status share one text, HTTP 500 and a refusal have their own, and an expired sign-in shows
  // none.
  it.each<[string, FakeAnswer, string[]]>([
    ['without data', { body: { code: 200, msg: '成功' } }, [UNREADABLE]],
    ['without a status', { body: envelope({ name: '王小明' }) }, [UNREADABLE]],
    ['whose status is a text', { body: envelope({ status: 'x' }) }, [UNREADABLE]],
    ['as [] (an empty object)', { body: envelope([]) }, [UNREADABLE]],
    ['as a text', { body: envelope('x') }, [UNREADABLE]],
    ['as a number', { body: envelope(5) }, [UNREADABLE]],
    ['HTTP 500', statusAnswer(500), ['500服務器內部錯誤']],
    ['a refusal', { body: refusal('維護中') }, ['維護中']],
    ['an expired sign-in', EXPIRED, []],
  ])(
    'a first answer %s ends in the error view with its toast; the retry shows the hub',
    async (_, answer, texts) => {
      kit.transport.respond('/Auth/index', answer);
      const controller = ready(new AuthenticationInformationController());
      // Polls for the state instead of settling once, so the rows need not take equally long to
      // fail.
      await vi.waitFor(() => expect(controller.status.kind).toBe('error'));
      expect(kit.toasts.texts()).toEqual(texts);
      kit.transport.reply('/Auth/index', envelope({ status: 1, type: 1 }));
      // The retry is played by hand: back to the loading state, then the same load again, now with
      // a readable answer.
      controller.showLoading();
      controller.loadNet();
      await vi.waitFor(() => expect(controller.status.kind).toBe('success'));
      expect(controller.showStatusText()).toBe('審核通過');
      // An expired sign-in opens the login page a moment later.
      if (answer === EXPIRED) await vi.waitFor(() => expect(topName()).toBe('LoginPage'));
    },
  );

  // The counterpart to the failed first answers: once an application is shown, an unreadable
  // reload must leave both the success state and the old record alone.
  it('a reload that cannot be read keeps the application shown, with one toast', async () => {
    hubRoutes();
    const controller = await hub({ status: 2, type: 1, name: '王小明' });
    kit.transport.reply('/Auth/index', { code: 200, msg: '成功' });
    await controller.getAuthState();
    expect(controller.status.kind).toBe('success');
    expect([controller.authInfo.status, controller.authInfo.name]).toEqual([2, '王小明']);
    expect(kit.toasts.texts()).toEqual([UNREADABLE]);
  });

  it.each([
    [1, 2],
    [2, 0],
    [3, 0],
  ])('status %s leaves "userType" at %s', async (status, userType) => {
    await hub({ status, type: 1 });
    // A preference that was never written counts as 0, so the rows for status 2 and 3 pass whether
    // the value is absent or stored as 0. Status 1 with type 1 must store 2.
    expect(kit.prefs.store.get('userType') ?? 0).toBe(userType);
  });

  it('ends a failed first load in the error view, whose retry loads again', async () => {
    // No answer arrives at all here, unlike the table above, where the failing answers have a body
    // or an HTTP status.
    kit.transport.respond('/Auth/index', { fail: 'network' });
    const controller = ready(new AuthenticationInformationController());
    await settle();
    expect(controller.status.kind).toBe('error');
    kit.transport.reply('/Auth/index', envelope({ status: 0 }));
    controller.showLoading();
    controller.loadNet();
    await settle();
    expect(controller.status.kind).toBe('success');
  });

  it('a clearing alone redraws nothing; the reload after the store form closed does', async () => {
    hubRoutes();
    const controller = await hub({ status: 0 });
    const draws = controller.updateCount;
    kit.transport.reply('/Auth/index', envelope({ status: 2, type: 2 }));
    // Not awaited yet: the promise settles after the store form has closed, so waiting here,
    // before back(), would never end. The two checks that follow see the record already cleared
    // while the draw count is unchanged.
    const closed = controller.openStore();
    expect(controller.authInfo.status).toBeUndefined();
    expect(controller.updateCount).toBe(draws);
    await settle();
    expect(topName()).toBe(RouteName.authenticationStorePage);
    appNavigator.back();
    await closed;
    // The closing is over at this point but the reload it triggers still needs its answer; only
    // then is status 2 in the record and the draw count higher.
    await settle();
    expect(controller.authInfo.status).toBe(2);
    expect(controller.updateCount).toBeGreaterThan(draws);
  });

  // The company number decides the form: a filled one leads to the store form, an empty or absent
  // one to the personal form.
  it.each([
    ['12345678', RouteName.authenticationStorePage],
    ['', RouteName.authenticationPersonagePage],
    [undefined, RouteName.authenticationPersonagePage],
  ])('"重新認證" with unique_no %j replaces the hub with %s', async (uniqueNo, form) => {
    hubRoutes();
    const controller = await hub({ status: 3, unique_no: uniqueNo });
    void controller.reapply();
    await settle();
    // Compares the whole stack and not just its top, to show that the hub is gone and the form
    // lies directly on the main page.
    expect(appNavigator.stack.map((r) => r.name)).toEqual([RouteName.mainPage, form]);
  });
});

describe('the personal form', () => {
  // Written with the server's member names, so english_name and id_card_info here are read as
  // englishName and idCardInfo. The tests use it as a complete application that needs only the
  // agreements before it can be sent.
  const APPLICATION = {
    status: 3,
    name: '王小明',
    english_name: 'WANG',
    id_card_info: 'A123456789',
    email: 'ming@pelora.tw',
    zaiju: '/ABC',
    address: '臺北市',
    image1: 'http://p.test/f.png',
    image2: 'http://p.test/b.png',
  };

  async function form(prefs: Record<string, boolean> = {}): Promise<AuthenticationPersonageController> {
    // The preferences are stored before the controller exists, because onInit() reads
    // agreement_shown once. With no argument the notice counts as not yet accepted.
    for (const [key, value] of Object.entries(prefs)) await kit.prefs.store.set(key, value);
    kit.transport.reply('/Auth/index', envelope(APPLICATION));
    const controller = ready(new AuthenticationPersonageController());
    await settle();
    return controller;
  }

  it('fills the inputs from the application, the ID number included', async () => {
    const c = await form({ agreement_shown: true });
    expect([c.nameController, c.englishNameController, c.idCardController]).toEqual([
      '王小明',
      'WANG',
      'A123456789',
    ]);
    expect([c.emailController, c.zaijuController, c.addressController]).toEqual([
      'ming@pelora.tw',
      '/ABC',
      '臺北市',
    ]);
  });

  it('a pull reloads over typed values and unsent pictures', async () => {
    const c = await form({ agreement_shown: true });
    c.setName('改過');
    // Changes the record without sending it. The reload below puts a whole new record in place, so
    // both this picture and the typed name must give way to the loaded ones.
    c.setIdImage('front', 'http://p.test/new.png');
    kit.transport.reply('/Auth/index', envelope(APPLICATION));
    await c.getAuthState();
    expect(c.nameController).toBe('王小明');
    expect(c.authInfo.image1).toBe('http://p.test/f.png');
  });

  it('the carrier keeps what was typed and holds capitals in the record', async () => {
    const c = await form({ agreement_shown: true });
    // One input covers both rules: the space is dropped from the input and the record, and only
    // the record turns the letters into capitals.
    c.setZaiju('/ab c-12');
    expect(c.zaijuController).toBe('/abc-12');
    expect(c.authInfo.zaiju).toBe('/ABC-12');
    expect(c.zaijuError).toBe('');
  });

  it('the welcome notice comes 300 ms after the load until it was accepted once', async () => {
    hubRoutes();
    const c = await form();
    expect(GetNoticeOpen()).toBe(false);
    // The load has settled but the 300 ms have not passed at the check above; 50 ms more than the
    // delay leaves room for the timer to fire.
    await wait(WELCOME_NOTICE_DELAY_MS + 50);
    expect(GetNoticeOpen()).toBe(true);
    // Closes the notice first, since declineNotice() expects it to be gone and goes back one page
    // further. Declining must store nothing, which is why the preference is still undefined
    // afterwards; accepting then writes true.
    appNavigator.back();
    c.declineNotice();
    expect(kit.prefs.store.get('agreement_shown')).toBeUndefined();
    c.acceptNotice();
    expect(c.agreementShown).toBe(true);
    expect(kit.prefs.store.get('agreement_shown')).toBe(true);
  });

  it('"不同意" leaves the form; the notice is not shown once it was accepted', async () => {
    hubRoutes();
    // Puts the personal form on top of the hub, so that the single step back on declining ends at
    // the hub.
    void appNavigator.toNamed(RouteName.authenticationPersonagePage);
    const declined = await form();
    declined.declineNotice();
    expect(topName()).toBe(RouteName.authenticationInformationPage);
    // Its screen has gone, and its controller with it: no notice follows.
    declined.onClose();
    const accepted = await form({ agreement_shown: true });
    await wait(WELCOME_NOTICE_DELAY_MS + 50);
    expect(accepted.agreementShown).toBe(true);
    expect(GetNoticeOpen()).toBe(false);
  });

  // Flips the five agreements, so it completes the form only when all of them start as false; a
  // second call would clear them again.
  function complete(c: AuthenticationPersonageController): void {
    for (const flag of [
      'agreePolicy',
      'agreeUpdate',
      'agreePayuni',
      'confirmCorrect',
      'agreeActivation',
    ] as const)
      c.toggle(flag);
  }

  it('sends once however often "確認" is tapped while the sending runs; a refusal lets it send again', async () => {
    hubRoutes();
    const c = await form({ agreement_shown: true });
    complete(c);
    // The held answer keeps the first sending open, so the second tap falls inside it. Without the
    // hold the request might be over before that tap.
    const held = heldAnswer({ body: refusal('資料有誤', 400) });
    kit.transport.respond('/Auth/submitInfo', held.source);
    c.submitAuthInfo();
    c.submitAuthInfo();
    held.release();
    await settle();
    expect(kit.transport.sent('/Auth/submitInfo')).toHaveLength(1);
    expect(kit.toasts.texts()).toContain('資料有誤');
    // The refusal has ended the first sending, so this third tap goes through and makes the count
    // two.
    kit.transport.reply('/Auth/submitInfo', { code: 200, msg: '資料已送出', data: [] });
    c.submitAuthInfo();
    await settle();
    expect(kit.transport.sent('/Auth/submitInfo')).toHaveLength(2);
    // Checks just these two members of the body: the phone from the preferences and the ID number
    // that came with the application and was never typed.
    expect(kit.transport.last('/Auth/submitInfo').json()).toMatchObject({
      tel: '0912345678',
      id_card_info: 'A123456789',
    });
    expect(kit.toasts.texts()).toContain('資料已送出');
  });
});

/**
 * Defined below the tests that call it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const GetNoticeOpen = () => appNavigator.stack.some((r) => r.name === 'WelcomeNoticeDialog');

describe('the store form', () => {
  // Holds the two awkward cases for choosing by name: two banks with one title but different ids,
  // and a bank without a title, whose name becomes ''.
  const BANKS = [
    { id: 4, title: '004 臺灣銀行' },
    { id: 822, title: '822 中國信託' },
    { id: 823, title: '822 中國信託' },
    { id: 7 },
  ];

  // null means an answer without data, as for a seller who has not applied; anything else is
  // wrapped as the application.
  async function form(application: unknown = null): Promise<AuthenticationStoreController> {
    kit.transport.reply('/Auth/index', application === null ? { code: 200, msg: '' } : envelope(application));
    kit.transport.reply('/User/getbank', envelope({ bank: BANKS }));
    const controller = ready(new AuthenticationStoreController());
    await settle();
    return controller;
  }

  it('shows at once; without an application every input is empty and no bank is chosen', async () => {
    const application = heldAnswer({ body: { code: 200, msg: '' } });
    kit.transport.respond('/Auth/index', application.source);
    kit.transport.reply('/User/getbank', envelope({ bank: BANKS }));
    const c = ready(new AuthenticationStoreController());
    // Checked while the application is still held back, so success here cannot come from the
    // answer.
    expect(c.status.kind).toBe('success');
    application.release();
    await settle();
    expect(Object.values(c.inputs).every((text) => text === '')).toBe(true);
    expect([c.bankName, c.bankId]).toEqual(['請選擇', 0]);
    expect(c.bankNames).toEqual(['004 臺灣銀行', '822 中國信託', '822 中國信託', '']);
  });

  it('a loaded bank counts as chosen; the ID number stays in the record only and is sent', async () => {
    const c = await form({ bank: '700 中華郵政', id_card_info: 'B123456789', company_name: '卡牌屋' });
    // Bank 700 is not in the list above, yet it counts as chosen: the loaded name is taken over
    // and the id becomes -1.
    expect([c.bankName, c.bankId]).toEqual(['700 中華郵政', -1]);
    expect(c.inputs.idCardInfo).toBe('');
    expect(c.inputs.companyName).toBe('卡牌屋');
    // The input is empty but the record holds the number. No error may appear, which shows that
    // the rule reads the record.
    c.validateidCardInfo();
    expect(c.idCardError).toBe('');
  });

  it('searches by part of the name, case kept; a miss or an empty search lists all', async () => {
    const c = await form();
    c.filterBankList('中國');
    expect(c.shownBankNames).toEqual(['822 中國信託', '822 中國信託']);
    // A miss leaves no matches, which the controller treats like no search, so all four names are
    // listed again.
    c.filterBankList('不存在');
    expect(c.shownBankNames).toHaveLength(4);
    c.filterBankList('');
    expect(c.shownBankNames).toHaveLength(4);
  });

  it("either of two banks of one title records the first one's id; an untitled bank has no id to give", async () => {
    const c = await form();
    c.chooseBank('822 中國信託');
    expect([c.bankName, c.bankId]).toEqual(['822 中國信託', 822]);
    // The name '' matches the bank without a title in the same way as any other name, which gives
    // its id 7.
    c.chooseBank('');
    expect(c.bankId).toBe(7);
  });

  it('a second upload of a document replaces the first; an empty address changes nothing', async () => {
    const c = await form();
    c.uploadDocument('image3', 'http://p.test/first.png');
    c.uploadDocument('image3', 'http://p.test/second.png');
    // The empty address returns early, so the second picture stays and the three calls make two
    // toasts.
    c.uploadDocument('image3', '');
    expect(c.authInfo.image3).toBe('http://p.test/second.png');
    expect(kit.toasts.texts().filter((t) => t === '上傳成功')).toHaveLength(2);
  });

  it('an empty bank list is asked again when the bank dialog opens', async () => {
    kit.transport.reply('/Auth/index', envelope(null));
    // The first request fails, so the bank list stays empty; that is the condition under which
    // openBankDialog() asks again.
    kit.transport.respond('/User/getbank', { fail: 'network' });
    const c = ready(new AuthenticationStoreController());
    await settle();
    expect(c.bankNames).toEqual([]);
    kit.transport.reply('/User/getbank', envelope({ bank: BANKS }));
    c.openBankDialog();
    await settle();
    expect(c.bankNames).toHaveLength(4);
  });
});

describe('the application record', () => {
  it('a record that cannot be read logs no ID or account number', () => {
    const lines: string[] = [];
    const stop = logger.capture((_level, line) => lines.push(line));
    try {
      // The data is a plain text where an object is expected, with both numbers inside it, so a
      // log line that quoted the raw value would reveal them.
      AuthInfoEntity.fromJson({ code: 200, data: 'A123456789 0012345678906789' });
    } finally {
      // Runs even if the parser throws, so that the capture does not carry on into later tests.
      stop();
    }
    // The lines are joined first, so a number in any one of them makes the test fail.
    expect(lines.join('\n')).not.toMatch(/A123456789|0012345678906789/);
  });
});
