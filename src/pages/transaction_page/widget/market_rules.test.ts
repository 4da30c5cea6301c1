/*
 * Checks the rarity dialog's two plain functions without rendering: how a tap changes the chosen
 * ids, and how high the dialog becomes.
 */
import { rarityDialogHeight, toggleRarity } from './rarity_choice';

const all = { name: '全部', id: 0 };
const r = { name: 'R', id: 3 };
const ur = { name: 'UR', id: 7 };

describe('the rarity dialog working choice', () => {
  // The taps are folded through `toggleRarity` from left to right. In the first case [0] becomes
  // [7], since a rarity pushes out "全部", and then [7, 3].
  it.each([
    ['two rarities from "全部", in tap order', [0], [ur, r], [7, 3]],
    ['"全部" after rarities', [7, 3], [all], [0]],
    ['the chosen "全部" again', [0], [all], []],
    ['"全部" from nothing', [], [all], [0]],
    ['a chosen rarity again', [3, 7], [r], [7]],
    ['the last rarity off leaves nothing', [3], [r], []],
  ])('%s', (_, start, taps, expected) => {
    expect(taps.reduce<number[]>((choice, entry) => toggleRarity(choice, entry), start)).toEqual(expected);
  });

  it('never changes the choice it was given', () => {
    const start = [0];
    toggleRarity(start, r);
    expect(start).toEqual([0]);
  });

  // The last case is capped at the screen's height of 700.
  it.each([
    [8, 1000, 270],
    [1, 1000, 170],
    [9, 1000, 270],
    [60, 700, 700],
  ])('%i entries on a screen %i high: %i high', (n, screen, height) => {
    expect(rarityDialogHeight(n, screen)).toBe(height);
  });
});
