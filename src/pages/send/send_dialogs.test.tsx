/*
 * Drives the batch-apply dialog and the price alert through their real openers, with the shared
 * navigator rendered by `RouteView`. Each test opens a dialog over a plain listing page, acts on
 * it by role or label, then checks two things: what the callback received and which routes are
 * left on the stack. The keyboard is a fake that tests show and hide by hand, because the batch
 * dialog changes its layout with it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { FakeKeyboardVisibility, KeyboardVisibilityKey } from '@/platform/keyboard_visibility';
import { installTestPreferences } from '@/test/preferences';
import type { BatchApplyDialogProps, BatchApplyResult } from './batch_apply_dialog';
import { priceAlertLine, type PriceAlertInfo } from './price_alert_dialog';
import { showBatchApplyDialog, showPriceAlertDialog } from './send_dialogs';

const Listing = staticPage('Listing', () => <p>出售商品</p>);
/**
 * The open routes from bottom to top. The page appears as "/Listing", the dialogs by name without
 * a slash.
 */
const names = () => appNavigator.stack.map((route) => route.name);

let keyboard: FakeKeyboardVisibility;

// The registry is emptied before the fake keyboard goes in; the other way round the reset would
// drop it. `offAll` then clears the shared navigator, where an earlier test may have left a dialog
// open, as the backdrop cases do.
beforeEach(() => {
  registry.reset();
  installTestPreferences();
  keyboard = new FakeKeyboardVisibility();
  registry.put(KeyboardVisibilityKey, keyboard, { permanent: true });
  void appNavigator.offAll(Listing, {});
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
});

const DEGREES = [
  { name: '一般', id: 2 },
  { name: '傷卡', id: 3 },
];
const PRODUCERS = [
  { name: '日紙', id: 1 },
  { name: '韓紙', id: 2 },
];

/**
 * Opens the dialog with both drop-downs unless overridden, and waits until it is in the document.
 * The queries returned are limited to the dialog, so text of the page beneath cannot match.
 */
async function openBatch(overrides: Partial<BatchApplyDialogProps> = {}) {
  const onApply = vi.fn<(result: BatchApplyResult) => void>();
  act(() => {
    void showBatchApplyDialog({
      showProducer: true,
      degreeList: DEGREES,
      producerList: PRODUCERS,
      onApply,
      ...overrides,
    });
  });
  const dialog = await screen.findByRole('dialog', { name: '批量套用' });
  return { onApply, dialog: within(dialog) };
}

describe('BatchApplyDialog', () => {
  // An untouched text field comes back as '' and an untouched drop-down as null. Comparing the
  // whole call list also proves a single call with a single argument.
  it('"套用" with nothing filled in hands back the four keys empty, then closes', async () => {
    const { onApply, dialog } = await openBatch();
    expect(dialog.getByRole('heading', { name: '批量套用' })).toBeInTheDocument();
    expect(dialog.getAllByRole('combobox').map((s) => (s as HTMLSelectElement).value)).toEqual(['', '']);
    expect(dialog.getAllByText('請選擇')).toHaveLength(2);
    fireEvent.click(dialog.getByRole('button', { name: '套用' }));
    expect(onApply.mock.calls).toEqual([[{ price: '', quantity: '', degree: null, producer: null }]]);
    expect(names()).toEqual(['/Listing']);
  });

  // The dialog neither trims nor checks: ' 120 ' keeps its spaces and 'x3' passes as a quantity,
  // so reading them is left to the caller. Choices come back as names, "傷卡" and not its id 3.
  it('hands back the texts untrimmed and the chosen names', async () => {
    const { onApply, dialog } = await openBatch();
    fireEvent.change(dialog.getByLabelText('價格'), { target: { value: ' 120 ' } });
    fireEvent.change(dialog.getByLabelText('數量'), { target: { value: 'x3' } });
    fireEvent.change(dialog.getByLabelText('卡況'), { target: { value: '傷卡' } });
    fireEvent.change(dialog.getByLabelText('產地'), { target: { value: '韓紙' } });
    fireEvent.click(dialog.getByRole('button', { name: '套用' }));
    expect(onApply.mock.calls).toEqual([
      [{ price: ' 120 ', quantity: 'x3', degree: '傷卡', producer: '韓紙' }],
    ]);
  });

  it.each(['價格', '數量'])(
    'with the keyboard shown the buttons go; the submit key of %s applies and closes',
    async (field) => {
      const { onApply, dialog } = await openBatch();
      act(() => keyboard.show());
      expect(dialog.queryByRole('button', { name: '套用' })).toBeNull();
      expect(dialog.queryByRole('button', { name: '取消' })).toBeNull();
      fireEvent.change(dialog.getByLabelText('價格'), { target: { value: '50' } });
      const input = dialog.getByLabelText(field);
      fireEvent.keyDown(input, { key: 'Enter' });
      // The second Enter stands for a repeated key press; the values must still be applied only
      // once.
      fireEvent.keyDown(input, { key: 'Enter' });
      expect(onApply.mock.calls).toEqual([[{ price: '50', quantity: '', degree: null, producer: null }]]);
      expect(names()).toEqual(['/Listing']);
      act(() => keyboard.hide());
    },
  );

  // The `producer` key stays in the result as null, so the caller gets the same four keys with or
  // without the origin.
  it('without showProducer there is no origin drop-down, and "producer" is none', async () => {
    const { onApply, dialog } = await openBatch({ showProducer: false });
    expect(dialog.queryByLabelText('產地')).toBeNull();
    expect(dialog.getAllByRole('combobox')).toHaveLength(1);
    fireEvent.change(dialog.getByLabelText('卡況'), { target: { value: '一般' } });
    fireEvent.click(dialog.getByRole('button', { name: '套用' }));
    expect(onApply.mock.calls).toEqual([[{ price: '', quantity: '', degree: '一般', producer: null }]]);
  });

  // Each row pairs a name with a way to leave the dialog; the backdrop row is the odd one, as its
  // tap must leave the dialog open.
  it.each([
    [
      '"取消"',
      (dialog: ReturnType<typeof within>) => fireEvent.click(dialog.getByRole('button', { name: '取消' })),
    ],
    ['the system back', () => act(() => appNavigator.back())],
    [
      'a tap on the backdrop (which keeps it open)',
      () => fireEvent.click(screen.getByTestId('dialog-barrier')),
    ],
  ])('%s never calls back', async (name, close) => {
    const { onApply, dialog } = await openBatch();
    fireEvent.change(dialog.getByLabelText('價格'), { target: { value: '50' } });
    close(dialog);
    expect(onApply).not.toHaveBeenCalled();
    // The expected stack depends on the word "backdrop" in the case's name, so renaming that case
    // changes what is checked.
    expect(names()).toEqual(name.includes('backdrop') ? ['/Listing', 'BatchApplyDialog'] : ['/Listing']);
  });

  // The first dialog is cancelled with a price and a condition filled in; neither may show up in
  // the second.
  it('opens afresh each time: empty fields and "請選擇"', async () => {
    const first = await openBatch();
    fireEvent.change(first.dialog.getByLabelText('價格'), { target: { value: '50' } });
    fireEvent.change(first.dialog.getByLabelText('卡況'), { target: { value: '一般' } });
    fireEvent.click(first.dialog.getByRole('button', { name: '取消' }));
    const { dialog } = await openBatch();
    expect(dialog.getByLabelText('價格')).toHaveValue('');
    expect(dialog.getByLabelText('卡況')).toHaveValue('');
  });
});

describe('PriceAlertDialog', () => {
  // The price is cut toward zero, not rounded: 899.9 gives 899, and −0.5 gives 0 without a minus
  // sign. NaN also reads as 0. An empty goods number keeps both its dashes, hence "龍--最低12元".
  it.each<[string, PriceAlertInfo, string]>([
    ['a whole price', { goodsTitle: 'T', goodsSn: 'AB01-001', minPrice: 350.0 }, 'T-AB01-001-最低350元'],
    ['a fraction cut', { goodsTitle: '龍', goodsSn: 'X', minPrice: 899.9 }, '龍-X-最低899元'],
    ['a missing number', { goodsTitle: '龍', goodsSn: '', minPrice: 12 }, '龍--最低12元'],
    ['a negative fraction', { goodsTitle: 'a', goodsSn: 'b', minPrice: -0.5 }, 'a-b-最低0元'],
    ['no price at all', { goodsTitle: 'a', goodsSn: 'b', minPrice: Number.NaN }, 'a-b-最低0元'],
  ])('a row of %s', (_name, alert, line) => {
    expect(priceAlertLine(alert)).toBe(line);
  });

  async function openAlert(alerts: PriceAlertInfo[]) {
    // The mock looks at the stack while it is being called, which is what checks the order: the
    // alert must already be gone when the confirmation runs. Looking only afterwards would pass in
    // either order.
    const onConfirm = vi.fn(() => expect(names()).toEqual(['/Listing']));
    act(() => {
      void showPriceAlertDialog({ alerts, onConfirm });
    });
    // This dialog has the role "alertdialog", so a query for "dialog" as in `openBatch` would not
    // find it.
    const dialog = within(await screen.findByRole('alertdialog', { name: '價格提醒' }));
    return { onConfirm, dialog };
  }

  // Twenty rows make a list long enough to need scrolling, but only the styles that allow it are
  // checked, not real scrolling.
  it('lists the rows in a scrolling column between the two texts; "確認" closes, then confirms', async () => {
    const alerts = Array.from({ length: 20 }, (_, i) => ({
      goodsTitle: `卡${i + 1}`,
      goodsSn: `SN-${i + 1}`,
      minPrice: 899.9,
    }));
    const { onConfirm, dialog } = await openAlert(alerts);
    expect(dialog.getByText('以下商品價格遠低於其他賣場：')).toBeInTheDocument();
    expect(dialog.getByText('是否確認上架？')).toBeInTheDocument();
    const rows = dialog.getByTestId('price-alert-rows');
    expect(
      within(rows)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(alerts.map((_, i) => `卡${i + 1}-SN-${i + 1}-最低899元`));
    expect(rows.style.overflowY).toBe('auto');
    expect(rows.style.maxHeight).toContain('160');
    fireEvent.click(dialog.getByRole('button', { name: '確認' }));
    // A second tap, made when the dialog has already left the stack, must not confirm again; in
    // the listing a confirmation starts the upload.
    fireEvent.click(dialog.getByRole('button', { name: '確認' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // Leaving the alert by either way must count as a refusal, so the callback stays unused.
  it.each([
    [
      '"取消"',
      (dialog: ReturnType<typeof within>) => fireEvent.click(dialog.getByRole('button', { name: '取消' })),
    ],
    ['the system back', () => act(() => appNavigator.back())],
  ])('%s closes without confirming', async (_name, close) => {
    const { onConfirm, dialog } = await openAlert([{ goodsTitle: 'T', goodsSn: 'S', minPrice: 1 }]);
    close(dialog);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(names()).toEqual(['/Listing']);
  });

  // Only a button or the system back ends the alert; a stray tap beside it neither closes nor
  // confirms.
  it('a tap on the backdrop keeps it open', async () => {
    const { onConfirm } = await openAlert([{ goodsTitle: 'T', goodsSn: 'S', minPrice: 1 }]);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names()).toEqual(['/Listing', 'PriceAlertDialog']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
