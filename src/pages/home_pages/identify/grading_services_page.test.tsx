import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, registry } from '@/core';
import { RouteView } from '@/core/react';
import type { MarketTestKit } from '@/pages/transaction_page/mall_common/market_test_kit';
import { PreferenceKeys } from '@/utils/preference_utils';
import { ARS_RULES, PSA_RULES, RULES_NOTICE } from './all_identify_card_controller';
import { settle, setUpGradingTest } from './grading_test_kit';
import { AllIdentifyCardScreen, PaymentScreen, type PaymentArgs } from './identify_screens';
import type { PaymentController } from './payment_controller';

let kit: MarketTestKit;
beforeEach(() => {
  kit = setUpGradingTest();
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
});
afterEach(() => kit.restore());

async function openHub() {
  act(() => void AllIdentifyCardScreen.open({}));
  await screen.findByRole('heading', { name: '送鑑定服務' });
  await act(() => settle());
}

const pressed = () =>
  within(screen.getByRole('group', { name: '選擇鑑定公司' }))
    .getAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('aria-label'));

describe('the grading hub', () => {
  it('starts on ARS with its rules; PSA is stored at once; BGS is inert', async () => {
    await openHub();
    expect(pressed()).toEqual(['ARS']);
    expect(screen.getByTestId('grading-rules').textContent).toBe(`${RULES_NOTICE}\n\n${ARS_RULES}`);

    fireEvent.click(screen.getByRole('button', { name: 'PSA' }));
    await act(() => settle());
    expect(pressed()).toEqual(['PSA']);
    expect(screen.getByTestId('grading-rules').textContent).toBe(`${RULES_NOTICE}\n\n${PSA_RULES}`);
    expect(kit.prefs.store.get(PreferenceKeys.selectedCompany)).toBe('PSA');

    const bgs = screen.getByRole('button', { name: 'BGS 敬請期待' });
    expect(bgs).toBeDisabled();
    fireEvent.click(bgs);
    await act(() => settle());
    expect(pressed()).toEqual(['PSA']);
    expect(kit.prefs.store.get(PreferenceKeys.selectedCompany)).toBe('PSA');

    fireEvent.click(screen.getByRole('button', { name: '送鑑申請' }));
    await act(() => settle());
    expect(appNavigator.top?.name).toBe('/PSAApplicationPage');
    expect(appNavigator.top?.props).toMatchObject({ company: 'PSA' });
  });

  it('a stored company is read when the hub opens; "查詢進度" opens the list whichever is chosen', async () => {
    await kit.prefs.store.set(PreferenceKeys.selectedCompany, 'PSA');
    kit.transport.always('/identify/getIdentifyList', { body: { code: 200, msg: '成功', data: [] } });
    await openHub();
    expect(pressed()).toEqual(['PSA']);
    fireEvent.click(screen.getByRole('button', { name: '查詢進度' }));
    await screen.findByRole('heading', { name: '查詢進度' });
  });
});

const args: PaymentArgs = {
  orderNumber: 'G1',
  identifyId: 45,
  orderAmount: 2900,
  cardCount: 2,
  selectedMethod: '一般鑑定',
  selectedType: '真偽鑑定+封殼評分',
  cardPrices: [12000, 5000],
  isPSA: false,
};

describe('the grading payment page', () => {
  it('draws the order once: a redraw hands nothing over again', async () => {
    act(() => void PaymentScreen.open(args));
    await screen.findByRole('heading', { name: '鑑定卡付款' });
    // The page may have drawn before its observers subscribed: let its effects run first.
    await act(() => settle());
    const summary = () => screen.getByRole('region', { name: '付款摘要' }).textContent;
    expect(screen.getByText('訂單號碼: G1')).toBeInTheDocument();
    expect(summary()).toBe('付款摘要服務費$400鑑定費$2,000額外費（市價超過1萬/張）$500總計$2,900');

    const c = registry.find<PaymentController>(PaymentScreen.key, appNavigator.top?.tag);
    act(() => c.setTotalAmount(3100));
    fireEvent.change(screen.getByLabelText('寄回方式'), { target: { value: '7-11寄回' } });
    act(() => c.update());
    expect(screen.getByTestId('payment-total').textContent).toBe('$3,100');
    expect(screen.getByTestId('shipping-description').textContent).toMatch(/^請於收件期限內/);
  });

  it('a PSA order has no surcharge row, and the back arrow leaves the unpaid page', async () => {
    act(
      () =>
        void PaymentScreen.open({
          ...args,
          isPSA: true,
          selectedMethod: '中速',
          selectedType: '中速',
          cardCount: 3,
          orderAmount: 4500,
        }),
    );
    await screen.findByRole('heading', { name: '鑑定卡付款' });
    expect(screen.getByRole('region', { name: '付款摘要' }).textContent).toBe(
      '付款摘要服務費$600鑑定費$3,900總計$4,500',
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => settle());
    expect(appNavigator.stack.some((r) => r.name === '/PaymentPage')).toBe(false);
  });

  it('after the web page: a failed re-check offers "重新查詢"; still unpaid keeps "確認付款"', async () => {
    act(() => void PaymentScreen.open(args));
    await screen.findByRole('heading', { name: '鑑定卡付款' });
    await act(() => settle());
    kit.transport.reply('/Pay/payment', { code: 200, msg: '成功', data: { html: '<form></form>' } });
    kit.transport.respond('/identify/getIdentifyList', { fail: 'network' });
    fireEvent.click(screen.getByRole('button', { name: '確認付款' }));
    await act(() => settle());
    expect(appNavigator.top?.name).toBe('/WebPayPage');
    await act(async () => {
      appNavigator.back(true);
      await settle();
    });
    const note = await screen.findByRole('status');
    expect(note.textContent).toBe('無法確認付款結果重新查詢');
    expect(screen.queryByText('付款完成')).toBeNull();

    kit.transport.reply('/identify/getIdentifyList', {
      code: 200,
      msg: '成功',
      data: [{ identify_id: 45, status: 1 }],
    });
    fireEvent.click(within(note).getByRole('button', { name: '重新查詢' }));
    await act(() => settle());
    expect(screen.getByRole('status').textContent).toBe('尚未完成付款');
    expect(screen.getByRole('button', { name: '確認付款' })).toBeInTheDocument();
    expect(screen.queryByText('付款完成')).toBeNull();
    expect(kit.transport.sent('/identify/getIdentifyList')).toHaveLength(2);
  });
});
