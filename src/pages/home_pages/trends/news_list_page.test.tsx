import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import type { FakeTransport } from '@/test/fake_transport';
import { closeScreenBed, openScreenBed, type ScreenBed } from '@/test/screen_testing';
import { envelope, refusal } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { held } from '@/test/controller_testing';
import { memberScrolls, stubResizeObserver } from '@/test/layout_stubs';
import { virtuosoLayout } from '@/test/virtuoso_layout';
import { NewsListScreen } from './trends_screens';

const Blank = staticPage('Blank', () => null);
let transport: FakeTransport;
let bed: ScreenBed;

const footer = () => document.querySelector('.news-footer');

beforeAll(async () => {
  await NewsListScreen.page.load();
}, 60_000);

beforeEach(() => {
  stubResizeObserver();
  bed = openScreenBed();
  ({ transport } = bed);
  installTestPreferences({ isLogin: true, tokenText: 't', userId: 10001 });
  transport.always('/Game/getList', { body: envelope([{ game_id: 2, title: '星界對決' }]) });
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  await closeScreenBed(bed);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function opened({ laidOut = false } = {}): void {
  const view = <RouteView navigator={appNavigator} transitionMs={0} />;
  if (laidOut) render(view, { wrapper: virtuosoLayout(800, 200) });
  else render(view);
  act(() => void NewsListScreen.open({}));
}

describe('NewsListPage footer', { timeout: 20_000 }, () => {
  it.each([
    ['a page that answered', { body: envelope({ list: [{ message_id: 1 }] }) }],
    ['a first page that failed', { status: 500 }],
  ])('after %s it shows no loading indicator until the member scrolls', async (_case, answer) => {
    transport.reply('/Message/getList', answer);
    opened();
    await waitFor(() => expect(transport.sent('/Message/getList')).toHaveLength(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(footer()).toBeNull();
  });

  it('shows the indicator while the next page loads, and takes it away when it answered', async () => {
    // The infinite scroll looks only at laid-out elements; jsdom lays out none.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    transport.reply('/Message/getList', { body: envelope({ list: [{ message_id: 1 }] }) });
    opened();
    await waitFor(() => expect(transport.sent('/Message/getList')).toHaveLength(1));
    const next = held(envelope({ list: [{ message_id: 2 }] }));
    transport.respond('/Message/getList', next.answer);
    const scroller = document.querySelector('.news-scroll');
    if (!scroller) throw new Error('no scroller');
    act(() => memberScrolls(scroller));
    await waitFor(() => expect(transport.sent('/Message/getList')).toHaveLength(2));
    expect(footer()).toHaveTextContent(/.+/);
    await act(async () => {
      next.release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(footer()).toBeNull();
  });
});

describe('NewsListPage failure', { timeout: 20_000 }, () => {
  it('a first page refused: the error view under "牌圈新聞", whose retry shows the news', async () => {
    transport.respond('/Message/getList', { body: refusal('伺服器忙碌') });
    opened({ laidOut: true });
    const retry = await screen.findByText('點我重試');
    expect(screen.getByRole('heading', { name: '牌圈新聞' })).toBeInTheDocument();
    expect(bed.toasts.texts()).toEqual(['伺服器忙碌']);
    transport.respond('/Message/getList', {
      body: envelope({ list: [{ message_id: 1, title: '新彈發表' }] }),
    });
    fireEvent.click(retry);
    expect(await screen.findByRole('article', { name: '新彈發表' })).toBeInTheDocument();
    expect(screen.queryByText('點我重試')).toBeNull();
  });
});
