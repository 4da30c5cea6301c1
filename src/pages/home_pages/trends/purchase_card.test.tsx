import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, staticPage } from '@/core';
import { PurchaseCard } from './purchase_card';
import { installMemoryPictureCache } from '@/test/layout_stubs';

const Blank = staticPage('Blank', () => null);
let restoreCache: () => void;

beforeEach(() => {
  restoreCache = installMemoryPictureCache();
  URL.createObjectURL = () => 'blob:x';
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(() => restoreCache());

const wanted = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    game_title: '幻域卡牌',
    update_time: `2025-03-${String(i + 1).padStart(2, '0')} 10:00:00`,
    price: 100,
    last_num: 1,
    goods_thumb: '',
    goods_title: `卡片${i + 1}`,
    ...extra,
  }));

function draw(buyer: Record<string, unknown>) {
  const onUserTap = vi.fn();
  const onOpenList = vi.fn();
  render(
    <PurchaseCard
      buyer={{ user_id: 7, nickname: 'Amy', ...buyer }}
      onUserTap={onUserTap}
      onOpenList={onOpenList}
    />,
  );
  return { onUserTap, onOpenList };
}

// Each case draws the whole screen; a busy machine needs more than the default 5 s.
describe('PurchaseCard', { timeout: 20_000 }, () => {
  it.each([
    [7, 5, true],
    [5, 5, false],
  ])('%s items of one game show %s rows; "查看更多": %s', (count, rows, more) => {
    const { onOpenList } = draw({ purchase_list: wanted(count) });
    const section = screen.getByRole('region', { name: '幻域卡牌' });
    expect(within(section).getAllByRole('listitem')).toHaveLength(rows);
    expect(within(section).getByText(`共${count}件買取`)).toBeInTheDocument();
    expect(within(section).queryByRole('button', { name: '查看更多' }) !== null).toBe(more);
    // The newest item first.
    expect(within(section).getAllByRole('listitem')[0]).toHaveTextContent(`卡片${count}`);
    fireEvent.click(screen.getByRole('button', { name: '點擊出售給 Amy' }));
    expect(onOpenList).toHaveBeenCalledOnce();
  });

  it('an item without "producer_title" starts its offer with "收購價：$"; one with it shows it first', () => {
    draw({
      purchase_list: [
        { goods_title: '甲', price: 1234567, last_num: 2, update_time: '2025-01-02' },
        { goods_title: '乙', price: 5, last_num: 1, producer_title: '日版', update_time: '2025-01-01' },
      ],
    });
    const [first, second] = screen.getAllByRole('listitem');
    expect(first.querySelector('.pur-item-offer')).toHaveTextContent(/^收購價：\$1,234,567 × 2張$/);
    expect(second.querySelector('.pur-item-offer')).toHaveTextContent(/^日版, 收購價：\$5 × 1張$/);
    expect(screen.getByRole('region', { name: '其他' })).toBeInTheDocument();
  });

  it.each([
    [100, false],
    [101, true],
  ])('a description of %s characters opens "買取說明" when tapped: %s', (length, opens) => {
    draw({ buy_desc: 'a'.repeat(length), purchase_list: [] });
    fireEvent.click(screen.getByText('a'.repeat(length)));
    expect(appNavigator.top?.name === 'PurchaseDescriptionDialog').toBe(opens);
  });

  it('the header opens the profile of "user_id"; only a picture with an address opens the full view', () => {
    const { onUserTap } = draw({
      purchase_list: [
        ...wanted(1),
        ...wanted(1, { goods_thumb: 'https://p.test/a.png', update_time: '2020-01-01' }),
      ],
    });
    fireEvent.click(screen.getAllByRole('button', { name: /Amy/ })[0]);
    expect(onUserTap).toHaveBeenCalledWith(7);
    const [empty, shown] = screen.getAllByRole('button', { name: '查看圖片' });
    fireEvent.click(empty);
    expect(appNavigator.top?.name).toBe('/Blank');
    fireEvent.click(shown);
    expect(appNavigator.top?.name).toBe('PurchaseFullImage');
  });
});
