import { act, fireEvent, screen } from '@testing-library/react';
import type { FakeAnswer } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { settle } from '@/test/controller_testing';
import { renderRoutes, withPageBed } from '@/test/page_bed';
import { MyBankCardListScreen } from './money_screens';

const bed = withPageBed({ isLogin: true, tokenText: 't-1', userId: 10001 });

const account = { id: 3, title: '台灣銀行', name: '王小明', no: '1234', image: '' };

async function open() {
  renderRoutes();
  await act(async () => void MyBankCardListScreen.open({}));
  await screen.findByRole('heading', { name: '提款帳號' });
  await vi.waitFor(() => expect(bed.transport.sent('/User/getmybank')).toHaveLength(1));
  await act(() => settle());
}

describe('MyBankCardListPage', () => {
  it.each<[string, FakeAnswer, string]>([
    ['no connection', { fail: 'network' }, '-1網絡連線異常'],
    ['an answer without "data"', { body: { code: 200, msg: '成功' } }, '資料格式錯誤'],
    ['"data" a text', { body: { code: 200, msg: '成功', data: 'x' } }, '資料格式錯誤'],
    ['"data" a number', { body: { code: 200, msg: '成功', data: 5 } }, '資料格式錯誤'],
    ['"data" without "bank"', { body: { code: 200, msg: '成功', data: {} } }, '資料格式錯誤'],
    ['"bank" a text', { body: envelope({ bank: 'x' }) }, '資料格式錯誤'],
    ['a refusal', { body: { code: 500, msg: '系統忙碌' } }, '系統忙碌'],
  ])('%s: the error view, whose retry asks again', async (_, answer, shown) => {
    bed.transport.respond('/User/getmybank', answer);
    await open();
    expect(bed.toasts.texts()).toEqual([shown]);
    const retry = screen.getByText('點我重試');
    expect(screen.queryByTestId('bank-account')).not.toBeInTheDocument();
    bed.transport.reply('/User/getmybank', envelope({ bank: [account] }));
    fireEvent.click(retry);
    await act(() => settle());
    expect(screen.getAllByTestId('bank-account')).toHaveLength(1);
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
    expect(bed.transport.sent('/User/getmybank')).toHaveLength(2);
  });

  it('an empty list of accounts is no failure', async () => {
    bed.transport.reply('/User/getmybank', envelope({ bank: [] }));
    await open();
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
    expect(screen.queryByTestId('bank-account')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新增銀行帳號' })).toBeInTheDocument();
    expect(bed.toasts.texts()).toEqual([]);
  });

  it('a failed reload after the accounts arrived keeps them', async () => {
    bed.transport.reply('/User/getmybank', envelope({ bank: [account] }));
    await open();
    bed.transport.reply('/User/bank_del', envelope(null));
    bed.transport.respond('/User/getmybank', { fail: 'network' });
    fireEvent.click(screen.getByRole('button', { name: '解除綁定' }));
    fireEvent.click(await screen.findByRole('button', { name: '確認' }));
    await act(() => settle());
    expect(bed.transport.sent('/User/getmybank')).toHaveLength(2);
    expect(screen.getAllByTestId('bank-account')).toHaveLength(1);
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
  });
});
