import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { OnceAppraiseGoodsListData } from '@/pages/transaction_page/model/once_appraise_goods_list_entity';
import { QuoteDetailScreen } from '@/pages/transaction_page/once_appraise/once_appraise_pages';
import { installTestPreferences } from '@/test/preferences';

const Matching = staticPage('OnceAppraisePage', () => <p>配對結果</p>);
const names = () => appNavigator.stack.map((route) => route.name);

function open(json: Record<string, unknown>) {
  act(() => void QuoteDetailScreen.open({ quote: OnceAppraiseGoodsListData.fromJson(json) }));
}

beforeEach(() => {
  registry.reset();
  installTestPreferences();
  void appNavigator.offAll(Matching, {});
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
});

const quote = {
  matched_num: 7,
  total_num: 10,
  total_price: '1999.9',
  list: [
    {
      goods_title: '烈焰幼龍',
      goods_sn: 'BT01-012',
      rare: 'SR',
      producer_id: 1,
      price: '1200',
      last_num: '2',
    },
    {
      goods_title: '深海守護者',
      goods_sn: 'BT02-007',
      rare: 'R',
      producer_id: 3,
      price: '80',
      last_num: '3',
    },
  ],
  miss_goods: [{ goods_title: '星辰魔導士', goods_sn: 'BT01-045', rare: 'UR', producer_id: 2, num: '1' }],
};

describe('QuoteDetailPage', () => {
  it('sums up the quote and lists the matched cards with price, count and origin tag', async () => {
    open(quote);
    const summary = await screen.findByTestId('quote-summary');
    expect(summary).toHaveTextContent('已配對：7張');
    expect(summary).toHaveTextContent('未配對：3張');
    expect(summary).toHaveTextContent('總金額：$1999');
    const rows = screen.getAllByTestId('matched-line');
    expect(rows.map((row) => row.textContent)).toEqual([
      '烈焰幼龍BT01-012 SR日紙$1200x2',
      '深海守護者BT02-007 R$80x3',
    ]);
    expect(within(rows[1]).queryByTestId('producer-tag')).toBeNull();
  });

  it('the second tab lists what is missing; an empty list gives an empty tab', async () => {
    open(quote);
    fireEvent.click(await screen.findByRole('tab', { name: '未配對商品' }));
    expect(screen.getByTestId('missing-line')).toHaveTextContent('星辰魔導士BT01-045 UR韓紙尚缺：1');
    act(() => appNavigator.back());
    open({ ...quote, miss_goods: [], total_price: 'abc' });
    fireEvent.click(await screen.findByRole('tab', { name: '未配對商品' }));
    expect(screen.queryAllByTestId('missing-line')).toEqual([]);
    expect(screen.getByTestId('quote-summary')).toHaveTextContent('總金額：$0');
  });

  it.each(['確認', '返回'])('"%s" returns to the matching screen', async (name) => {
    open(quote);
    fireEvent.click(await screen.findByRole('button', { name }));
    expect(names()).toEqual(['/OnceAppraisePage']);
  });
});
