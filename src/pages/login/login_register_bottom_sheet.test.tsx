/*
 * Tests the sheet as a guest meets it: opened through the app's navigator, drawn by a RouteView
 * and used with clicks and typing. Every test starts from a fresh sign-in setup that is restored
 * afterwards. The drag limits are checked on clampSheet alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core';
import { RouteView } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { clampSheet, SHEET_MAX, SHEET_MIN } from './login_register_bottom_sheet';
import { LoginRegisterBottomSheetPage as LoginRegisterBottomSheetRef } from '@/ext/dialog_pages';
import { setUpSignInTest, type SignInTest } from './sign_in_test_support';

let t: SignInTest;
beforeEach(() => {
  t = setUpSignInTest();
});
afterEach(() => t.restore());

/**
 * The RouteView is rendered first so that the opened sheet has somewhere to appear; findByRole
 * then waits until the dialog is drawn.
 */
async function openSheet() {
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  act(() => void GetExtension.bottomSheet(LoginRegisterBottomSheetRef, {}));
  return screen.findByRole('dialog', { name: '登入或註冊' });
}

describe('LoginRegisterBottomSheet', () => {
  it('opens at 70 % on the sign-in tab, and a tab switch keeps what was typed', async () => {
    const sheet = await openSheet();
    expect(sheet.querySelector('[data-sheet-fraction]')?.getAttribute('data-sheet-fraction')).toBe('0.7');
    // The panel of the other tab is hidden, and role queries skip hidden elements unless told
    // otherwise.
    const [loginPanel, registerPanel] = screen.getAllByRole('tabpanel', { hidden: true });
    expect(registerPanel).not.toBeVisible();
    // Both forms are mounted and each has an "Email" input; index 0 is the sign-in form's, which
    // comes first.
    fireEvent.change(screen.getAllByLabelText('Email')[0], { target: { value: 'a@pelora.test' } });
    fireEvent.click(screen.getByRole('tab', { name: '註冊' }));
    expect(loginPanel).not.toBeVisible();
    expect(screen.getByRole('button', { name: '獲取' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '生日 請選擇生日(非必填)' })).toHaveTextContent(
      '請選擇生日(非必填)',
    );
    fireEvent.click(screen.getByRole('tab', { name: '登入' }));
    expect(screen.getAllByLabelText('Email')[0]).toHaveValue('a@pelora.test');
  });

  it('a tap outside closes it; a tap on it does not', async () => {
    const sheet = await openSheet();
    fireEvent.click(screen.getByRole('tab', { name: '註冊' }));
    expect(appNavigator.isModalOpen).toBe(true);
    // Here the click lands on the dialog element itself, not on something inside it like the tab
    // above.
    act(() => fireEvent.click(sheet));
    expect(appNavigator.isModalOpen).toBe(false);
  });

  it('is dragged between 50 % and 95 % of the screen', () => {
    expect([clampSheet(0.3), clampSheet(0.8), clampSheet(1.2)]).toEqual([SHEET_MIN, 0.8, SHEET_MAX]);
  });
});
