/*
 * Renders the whole settings screen through the app's navigator, with a fake transport behind it,
 * and works it by role and label as a member would. Before each test the bed, the login
 * preferences, the standing answers and a blank bottom route are set up; opened() then mounts the
 * route view, opens the screen and waits for the first grid cell. The tests check the visible
 * result together with the requests and toasts it caused.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { appNavigator, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeTransport } from '@/test/fake_transport';
import { closeScreenBed, openScreenBed, type ScreenBed } from '@/test/screen_testing';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { TradeSettingsScreen } from './purchase_screens';
import { GUIDE_ITEMS } from './trade_settings_dialogs';
import { DESCRIPTION_HINT } from './trade_settings_page';
import { stubResizeObserver } from '@/test/layout_stubs';

const Blank = staticPage('Blank', () => null);
let transport: FakeTransport;
let toasts: ToastRecorder;
let bed: ScreenBed;

/**
 * The goods title becomes the accessible name of a grid cell, so the tests find these two as 卡8801
 * and 卡8802.
 */
const TRADES = [8801, 8802].map((id) => ({
  trade_id: id,
  price: 1100,
  num: 2,
  goods_info: { goods_title: `卡${id}`, goods_sn: 'BT01-012', goods_thumb: '', rare: 'SR' },
}));

// The screen's chunk loads once, before the tests (slow on a busy machine).
beforeAll(async () => {
  await TradeSettingsScreen.page.load();
}, 60_000);

beforeEach(() => {
  stubResizeObserver();
  bed = openScreenBed();
  ({ transport, toasts } = bed);
  installTestPreferences({ isLogin: true, tokenText: 't', userId: 10001 });
  URL.createObjectURL = () => 'blob:x';
  transport
    .always('/user/getBuyDescription', { body: envelope({ buy_desc: '滿千收' }) })
    .always('/Game/getList', {
      body: envelope([
        { game_id: 1, title: '幻域卡牌' },
        { game_id: 2, title: '星界對決' },
      ]),
    })
    .always('/Trade/getList', { body: envelope({ list: TRADES }) });
  // The navigator is shared by all tests here, so its stack is replaced with one blank route
  // before the screen is opened on top.
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  await closeScreenBed(bed);
  vi.unstubAllGlobals();
});

/**
 * The mock context gives the virtual grid fixed sizes. A test DOM does no layout, and without
 * sizes the grid would draw no cells to find.
 */
async function opened(): Promise<void> {
  render(
    <VirtuosoGridMockContext.Provider
      value={{ viewportHeight: 800, viewportWidth: 375, itemHeight: 200, itemWidth: 120 }}
    >
      <RouteView navigator={appNavigator} transitionMs={0} />
    </VirtuosoGridMockContext.Provider>,
  );
  await TradeSettingsScreen.page.load();
  act(() => void TradeSettingsScreen.open({ userId: 10001 }));
  // A cell appears only after the grid's answer has arrived, so callers can use the rows straight
  // away.
  await screen.findByRole('article', { name: '卡8801' });
}

// Each case draws the whole screen; a busy machine needs more than the default 5 s.
describe('TradeSettingsPage', { timeout: 20_000 }, () => {
  it('collapsed it previews the description; open, the hint and the counter grey up to 300, red above', async () => {
    await opened();
    expect(await screen.findByText('滿千收')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '設定買取規則' }));
    const field = screen.getByRole('textbox', { name: '買取說明' });
    expect(field).toHaveAttribute('placeholder', DESCRIPTION_HINT);
    expect(DESCRIPTION_HINT.split('\n')).toEqual(['範例：', '滿XXX元才收購！', '單普卡不收，']);
    // 300 and 301 stand on either side of the limit: the colour turns only above it, and the field
    // accepts the longer text.
    fireEvent.change(field, { target: { value: 'a'.repeat(300) } });
    expect(screen.getByText('300/300')).toHaveStyle({ color: '#999999' });
    fireEvent.change(field, { target: { value: 'a'.repeat(301) } });
    expect(screen.getByText('301/300')).toHaveStyle({ color: '#F43535' });
    // Emptied before collapsing, so the missing preview below shows that it follows the current
    // text and not the one loaded at the start.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '設定買取規則' }));
    expect(screen.queryByRole('textbox', { name: '買取說明' })).toBeNull();
    expect(screen.queryByText('滿千收')).toBeNull();
  });

  it('"刪除" deletes at once, without a question', async () => {
    transport.respond('/Trade/shanchu', { body: envelope([], 200, '刪除成功') });
    await opened();
    const cell = screen.getByRole('article', { name: '卡8802' });
    fireEvent.click(within(cell).getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /刪除/ }));
    // A real wait of 20 ms inside act() lets the menu's result, the delete and the reload run
    // through before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(transport.last('/Trade/shanchu').bodyText).toBe('{"trade_id":8802}');
    expect(toasts.texts()).toEqual(['刪除成功']);
    // The settings page is on top again, so the menu has closed and no confirmation was opened
    // over it.
    expect(appNavigator.top?.name).toBe('/TradeSettingsPage');
  });

  it('the filter has a hint and no entry for every game; a pick reloads with the id as text', async () => {
    await opened();
    const select = screen.getByRole('combobox', { name: '選擇遊戲' });
    // Three options before a pick: the hint and the two games.
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['選擇遊戲', '幻域卡牌', '星界對決']);
    fireEvent.change(select, { target: { value: '2' } });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // The select's value is passed on unchanged, hence '2' and not 2. toMatchObject() looks only
    // at the keys named here.
    expect(transport.last('/Trade/getList').json()).toMatchObject({ game_id: '2', page: 1, page_nums: 500 });
    // The hint leaves the list once a game is chosen, which takes it from three options to two and
    // offers no way back to the unfiltered grid.
    expect(within(select).getAllByRole('option')).toHaveLength(2);
  });

  it('the guide lists its four items and closes with "開始體驗"', async () => {
    await opened();
    // The editor's text field has the same label, so the role is what singles out the button that
    // opens the guide.
    fireEvent.click(screen.getByRole('button', { name: '買取說明' }));
    const guide = await screen.findByRole('dialog', { name: '買取功能說明' });
    expect(
      within(guide)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(GUIDE_ITEMS.map(([title, text]) => title + text));
    // Checked right after the click without waiting, so the guide has to leave the page in the
    // same step.
    fireEvent.click(within(guide).getByRole('button', { name: '開始體驗' }));
    expect(screen.queryByRole('dialog', { name: '買取功能說明' })).toBeNull();
  });
});
