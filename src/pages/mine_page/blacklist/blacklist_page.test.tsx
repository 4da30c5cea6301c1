/*
 * Renders the blacklist page through the app's navigator and a fake transport, and checks which
 * view each kind of first answer leads to: the error view with a retry, the login page on top, or
 * the empty view. Every test registers its answer before opening the page, since opening starts
 * the fetch. The navigator and the registry are shared by the tests, so each one ends by emptying
 * both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { closeControllerBed, openControllerBed, settle, type ControllerBed } from '@/test/controller_testing';
import type { FakeAnswer } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import { BlacklistScreen } from '../service_screens';

/**
 * An empty page to stand at the bottom of the stack before and after each test.
 */
const Blank = staticPage('Blank', () => null);
let bed: ControllerBed;

beforeAll(async () => {
  await BlacklistScreen.page.load();
});

beforeEach(() => {
  bed = openControllerBed(Blank, { isLogin: true, tokenText: 't-1', userId: 10001 });
});

afterEach(() => {
  // The screens leave the stack while the registry and the bed still exist, so nothing on display
  // loses its controller midway. The void keeps act synchronous: given a promise, it would have to
  // be awaited.
  act(() => void appNavigator.offAll(Blank, {}));
  registry.reset();
  closeControllerBed(bed);
});

const blocked = envelope({ list: [{ user_id: 9, nickname: '廣告帳號' }] });

async function open() {
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  // The opening is not awaited, as its promise settles only when the screen closes.
  await act(async () => void BlacklistScreen.open({}));
  await act(async () => {
    // Waits for the request itself before settling, so a slow start cannot let the checks run
    // against a page that has not asked yet.
    await vi.waitFor(() => expect(bed.transport.sent('/Collect/getBlacklist')).toHaveLength(1));
    await settle();
  });
}

describe('BlacklistPage', () => {
  it.each<[string, FakeAnswer]>([
    ['no connection', { fail: 'network' }],
    ['HTTP 500', statusAnswer(500)],
    ['a refusal', { body: refusal('稍後再試') }],
    ['"list" a text', { body: envelope({ list: 'x' }) }],
  ])('%s: the error view under the bar, whose retry lists the members', async (_name, answer) => {
    bed.transport.respond('/Collect/getBlacklist', answer);
    await open();
    expect(screen.queryByText('黑名單中沒有任何用戶')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '黑名單管理' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The good answer has to be in place before the tap, because the retry sends its request at
    // once.
    bed.transport.reply('/Collect/getBlacklist', blocked);
    fireEvent.click(screen.getByText('點我重試'));
    await act(() => settle());
    expect(screen.getAllByTestId('blacklist-row')).toHaveLength(1);
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
    // One request from the opening and one from the retry: the tap fetched exactly once.
    expect(bed.transport.sent('/Collect/getBlacklist')).toHaveLength(2);
  });

  it('the expired sign-in opens the login page over the error view', async () => {
    bed.transport.respond('/Collect/getBlacklist', { body: expiredSignIn });
    await open();
    // The login page's own notification prompt may already be open over it.
    await act(() => vi.waitFor(() => expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage')));
    const names = appNavigator.stack.map((r) => r.name);
    // The stack runs from bottom to top, so a greater index means the login page lies above.
    expect(names.indexOf('LoginPage')).toBeGreaterThan(names.indexOf('/BlacklistPage'));
    // indexOf gives -1 for a missing name, which would satisfy the comparison above as well; this
    // makes sure the blacklist page is still there.
    expect(names).toContain('/BlacklistPage');
    expect(screen.queryByText('黑名單中沒有任何用戶')).not.toBeInTheDocument();
  });

  it.each<[string, object]>([
    ['an empty answer', envelope([])],
    ['an answer without "data"', { code: 200, msg: '成功' }],
    ['"data" without "list"', envelope({})],
  ])('%s is the empty view, without a retry', async (_name, answer) => {
    bed.transport.reply('/Collect/getBlacklist', answer);
    await open();
    expect(screen.getByText('黑名單中沒有任何用戶')).toBeInTheDocument();
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
    expect(bed.toasts.texts()).toEqual([]);
  });
});
