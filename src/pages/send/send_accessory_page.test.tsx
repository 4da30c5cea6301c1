import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { sellerBackofficeUrl } from '@/platform/settings';
import type { FakeUrlLauncher } from '@/platform/url_launcher';
import { envelope } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { names, showMainPage, startListingPage } from './listing_testing';
import { SendAccessoryScreen } from './send_accessory_screen';

// jsdom lays nothing out, so the virtualised list draws every row itself here.
vi.mock('react-virtuoso', () => import('@/test/virtuoso_stub'));

let transport: FakeTransport;
let toasts: ToastRecorder;
let launcher: FakeUrlLauncher;

const goods = (id: number) => ({ goods_id: id, goods_title: `周邊${id}`, goods_thumb: '' });

beforeEach(() => {
  ({ transport, toasts, launcher } = startListingPage());
  transport.reply(
    '/Periodical/getList',
    envelope([
      { periodical_id: 91, title: '星輝文創' },
      { periodical_id: 92, title: '龍騎周邊商品' },
    ]),
  );
  transport.reply(
    '/Degree/getList',
    envelope([
      { degree_id: 5, title: '全新' },
      { degree_id: 6, title: '二手' },
    ]),
  );
  transport.reply(
    '/Series/getList',
    envelope({
      list: [
        { series_id: 901, goods_sn: 'SL', title: 'AB卡套' },
        { series_id: 902, goods_sn: '', title: 'ab卡盒' },
        { series_id: 903, goods_sn: '', title: '其他' },
      ],
    }),
  );
  transport.reply('/Goods/getList', envelope({ list: [goods(101), goods(102)] }));
  showMainPage();
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

async function openScreen() {
  act(() => void SendAccessoryScreen.open({}));
  await screen.findByRole('heading', { name: '出售周邊' });
  await screen.findByRole('article', { name: '周邊101' });
  return screen.getByRole('article', { name: '周邊101' });
}

describe('SendAccessoryPage', () => {
  it('shows the chips cut after 4 characters, the search box and rows that read "全新"', async () => {
    const card = await openScreen();
    expect(screen.getByRole('button', { name: '期數：星輝文創' })).toHaveTextContent(/^星輝文創$/);
    expect(screen.getByRole('button', { name: '系列：SL-AB卡套' })).toHaveTextContent(/^SL-A\.\.\.$/);
    expect(screen.getByPlaceholderText('搜尋')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '周邊101 狀況' })).toHaveTextContent('全新');
    // A row without a picture shows the picture's error view.
    const picture = within(card).getByRole('button', { name: '放大 周邊101' });
    await waitFor(() => expect(picture.querySelector('[data-picture="error"]')).not.toBeNull());
  });

  it('the condition sheet sets a condition; "二手" shows the remarks row under that card only', async () => {
    const card = await openScreen();
    fireEvent.click(within(card).getByRole('button', { name: '周邊101 狀況' }));
    const sheet = await screen.findByRole('dialog', { name: '選擇狀況' });
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全新', '二手']);
    fireEvent.click(within(sheet).getByRole('option', { name: '二手' }));
    await waitFor(() => expect(names()).toEqual(['/main_page', '/SendAccessoryPage']));
    expect(within(card).getByRole('button', { name: '周邊101 狀況' })).toHaveTextContent('二手');
    const remarks = within(card).getByLabelText('周邊101 備註');
    expect(remarks).toHaveAttribute('placeholder', 'EX：15張、已拆封、磨損');
    expect(remarks).toHaveAttribute('maxLength', '10');
    expect(screen.queryByLabelText('周邊102 備註')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: '周邊101 狀況' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '選擇狀況' })).getByRole('option', { name: '全新' }),
    );
    await waitFor(() => expect(screen.queryByLabelText('周邊101 備註')).toBeNull());
  });

  it('a background tap closes the keyboard and stores the focused price; the publish sends it', async () => {
    const card = await openScreen();
    const price = within(card).getByLabelText('周邊101 價格');
    act(() => price.focus());
    fireEvent.change(price, { target: { value: ' 350 ' } });
    fireEvent.click(within(card).getByRole('button', { name: '周邊101 增加' }));
    expect(within(card).getByLabelText('周邊101 數量')).toHaveValue('1');
    act(() => price.focus());
    // The padding around the card is background.
    fireEvent.click(card.parentElement!);
    expect(document.activeElement).not.toBe(price);
    transport.reply('/Accssories/addAccssories', { code: 200, msg: '', data: [] });
    fireEvent.click(screen.getByRole('button', { name: '確認發佈' }));
    await waitFor(() => expect(names()).toEqual(['/main_page']));
    expect(transport.last('/Accssories/addAccssories').form()).toEqual([
      ['type', '1'],
      ['params', '[{"goods_id":101,"num":1,"degree_id":5,"producer_id":3,"is_identify":1,"price":"350"}]'],
    ]);
    expect(toasts.texts()).toEqual(['發佈成功']);
  });

  it('letters in a quantity box stay shown and are refused, naming the item', async () => {
    const card = await openScreen();
    const num = within(card).getByLabelText('周邊101 數量');
    fireEvent.change(within(card).getByLabelText('周邊101 價格'), { target: { value: '10' } });
    fireEvent.keyDown(within(card).getByLabelText('周邊101 價格'), { key: 'Enter' });
    fireEvent.change(num, { target: { value: 'ab' } });
    fireEvent.blur(num);
    expect(num).toHaveValue('ab');
    fireEvent.click(screen.getByRole('button', { name: '確認發佈' }));
    expect(toasts.texts()).toEqual(['請輸入正確的數量：周邊101']);
    expect(transport.sent('/Accssories/addAccssories')).toEqual([]);
    expect(num).toHaveValue('ab');
  });

  it('the filter sheet lists names case-insensitively and chooses a series', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: '系列：SL-AB卡套' }));
    const sheet = within(await screen.findByRole('dialog', { name: '系列' }));
    fireEvent.change(sheet.getByPlaceholderText('輸入關鍵字搜尋'), { target: { value: 'ab' } });
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['SL-AB卡套', 'ab卡盒']);
    transport.reply('/Goods/getList', envelope({ list: [goods(111)] }));
    fireEvent.click(sheet.getByRole('button', { name: 'ab卡盒' }));
    await screen.findByRole('article', { name: '周邊111' });
    expect(transport.last('/Goods/getList').json()).toEqual({
      game_id: 99,
      periodical_id: 91,
      series_id: 902,
      page: 1,
    });
    expect(screen.getByRole('button', { name: '系列：ab卡盒' })).toHaveTextContent(/^ab卡盒$/);
    expect(screen.queryByRole('article', { name: '周邊101' })).toBeNull();
  });

  it('the search box loads page 1 for its keyword on submit', async () => {
    await openScreen();
    transport.reply('/Goods/getList', envelope({ list: [goods(121)] }));
    fireEvent.change(screen.getByPlaceholderText('搜尋'), { target: { value: '收藏冊' } });
    fireEvent.submit(screen.getByRole('search'));
    await screen.findByRole('article', { name: '周邊121' });
    expect(transport.last('/Goods/getList').json()).toEqual({ game_id: 99, key_word: '收藏冊', page: 1 });
  });

  it('the back-office bar opens the setting; the help line opens customer service; a picture its viewer', async () => {
    const card = await openScreen();
    fireEvent.click(screen.getByRole('button', { name: '點我進入賣家管理後台網頁' }));
    expect(launcher.opened).toEqual([{ how: 'window', address: sellerBackofficeUrl() }]);
    fireEvent.click(within(card).getByRole('button', { name: '放大 周邊101' }));
    await waitFor(() => expect(names()).toEqual(['/main_page', '/SendAccessoryPage', 'CardImageDialog']));
    act(() => appNavigator.back());
    fireEvent.click(screen.getByRole('button', { name: '找不到想出售的商品嗎？點我告訴我喔！' }));
    await waitFor(() =>
      expect(names()).toEqual(['/main_page', '/SendAccessoryPage', '/CustomerServicePage']),
    );
  });

  it('a failed opening shows the error view, whose retry loads the screen', async () => {
    transport.restore();
    transport = installFakeTransport();
    transport.respond('/Periodical/getList', { fail: 'network' });
    transport.reply('/Degree/getList', envelope([]));
    act(() => void SendAccessoryScreen.open({}));
    const retry = await screen.findByText('點我重試');
    transport.reply('/Periodical/getList', envelope([{ periodical_id: 91, title: '星輝文創' }]));
    transport.reply('/Degree/getList', envelope([]));
    transport.reply('/Series/getList', envelope({ list: [{ series_id: 901, title: '卡套' }] }));
    transport.reply('/Goods/getList', envelope({ list: [goods(101)] }));
    fireEvent.click(retry);
    await screen.findByRole('article', { name: '周邊101' });
  });
});
