import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { openScreenBed, closeScreenBed, type ScreenBed } from '@/test/screen_testing';
import { PolicyDialogPage } from './verification_dialogs';
import { PolicyAgreement } from './verification_widgets';

const Blank = staticPage('Blank', () => null);

let bed: ScreenBed;
beforeEach(() => {
  bed = openScreenBed();
  act(() => void appNavigator.offAll(Blank, {}));
});
afterEach(() => closeScreenBed(bed));

describe('the policy link of the verification forms', () => {
  it('opens "隱私政策與服務條款" with the terms text, which begins "Pelora使用者服務及隱私條款"; "關閉" closes it', async () => {
    await PolicyDialogPage.load();
    render(
      <>
        <PolicyAgreement checked={false} onToggle={() => {}} />
        <RouteView navigator={appNavigator} transitionMs={0} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '《隱私政策與服務條款》' }));
    const dialog = await screen.findByRole('dialog', { name: '隱私政策與服務條款' });
    expect(within(dialog).getByRole('heading').textContent).toBe('隱私政策與服務條款');
    // The text block: the one element holding the articles.
    const terms = [...dialog.querySelectorAll('div')].find(
      (d) => d.childElementCount === 0 && d.textContent!.includes('第一條 服務內容'),
    );
    expect(terms!.textContent!.split('\n')[0]).toBe('Pelora使用者服務及隱私條款');
    fireEvent.click(within(dialog).getByRole('button', { name: '關閉' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
