/*
 * Opens the PSA and ARS forms through the app's navigator and works them as a user would, by
 * label, option text and step title. The tests check which controls and fields each step shows and
 * that texts and prices carry over between steps. The kit is set up before the route view is
 * rendered, and a screen is opened after that.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator } from '@/core';
import { RouteView } from '@/core/react';
import type { MarketTestKit } from '@/pages/transaction_page/mall_common/market_test_kit';
import { ARSSendApplicationScreen, PSAApplicationScreen } from './identify_screens';
import { setUpGradingTest } from './grading_test_kit';

let kit: MarketTestKit;
beforeEach(() => {
  kit = setUpGradingTest();
  // Answers the ARS date request with a bare success, so the form opens without any dates.
  kit.transport.always('/identify/getARSReceiveDates', { body: { code: 200 } });
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
});
afterEach(() => kit.restore());

/**
 * The scope matters once several card lines are open: their labels repeat, and getByLabelText
 * throws on more than one match.
 */
const type = (label: string, value: string, scope: HTMLElement = document.body) =>
  fireEvent.change(within(scope).getByLabelText(label), { target: { value } });
/**
 * An option's value is its position, so the option is found by its visible text first; count "3"
 * is sent as "2".
 */
const pick = (label: string, text: string) => {
  const select = screen.getByLabelText<HTMLSelectElement>(label);
  const option = within(select).getByRole('option', { name: text }) as HTMLOptionElement;
  fireEvent.change(select, { target: { value: option.value } });
};
/**
 * A function, so that each use searches the list as it is drawn at that moment.
 */
const stepButtons = () => within(screen.getByRole('list', { name: '申請步驟' }));

async function openPsa() {
  act(() => void PSAApplicationScreen.open({ company: 'PSA' }));
  await screen.findByLabelText('申請人大名');
}

describe('the application frame', () => {
  it('"繼續" waits for the step\'s condition, and "返回" is offered on steps 1 and 2 only', async () => {
    await openPsa();
    const continueButton = () => stepButtons().getByRole('button', { name: '繼續' });
    expect(continueButton()).toBeDisabled();
    expect(stepButtons().queryByRole('button', { name: '返回' })).toBeNull();
    type('申請人大名', '王小明');
    type('申請人電話', '0912345678');
    // Two of the three applicant texts are not enough; the email is still empty.
    expect(continueButton()).toBeDisabled();
    type('申請人Email', 'a@b.com');
    expect(continueButton()).toBeEnabled();
    fireEvent.click(continueButton());
    expect(screen.getByLabelText('PSA鑑定選項')).toBeInTheDocument();
    expect(stepButtons().getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByTestId('method-description')).toBeNull();
    pick('PSA鑑定選項', '優惠慢速團');
    pick('送鑑定張數', '3');
    // 6,000 for each of 3 cards gives the total of 18,000.
    expect(screen.getByTestId('method-description').textContent).toBe(
      '單價：6,000 元\n時間：PSA收到後60天\n總價：18,000 元\n單卡市價不能超過 10,000 元\n此為一次送19張以內金額 6000元\n',
    );
    fireEvent.click(continueButton());
    expect(screen.getAllByRole('region', { name: /^卡片 \d+$/ })).toHaveLength(3);
    // Jumps by title with the card texts still empty: the card step asks for a count and nothing
    // more.
    fireEvent.click(stepButtons().getByRole('button', { name: '確認送出' }));
    expect(stepButtons().queryByRole('button', { name: '繼續' })).toBeNull();
    // The service fee is part of the total, not added to it: 17,400 + 600 = 18,000.
    expect(screen.getByTestId('price-breakdown')).toHaveTextContent(
      '鑑定費: 17,400 元服務費: 600 元總價: 18,000 元',
    );
  });

  it('a lowered count hides the lines above it; raised again, they show their texts', async () => {
    await openPsa();
    // No applicant field is filled in, since titles can be tapped regardless of earlier steps.
    fireEvent.click(stepButtons().getByRole('button', { name: '鑑定選項' }));
    pick('送鑑定張數', '2');
    fireEvent.click(stepButtons().getByRole('button', { name: '卡片資訊' }));
    const second = screen.getByRole('region', { name: '卡片 2' });
    type('卡名', '水龜', second);
    type('市價', '12ab3', second);
    expect(within(second).getByLabelText('市價')).toHaveValue('123');
    fireEvent.click(stepButtons().getByRole('button', { name: '鑑定選項' }));
    pick('送鑑定張數', '1');
    fireEvent.click(stepButtons().getByRole('button', { name: '確認送出' }));
    expect(screen.queryByText(/水龜/)).toBeNull();
    fireEvent.click(stepButtons().getByRole('button', { name: '鑑定選項' }));
    pick('送鑑定張數', '2');
    fireEvent.click(stepButtons().getByRole('button', { name: '卡片資訊' }));
    expect(within(screen.getByRole('region', { name: '卡片 2' })).getByLabelText('卡名')).toHaveValue('水龜');
  });

  it('ARS: "換殼鑑定" hides the type and the score fields; the scores take digits only', async () => {
    act(() => void ARSSendApplicationScreen.open({ company: 'ARS' }));
    await screen.findByLabelText('申請人大名');
    fireEvent.click(stepButtons().getByRole('button', { name: '鑑定選項' }));
    expect(screen.getByLabelText('鑑定類型')).toBeInTheDocument();
    pick('鑑定方式', '一般鑑定');
    pick('鑑定類型', '真偽鑑定+封殼評分+證書');
    pick('送鑑定張數', '1');
    // Matches the start of the text alone and leaves the wording after the price note open. One
    // card at 1,500 already includes the 200 service fee.
    expect(screen.getByTestId('method-description').textContent).toMatch(
      /^單價：1,500 元\n真偽鑑定\+封殼評分\+證書\n總價：1,500 元（已含服務費200元\/張）\n市價請按照/,
    );
    fireEvent.click(stepButtons().getByRole('button', { name: '卡片資訊' }));
    // The decimal point is dropped along with the unit, so "9.5分" is stored as "95".
    type('>=分才封殼 (可留空)', '9.5分');
    expect(screen.getByLabelText('>=分才封殼 (可留空)')).toHaveValue('95');
    fireEvent.click(stepButtons().getByRole('button', { name: '鑑定選項' }));
    pick('鑑定方式', '換殼鑑定');
    expect(screen.queryByLabelText('鑑定類型')).toBeNull();
    fireEvent.click(stepButtons().getByRole('button', { name: '卡片資訊' }));
    expect(screen.queryByLabelText('>=分才封殼 (可留空)')).toBeNull();
    // The confirmation must name the type as "換殼鑑定", although another type was picked before the
    // method changed.
    fireEvent.click(stepButtons().getByRole('button', { name: '確認送出' }));
    expect(screen.getByText('鑑定類型：換殼鑑定')).toBeInTheDocument();
    expect(screen.getByTestId('price-breakdown')).toHaveTextContent('鑑定費: 1,300 元/張 x 1 張 = 1,300 元');
  });
});
