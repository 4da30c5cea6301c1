import { appNavigator, defineRoute, staticPage } from '@/core';
import { envelope, expiredSignIn, rawAnswer, refusal, statusAnswer } from '@/test/factories';
import type { FakeAnswer } from '@/test/fake_transport';
import { RouteName } from '@/route/route_names';
import {
  settle,
  setUpMarketTest,
  type MarketTestKit,
} from '@/pages/transaction_page/mall_common/market_test_kit';
import { AccountStatementController } from './account_statement_controller';
import { AddBankCardController } from './add_bank_card_controller';
import { MyBankCardListController } from './my_bank_card_list_controller';
import { MyEarningsController } from './my_earnings_controller';
import {
  groupedAmount,
  maskedAccountNumber,
  statementDay,
  withdrawalState,
  withinRange,
} from './money_format';
import { TakeCashListController } from './take_cash_list_controller';
import { decimalText } from '@/utils/numbers';

const UNREADABLE = '資料格式錯誤';

let kit: MarketTestKit;
beforeEach(() => (kit = setUpMarketTest({ isLogin: true, tokenText: 't-1', userId: 10001 })));
afterEach(() => {
  kit.restore();
  vi.useRealTimers();
});

function ready<C extends { onInit(): void; onReady(): void }>(controller: C): C {
  controller.onInit();
  controller.onReady();
  return controller;
}

describe('money texts', () => {
  it.each([
    [1500, '1500.0'],
    [2000, '2000.0'],
    [99.5, '99.5'],
    [0.1, '0.1'],
  ])('a withdrawal of %s shows %s', (money, text) => expect(decimalText(money)).toBe(text));

  it.each([
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [0, '0'],
    [undefined, '0'],
  ])('a statement amount of %s shows %s', (amount, text) => expect(groupedAmount(amount)).toBe(text));

  it.each([
    [2, '審核完成，提領中', '#01C673'],
    [3, '已提款完成', '#F43535'],
    [-1, '審核未通過', '#333333'],
    [0, '審核中', '#FF7A06'],
    [1, '審核中', '#FF7A06'],
    [4, '審核中', '#FF7A06'],
    [undefined, '審核中', '#FF7A06'],
  ])('status %s reads %s in %s', (status, text, color) =>
    expect(withdrawalState(status)).toEqual({ text, color }),
  );

  it.each([
    ['0012345678906789', '**** **** **** 6789'],
    ['5566', '**** **** **** 5566'],
    ['12', '**** **** **** 12'],
    [undefined, '**** **** **** '],
  ])('account %s shows as %s', (no, masked) => expect(maskedAccountNumber(no)).toBe(masked));

  it('keeps the rows from the start day 00:00 to the end day 23:59:59, local time', () => {
    const start = new Date(2024, 4, 11, 10, 30);
    const end = new Date(2024, 5, 10, 8, 0);
    const at = (d: Date) => Math.floor(d.getTime() / 1000);
    expect(withinRange(at(new Date(2024, 4, 11, 0, 0, 0)), start, end)).toBe(true);
    expect(withinRange(at(new Date(2024, 5, 10, 23, 59, 59)), start, end)).toBe(true);
    expect(withinRange(at(new Date(2024, 4, 10, 23, 59, 59)), start, end)).toBe(false);
    expect(withinRange(at(new Date(2024, 5, 11, 0, 0, 0)), start, end)).toBe(false);
    expect(withinRange(undefined, start, end)).toBe(false);
    expect(statementDay(undefined)).toBe(statementDay(0));
    expect(statementDay(at(new Date(2024, 5, 8, 12)))).toBe('2024/06/08');
  });
});

describe('the report', () => {
  it('shows at once, then each card from its own answer', async () => {
    kit.transport.reply(
      '/User/myshouyi',
      envelope({ total: 900, day_total: 10, week_total: 50, month_total: 300 }),
    );
    kit.transport.respond('/User/myfees', { body: refusal('查詢失敗') });
    const controller = ready(new MyEarningsController());
    expect(controller.status.kind).toBe('success');
    expect(controller.earningData.total).toBeUndefined();
    await settle();
    expect(kit.transport.sent('/User/myshouyi')).toHaveLength(1);
    expect(controller.earningData.total).toBe(900);
    expect(controller.feesData.total).toBeUndefined();
    expect(kit.toasts.texts()).toContain('查詢失敗');
  });
});

describe('the withdrawal history', () => {
  it('asks for page 1 of 20 and lists the applications', async () => {
    kit.transport.reply('/User/my_tixian', envelope({ tixian: { data: [{ money: 2000, status: 3 }] } }));
    const controller = ready(new TakeCashListController());
    await settle();
    expect(kit.transport.last('/User/my_tixian').json()).toEqual({ page: 1, page_nums: 20 });
    expect(controller.takeCashList.map((t) => t.money)).toEqual([2000]);
    expect(controller.status.kind).toBe('success');
  });

  it('ends a failed first load in the error view, whose retry asks again', async () => {
    kit.transport.respond('/User/my_tixian', { fail: 'network' });
    const controller = ready(new TakeCashListController());
    await settle();
    expect(controller.status.kind).toBe('error');
    kit.transport.reply('/User/my_tixian', envelope({ tixian: { data: [] } }));
    controller.showLoading();
    controller.loadNet();
    await settle();
    expect(controller.status.kind).toBe('success');
  });
});

describe('a withdrawal history that cannot be read', () => {
  it.each<[string, FakeAnswer, 'success' | 'error', string[]]>([
    ['data as a text', { body: envelope('x') }, 'error', [UNREADABLE]],
    ['data as a list', { body: envelope([{ money: 5 }]) }, 'error', [UNREADABLE]],
    ['"tixian" as a text', { body: envelope({ tixian: 'x' }) }, 'error', [UNREADABLE]],
    ['the applications as a text', { body: envelope({ tixian: { data: 'x' } }) }, 'error', [UNREADABLE]],
    ['the applications as an object', { body: envelope({ tixian: { data: {} } }) }, 'error', [UNREADABLE]],
    ['HTTP 500', statusAnswer(500), 'error', ['500服務器內部錯誤']],
    ['a refusal', { body: refusal('稍後再試') }, 'error', ['稍後再試']],
    ['an expired sign-in', { body: expiredSignIn }, 'error', []],
    // Any level absent is no application yet.
    ['code 200 without data', { body: { code: 200, msg: '' } }, 'success', []],
    ['data without "tixian"', { body: envelope({}) }, 'success', []],
  ])('at first, %s: the %s view, its toasts', async (_, answer, view, texts) => {
    kit.transport.respond('/User/my_tixian', answer);
    const controller = ready(new TakeCashListController());
    await vi.waitFor(() => expect(controller.status.kind).toBe(view));
    expect(controller.takeCashList).toEqual([]);
    expect(kit.toasts.texts()).toEqual(texts);
  });
});

describe('the withdrawal accounts', () => {
  it('lists, unbinds and lists again', async () => {
    kit.transport.reply('/User/getmybank', envelope({ bank: [{ id: 3, no: '0012345678906789' }] }));
    const controller = ready(new MyBankCardListController());
    await settle();
    expect(controller.bankCardList.map((b) => b.id)).toEqual([3]);
    kit.transport.reply('/User/bank_del', envelope(null));
    kit.transport.reply('/User/getmybank', envelope({ bank: [] }));
    controller.deleteBankCard(3);
    await settle();
    expect(kit.transport.last('/User/bank_del').json()).toEqual({ id: 3 });
    expect(controller.bankCardList).toEqual([]);
  });

  it('keeps the account when the unbinding is refused', async () => {
    kit.transport.reply('/User/getmybank', envelope({ bank: [{ id: 3 }] }));
    const controller = ready(new MyBankCardListController());
    await settle();
    kit.transport.respond('/User/bank_del', { body: refusal('無法解除') });
    controller.deleteBankCard(3);
    await settle();
    expect(controller.bankCardList.map((b) => b.id)).toEqual([3]);
    expect(kit.toasts.texts()).toContain('無法解除');
  });
});

describe('adding an account', () => {
  const List = staticPage('List', () => null);
  const Add = staticPage('Add', () => null);

  async function form(): Promise<AddBankCardController> {
    kit.transport.reply('/User/getbank', envelope({ bank: [{ id: 4, title: '004 臺灣銀行' }, { id: 822 }] }));
    const controller = ready(new AddBankCardController());
    await settle();
    return controller;
  }

  it('offers the banks; an untitled one as an empty line that still sets its id', async () => {
    const controller = await form();
    expect(controller.bankNames).toEqual(['004 臺灣銀行', '']);
    expect(controller.bankName).toBe('請選擇');
    controller.chooseBank(1);
    expect([controller.bankName, controller.id]).toEqual(['', 822]);
    controller.chooseBank(0);
    expect([controller.bankName, controller.id]).toEqual(['004 臺灣銀行', 4]);
  });

  it.each<[string, FakeAnswer]>([
    ['a refused list', { body: refusal('系統繁忙') }],
    ['a list lost on the way', { fail: 'network' }],
  ])('after %s at the opening, the picker asks for the banks again', async (_, first) => {
    kit.transport.respond('/User/getbank', first);
    const controller = ready(new AddBankCardController());
    await settle();
    expect(controller.bankNames).toEqual([]);
    kit.transport.reply('/User/getbank', envelope({ bank: [{ id: 4, title: '004 臺灣銀行' }] }));
    await expect(controller.ensureBankList()).resolves.toBe(true);
    expect(controller.bankNames).toEqual(['004 臺灣銀行']);
    expect(kit.transport.sent('/User/getbank')).toHaveLength(2);
    // Once here, the list is not asked for again.
    await expect(controller.ensureBankList()).resolves.toBe(true);
    expect(kit.transport.sent('/User/getbank')).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['data as a text', { body: envelope('x') }, [UNREADABLE]],
    ['data as a number', { body: envelope(5) }, [UNREADABLE]],
    ['"bank" as a text', { body: envelope({ bank: 'x' }) }, [UNREADABLE]],
    ['"bank" as an object', { body: envelope({ bank: {} }) }, [UNREADABLE]],
    ['HTTP 500', statusAnswer(500), ['500服務器內部錯誤']],
    ['an expired sign-in', { body: expiredSignIn }, []],
  ])('a bank list that is %s leaves the form as it is, the picker empty', async (_, answer, texts) => {
    kit.transport.respond('/User/getbank', answer);
    const controller = ready(new AddBankCardController());
    await settle();
    expect(controller.status.kind).toBe('success');
    expect([controller.bankNames, controller.bankName, controller.id]).toEqual([[], '請選擇', 0]);
    expect(kit.toasts.texts()).toEqual(texts);
    // No bank can be chosen from nothing; the picker asks again first.
    controller.chooseBank(0);
    expect(controller.id).toBe(0);
    kit.transport.reply('/User/getbank', envelope({ bank: [{ id: 4, title: '004 臺灣銀行' }] }));
    await expect(controller.ensureBankList()).resolves.toBe(true);
    expect(controller.bankNames).toEqual(['004 臺灣銀行']);
  });

  it('a picker whose second ask fails too stays shut', async () => {
    kit.transport.respond('/User/getbank', { fail: 'network' });
    const controller = ready(new AddBankCardController());
    await settle();
    kit.transport.respond('/User/getbank', { fail: 'network' });
    await expect(controller.ensureBankList()).resolves.toBe(false);
    expect(kit.transport.sent('/User/getbank')).toHaveLength(2);
  });

  it.each([
    ['no holder', { name: '' }, '未完整填寫'],
    ['no number', { no: '' }, '未完整填寫'],
    ['no branch', { fenhang: '' }, '未完整填寫'],
    ['no bank', { bank: -1 }, '未完整填寫'],
    ['a holder of only spaces', { name: '   ' }, '未完整填寫'],
    ['a number of only spaces', { no: '   ' }, '未完整填寫'],
    ['a branch of only spaces', { fenhang: '   ' }, '未完整填寫'],
    ['a holder of 3,000 characters', { name: '王'.repeat(3000) }, '帳號登記人姓名最多50個字'],
    ['a holder with an emoji', { name: '王小明😀' }, '帳號登記人姓名不可使用表情符號'],
    ['a number of letters', { no: 'abc' }, '請輸入正確的銀行帳號'],
    ['a negative number', { no: '-100' }, '請輸入正確的銀行帳號'],
    ['a number of 20 digits', { no: '1'.repeat(20) }, '請輸入正確的銀行帳號'],
    ['a branch of 3,000 characters', { fenhang: '分'.repeat(3000) }, '帳號開戶分行最多50個字'],
    ['a branch with an emoji', { fenhang: '城中🏦' }, '帳號開戶分行不可使用表情符號'],
  ])('%s: its message, nothing is sent and the fields keep what was typed', async (_, change, message) => {
    const controller = await form();
    const entries = { name: '王小明', no: '012345678901', fenhang: '城中', bank: 0, ...change };
    controller.setName(entries.name);
    controller.setNo(entries.no);
    controller.setFenhang(entries.fenhang);
    if (entries.bank >= 0) controller.chooseBank(entries.bank);
    controller.addBankCard();
    expect(kit.toasts.texts()).toEqual([message]);
    expect(kit.transport.sent('/User/bank_add')).toHaveLength(0);
    expect([controller.nameController, controller.noController, controller.fenhang]).toEqual([
      entries.name,
      entries.no,
      entries.fenhang,
    ]);
  });

  it('sends the four keys once however often "確認" is tapped, texts trimmed, then goes back to the list', async () => {
    appNavigator.setRoutes([
      defineRoute({ name: RouteName.myBankCardListPage, page: List }),
      defineRoute({ name: RouteName.addBankCardPage, page: Add }),
    ]);
    void appNavigator.toNamed(RouteName.myBankCardListPage);
    void appNavigator.toNamed(RouteName.addBankCardPage);
    const controller = await form();
    controller.setName(' 王小明');
    controller.setNo('012345678901 ');
    controller.setFenhang(' 城中分行 ');
    controller.chooseBank(0);
    kit.transport.reply('/User/bank_add', envelope(null));
    controller.addBankCard();
    controller.addBankCard();
    await settle();
    expect(kit.transport.sent('/User/bank_add')).toHaveLength(1);
    expect(kit.transport.last('/User/bank_add').json()).toEqual({
      name: '王小明',
      no: '012345678901',
      fenhang: '城中分行',
      id: 4,
    });
    expect(appNavigator.top?.name).toBe(RouteName.myBankCardListPage);
  });
});

describe('the account statement', () => {
  it('starts 30 days back, names the member, and keeps a start after the end in order', async () => {
    kit.transport.reply('/User/getAccountStatements', envelope([]));
    const controller = ready(new AccountStatementController(() => new Date(2024, 2, 31, 10, 0)));
    await settle();
    expect(kit.transport.last('/User/getAccountStatements').form()).toEqual([['user_id', '10001']]);
    expect([controller.startDate, controller.endDate].map((d) => d.toDateString())).toEqual([
      new Date(2024, 2, 1).toDateString(),
      new Date(2024, 2, 31).toDateString(),
    ]);
    const today = new Date(2024, 2, 31, 12);
    kit.transport.reply('/User/getAccountStatements', envelope([]));
    await controller.selectStartDate(async (selected, min, max) => {
      expect([min, max]).toEqual([new Date(2000, 0, 1), today]);
      expect(selected).toBe(controller.startDate);
      return new Date(2024, 3, 0);
    }, today);
    expect(controller.startDate).toEqual(new Date(2024, 2, 31));
    expect(controller.endDate).toEqual(new Date(2024, 2, 31, 10, 0));
    // Picking the stored day again asks nothing.
    await controller.selectStartDate(async () => new Date(2024, 2, 31), today);
    await settle();
    expect(kit.transport.sent('/User/getAccountStatements')).toHaveLength(2);
  });

  it('ends a failed first load in the error view; a later failure keeps the rows', async () => {
    kit.transport.respond('/User/getAccountStatements', { body: refusal('稍後再試') });
    const controller = ready(new AccountStatementController());
    // A busy machine may need more turns than a fixed settle gives: wait for the view itself.
    await vi.waitFor(() => expect(controller.status.kind).toBe('error'));
    kit.transport.reply(
      '/User/getAccountStatements',
      envelope([{ type: 1, amount: 5, time: Math.floor(Date.now() / 1000) }]),
    );
    controller.showLoading();
    controller.loadNet();
    await settle();
    expect(controller.status.kind).toBe('success');
    expect(controller.shownRows).toHaveLength(1);
    kit.transport.respond(
      '/User/getAccountStatements',
      rawAnswer('{"code":200,"msg":"","data":[{"amount":"5"}]}'),
    );
    controller.getAccountStatements();
    await settle();
    expect(controller.status.kind).toBe('success');
    expect(controller.statementList).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, 'success' | 'error', string[]]>([
    ['data as a text', { body: envelope('x') }, 'error', [UNREADABLE]],
    ['data as a number', { body: envelope(5) }, 'error', [UNREADABLE]],
    ['data as an object', { body: envelope({}) }, 'error', [UNREADABLE]],
    ['a list under "list"', { body: envelope({ list: 'x' }) }, 'error', [UNREADABLE]],
    [
      'a row of the wrong kind',
      rawAnswer('{"code":200,"msg":"","data":[{"amount":"5"}]}'),
      'error',
      [UNREADABLE],
    ],
    ['HTTP 500', statusAnswer(500), 'error', ['500服務器內部錯誤']],
    ['a refusal', { body: refusal('稍後再試') }, 'error', ['稍後再試']],
    ['an expired sign-in', { body: expiredSignIn }, 'error', []],
    // Without a list the rows stay as they were: none yet, and the empty table shows.
    ['code 200 without data', { body: { code: 200, msg: '' } }, 'success', []],
    ['an empty list', { body: envelope([]) }, 'success', []],
  ])('a first answer that is %s: the %s view, its toasts', async (_, answer, view, texts) => {
    kit.transport.respond('/User/getAccountStatements', answer);
    const controller = ready(new AccountStatementController());
    await vi.waitFor(() => expect(controller.status.kind).toBe(view));
    expect(controller.statementList).toEqual([]);
    expect(kit.toasts.texts()).toEqual(texts);
    if (view === 'error') {
      kit.transport.reply('/User/getAccountStatements', envelope([{ type: 1, amount: 5 }]));
      controller.showLoading();
      controller.loadNet();
      await vi.waitFor(() => expect(controller.status.kind).toBe('success'));
      expect(controller.statementList).toHaveLength(1);
    }
  });
});
