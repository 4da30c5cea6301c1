/*
 * Drives the rarity sheet through the real navigator and the rendered screen, so opening, tapping,
 * closing and the callback are checked together. Each test opens the sheet over a blank page with
 * a starting choice and a mock callback, waits for the title, and then taps buttons by their
 * names. The working choice is never read directly: the tests see it through the pressed state of
 * the chips and through what the callback receives.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { RarityFilterSheetPage } from './rarity_filter_sheet';

const Blank = staticPage('Blank', () => null);
const entries = [
  { name: '全部', id: 0 },
  { name: 'R', id: 3 },
  { name: 'UR', id: 7 },
];

/**
 * void makes the callback return nothing, so act stays synchronous and has applied the opening by
 * the time this returns.
 */
function open(chosen: number[], onConfirm: (ids: number[]) => void) {
  act(() => void GetExtension.bottomSheet(RarityFilterSheetPage, { entries, chosen, onConfirm }));
}

/**
 * getAllByRole throws when nothing matches, so this helper needs at least one pressed chip; the
 * test of the empty choice uses queryAllByRole instead.
 */
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .sort();

beforeEach(() => {
  // The navigator is shared by all tests, so its stack is reset before each render.
  act(() => void appNavigator.offAll(Blank, {}));
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
});

describe('the rarity dialog', () => {
  it('opens on the chosen rarities and hands back a copy of the working choice on "確認"', async () => {
    const chosen = [3];
    const onConfirm = vi.fn();
    open(chosen, onConfirm);
    await screen.findByText('稀有度篩選');
    expect(pressed()).toEqual(['R']);
    await userEvent.click(screen.getByRole('button', { name: 'UR' }));
    // The choice goes from [3] to [3, 7] and then to [7].
    await userEvent.click(screen.getByRole('button', { name: 'R' }));
    expect(pressed()).toEqual(['UR']);
    await userEvent.click(screen.getByRole('button', { name: '確認' }));
    expect(onConfirm).toHaveBeenCalledWith([7]);
    expect(chosen).toEqual([3]);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/Blank']);
  });

  it('changes nothing when closed without "確認"', async () => {
    const onConfirm = vi.fn();
    open([0], onConfirm);
    await screen.findByText('稀有度篩選');
    await userEvent.click(screen.getByRole('button', { name: 'R' }));
    await userEvent.click(screen.getByRole('button', { name: '關閉' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/Blank']);
    // Opened again, it starts from the filter, not from the abandoned choice.
    open([0], onConfirm);
    await screen.findByText('稀有度篩選');
    // The abandoned choice was [3]; the new sheet is built from [0] again.
    expect(pressed()).toEqual(['全部']);
  });

  it('"全部" again leaves nothing chosen, and that empty choice is what "確認" hands back', async () => {
    const onConfirm = vi.fn();
    open([0], onConfirm);
    await screen.findByText('稀有度篩選');
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '確認' }));
    expect(onConfirm).toHaveBeenCalledWith([]);
  });
});
