/*
 * Opens the accessory details screen over canned replies for the item and its sale listings, and
 * checks that the rows are drawn through a window rather than all at once. Both replies are
 * registered before the screen opens, because opening it starts the requests. The global stubs are
 * removed again after each test.
 */
import { act, screen, within } from '@testing-library/react';
import { envelope } from '@/test/factories';
import { settle } from '@/test/controller_testing';
import { stubResizeObserver } from '@/test/layout_stubs';
import { renderRoutes, withPageBed } from '@/test/page_bed';
import { openAccessoryDetails } from '../mall_common/openers';
import { virtuosoLayout } from '@/test/virtuoso_layout';

const listing = (id: number) => ({
  trade_id: id,
  user_id: 10002,
  goods_id: 5001,
  price: 300 + id,
  last_num: 2,
  user_info: { nickname: `賣家 ${id}`, pingfen: 4.9, rating_count: 128 },
  goods_info: { goods_title: '龍紋卡套', goods_sn: '66x91mm' },
});

const Mocked = virtuosoLayout(800, 100);

beforeEach(() => stubResizeObserver());
const bed = withPageBed({ isLogin: true, tokenText: 't-1' });
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AccessoryDetailsPage', () => {
  it.each([3, 200])('draws only the sale listings near the screen of %s', async (count) => {
    const items = Array.from({ length: count }, (_, i) => listing(i + 1));
    bed.transport
      .reply('/Goods/getDetail', envelope({ goods_id: 5001, goods_title: '龍紋卡套', goods_sn: '66x91mm' }))
      .reply('/Trade/getListByGoods', envelope({ list: items, total: count, total_page: 1 }));
    renderRoutes({ wrapper: Mocked });
    await act(async () => void openAccessoryDetails(5001));
    await act(() => settle());
    const rows = within(await screen.findByRole('list', { name: '在售商品' })).getAllByRole('listitem');
    expect(within(rows[0]).getByText('賣家 1')).toBeInTheDocument();
    // The mocked layout is 800 high with rows of 100, so 800 / 100 = 8 rows fit: 3 listings draw 3
    // rows, 200 draw 8.
    expect(rows.length).toBe(Math.min(count, 8));
  });
});
