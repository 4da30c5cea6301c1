import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/core';
import { held, settle } from '@/test/controller_testing';
import { envelope, refusal } from '@/test/factories';
import type { FakeAnswer } from '@/test/fake_transport';
import { renderRoutes, withPageBed } from '@/test/page_bed';
import { MyEarningsScreen } from './money_screens';

const bed = withPageBed({ isLogin: true, tokenText: 't-1', userId: 10001 });

const EARNINGS = { total: 900, day_total: 10, week_total: 50, month_total: 300 };
const FEES = { total: 90, day_total: 1, week_total: 5, month_total: 30 };

const earningsCard = () => within(screen.getByRole('region', { name: '收益試算(未扣除服務費)' }));
const feesCard = () => within(screen.getByRole('region', { name: '費用統計(不含金流服務費)' }));
const figures = (card: ReturnType<typeof within>) =>
  card.getAllByText(/^(\$\d+|--)$/).map((node: HTMLElement) => node.textContent);

async function open(): Promise<void> {
  renderRoutes();
  await act(async () => void MyEarningsScreen.open({}));
  await screen.findByRole('heading', { name: '我的報表' });
}

describe('the report', () => {
  it('shows "--" until a card\'s answer arrives, then its figures', async () => {
    const earnings = held(envelope(EARNINGS));
    bed.transport.respond('/User/myshouyi', earnings.answer);
    bed.transport.reply('/User/myfees', envelope(FEES));
    await open();
    await act(() => settle());
    expect(figures(earningsCard())).toEqual(['--', '--', '--', '--']);
    expect(figures(feesCard())).toEqual(['$90', '$1', '$5', '$30']);
    await act(async () => {
      earnings.release();
      await settle();
    });
    expect(figures(earningsCard())).toEqual(['$900', '$10', '$50', '$300']);
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
  });

  it.each<[string, FakeAnswer, string]>([
    ['a failed request', { fail: 'network' }, '-1網絡連線異常'],
    ['a refusal', { body: refusal('查詢失敗') }, '查詢失敗'],
    ['code 200 without data', { body: { code: 200, msg: '成功' } }, '資料格式錯誤'],
    ['data that is text', { body: { code: 200, msg: '成功', data: 'x' } }, '資料格式錯誤'],
    ['data that is a list', { body: { code: 200, msg: '成功', data: [] } }, '資料格式錯誤'],
    ['data that is a number', { body: { code: 200, msg: '成功', data: 5 } }, '資料格式錯誤'],
    ['HTTP 500', { status: 500, body: null }, '500服務器內部錯誤'],
  ])('%s of both cards: "--" and a retry in each, never "$0", one toast', async (_, failing, text) => {
    bed.transport.respond('/User/myshouyi', failing);
    bed.transport.respond('/User/myfees', failing);
    await open();
    await act(() => settle());
    expect(figures(earningsCard())).toEqual(['--', '--', '--', '--']);
    expect(figures(feesCard())).toEqual(['--', '--', '--', '--']);
    expect(screen.queryByText(/\$0/)).not.toBeInTheDocument();
    expect(bed.toasts.texts()).toEqual([text]);

    bed.transport.reply('/User/myshouyi', envelope(EARNINGS));
    fireEvent.click(earningsCard().getByRole('button', { name: '點我重試' }));
    await act(() => settle());
    expect(bed.transport.sent('/User/myshouyi')).toHaveLength(2);
    expect(bed.transport.sent('/User/myfees')).toHaveLength(1);
    expect(figures(earningsCard())).toEqual(['$900', '$10', '$50', '$300']);
    expect(earningsCard().queryByRole('button', { name: '點我重試' })).not.toBeInTheDocument();
    expect(feesCard().getByRole('button', { name: '點我重試' })).toBeInTheDocument();
  });

  it('a 402 opens the login page over cards that read "--"', async () => {
    bed.transport.always('/User/myshouyi', { body: { code: 402, msg: '請先登入' } });
    bed.transport.always('/User/myfees', { body: { code: 402, msg: '請先登入' } });
    await open();
    await act(() => settle());
    expect(figures(earningsCard())).toEqual(['--', '--', '--', '--']);
    expect(figures(feesCard())).toEqual(['--', '--', '--', '--']);
    await vi.waitFor(() => expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage'));
  });

  it('a card whose figures are left out shows "$0" for them: the server answered', async () => {
    bed.transport.reply('/User/myshouyi', envelope({ total: 900 }));
    bed.transport.reply('/User/myfees', envelope({}));
    await open();
    await act(() => settle());
    expect(figures(earningsCard())).toEqual(['$900', '$0', '$0', '$0']);
    expect(figures(feesCard())).toEqual(['$0', '$0', '$0', '$0']);
  });
});
