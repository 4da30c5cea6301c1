import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { installTestPreferences } from '@/test/preferences';

const Home = staticPage('Home', () => <p>首頁</p>);
const names = () => appNavigator.stack.map((route) => route.name);

beforeEach(() => {
  registry.reset();
  installTestPreferences();
  void appNavigator.offAll(Home, {});
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
});

describe('LoadingDialog', () => {
  it('shows its text over a backdrop a tap does not close', async () => {
    act(() => GetExtension.showLoading());
    expect(await screen.findByText('請稍候')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names()).toEqual(['/Home', 'LoadingDialog']);
  });
});

describe('CommonDialog', () => {
  it('the confirm button closes the dialog, then runs the action', async () => {
    const seen: string[][] = [];
    act(() =>
      GetExtension.showCommonDialog('刪除地址', {
        content: '確定要刪除嗎？',
        posiTap: () => seen.push(names()),
      }),
    );
    expect(await screen.findByText('刪除地址')).toBeInTheDocument();
    expect(screen.getByText('確定要刪除嗎？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '確認' }));
    expect(seen).toEqual([['/Home']]);
    expect(names()).toEqual(['/Home']);
  });

  it('the cancel button only closes; a confirm without action only closes; the backdrop does nothing', async () => {
    act(() => GetExtension.showCommonDialog('提示', { posiText: '好' }));
    await screen.findByText('提示');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names()).toEqual(['/Home', 'CommonDialog']);
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    expect(names()).toEqual(['/Home']);
    act(() => GetExtension.showCommonDialog('提示'));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(names()).toEqual(['/Home']);
  });
});

describe('InputPriceDialogPage', () => {
  it('"確定" on an empty input hands over the empty text, then closes', async () => {
    const onConfirm = vi.fn(() => expect(names()).toEqual(['/Home', 'InputPriceDialogPage']));
    act(() => GetExtension.showInputPriceDialog('郵寄運費金額', onConfirm));
    expect(await screen.findByPlaceholderText('請輸入金額')).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(onConfirm).toHaveBeenCalledWith('');
    expect(names()).toEqual(['/Home']);
  });

  it('hands over the text exactly as typed', async () => {
    const onConfirm = vi.fn();
    act(() => GetExtension.showInputPriceDialog('修改價格', onConfirm));
    fireEvent.change(await screen.findByPlaceholderText('請輸入金額'), { target: { value: '-1.50' } });
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(onConfirm).toHaveBeenCalledWith('-1.50');
  });

  it('"取消" after typing closes without an answer; a tap outside does not close', async () => {
    const onConfirm = vi.fn();
    act(() => GetExtension.showInputPriceDialog('設置免運費門檻', onConfirm));
    fireEvent.change(await screen.findByPlaceholderText('請輸入金額'), { target: { value: '300' } });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names()).toEqual(['/Home', 'InputPriceDialogPage']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(names()).toEqual(['/Home']);
  });

  it('starts empty at every opening', async () => {
    act(() => GetExtension.showInputPriceDialog('修改價格', () => {}));
    fireEvent.change(await screen.findByPlaceholderText('請輸入金額'), { target: { value: '9' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    act(() => GetExtension.showInputPriceDialog('修改價格', () => {}));
    expect(await screen.findByPlaceholderText('請輸入金額')).toHaveValue('');
  });
});
