/*
 * Drives RegulationController against a fake transport and checks what a member would notice: the
 * view state, the toasts, the requests sent and the banner pages on the navigator's stack. Each
 * test first sets the answer for a path, then calls the controller and waits for it to settle. The
 * list cases cover failing, malformed and empty answers; the detail cases cover bad data, a double
 * tap and an answer that comes after leaving.
 */
import { appNavigator } from '@/core';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import type { FakeAnswer } from '@/test/fake_transport';
import { flush, setUpAddressTests, type AddressTestKit } from '../address/address_testing';
import { RegulationController } from './regulation_controller';

/** The expired sign-in, which opens the login page a moment later. */
const EXPIRED: FakeAnswer = { body: expiredSignIn };

/**
 * Set anew before each test and restored after it, so answers, toasts and requests do not carry
 * over to the next one.
 */
let kit: AddressTestKit;
beforeEach(() => (kit = setUpAddressTests({ userId: 10001 })));
afterEach(() => kit.restore());

/**
 * The rule pages now on the stack. A rule that opened nothing leaves this empty, and a page that
 * was left no longer counts.
 */
const banners = () => appNavigator.stack.filter((r) => r.name === '/WebBannerPage');

describe('RegulationController', () => {
  it.each([
    ['a refusal', { body: refusal('維護中') }],
    ['a transport failure', { fail: 'network' as const }],
  ])('%s of the list ends in the error view; its retry shows the list', async (_name, answer) => {
    // The same controller is loaded twice, as the error view's retry does, so this also shows that
    // an error does not stick once a good answer comes.
    const c = new RegulationController();
    kit.transport.respond('/guize/lists', answer);
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('error');
    kit.transport.reply('/guize/lists', envelope([{ id: 1, title: '交易規範' }]));
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('success');
    expect(c.regulationList.map((r) => r.title)).toEqual(['交易規範']);
  });

  // Each row gives the answer, the view it must end in and the exact toasts. Malformed data is an
  // error with a toast, while a success code with no data at all is a valid empty list.
  it.each<[string, FakeAnswer, 'success' | 'error', string[]]>([
    ['data as a text', { body: envelope('x') }, 'error', ['資料格式錯誤']],
    ['data as a number', { body: envelope(5) }, 'error', ['資料格式錯誤']],
    ['data as an object', { body: envelope({}) }, 'error', ['資料格式錯誤']],
    ['a list under "list"', { body: envelope({ list: 'x' }) }, 'error', ['資料格式錯誤']],
    ['HTTP 500', statusAnswer(500), 'error', ['500服務器內部錯誤']],
    ['an expired sign-in', EXPIRED, 'error', []],
    // No data is no rules: the empty panel.
    ['code 200 without data', { body: { code: 200, msg: '' } }, 'success', []],
  ])('a list answer that is %s: the %s view, its toasts', async (_, answer, view, texts) => {
    const c = new RegulationController();
    kit.transport.respond('/guize/lists', answer);
    c.loadNet();
    await vi.waitFor(() => expect(c.status.kind).toBe(view));
    expect(c.regulationList).toEqual([]);
    expect(kit.toasts.texts()).toEqual(texts);
    // Compared by identity, so the row must use the EXPIRED constant itself. The login page opens
    // later than the error view, hence the second wait.
    if (answer === EXPIRED) await vi.waitFor(() => expect(appNavigator.top?.name).toBe('LoginPage'));
  });

  // A rule's data must be an object; a list is refused even when its first entry looks like a
  // rule.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a list', [{ content: '<p>x</p>' }]],
  ])('a rule whose data is %s opens nothing; the list stays', async (_, data) => {
    const c = new RegulationController();
    kit.transport.reply('/guize/lists', envelope([{ id: 1, title: '交易規範' }]));
    c.loadNet();
    await flush();
    kit.transport.reply('/guize/detail', envelope(data));
    c.getRegulationDetails('交易規範', 1);
    await flush();
    expect(banners()).toEqual([]);
    expect(kit.toasts.texts()).toEqual(['資料格式錯誤']);
    // A failed rule must not replace the loaded list with the error view, and "opening" must be
    // false again or later taps would be ignored.
    expect([c.status.kind, c.regulationList.length, c.opening]).toEqual(['success', 1, false]);
  });

  // The answer is delayed so that the second tap falls while the first is still loading.
  it('a second tap while a rule loads is ignored; the page takes the row title', async () => {
    const c = new RegulationController();
    kit.transport.respond('/guize/detail', {
      body: envelope({ id: 2, title: '別的', content: '<p>x</p>' }),
      delayMs: 30,
    });
    c.getRegulationDetails('交易規範', 2);
    // Called with no await in between, so it is ignored only if the first call sets "opening" at
    // once.
    c.getRegulationDetails('交易規範', 2);
    await flush();
    expect(kit.transport.sent('/guize/detail')).toHaveLength(1);
    expect(kit.transport.last('/guize/detail').json()).toEqual({ id: 2 });
    // The answer carries another title on purpose: the page must show the title of the tapped row.
    expect(banners().map((r) => (r.props as { title: string; content: string }).title)).toEqual(['交易規範']);
    // Back on the list, the next tap loads again.
    void appNavigator.back();
    await flush();
    kit.transport.reply('/guize/detail', envelope({}));
    c.getRegulationDetails('退換貨政策', 0);
    await flush();
    // A rule without content still opens, with an empty text. The single entry also shows that the
    // first page had left the stack.
    expect(banners().map((r) => (r.props as { content: string }).content)).toEqual(['']);
  });

  // Leaving does not call the request back, so the controller itself must drop the late answer.
  it('a rule answered after the list was left opens nothing', async () => {
    const c = new RegulationController();
    c.onInit();
    kit.transport.respond('/guize/detail', { body: envelope({ content: '<p>x</p>' }), delayMs: 30 });
    c.getRegulationDetails('交易規範', 2);
    c.onClose();
    // Waits 60 ms, longer than the answer's 30 ms, so that the answer has arrived before the
    // checks; otherwise the empty stack would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await flush();
    // Proves that the request did go out, so the missing page comes from the closed check and not
    // from a tap that sent nothing.
    expect(kit.transport.sent('/guize/detail')).toHaveLength(1);
    expect(banners()).toEqual([]);
  });
});
