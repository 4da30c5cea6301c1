// The three-step game, period and series picker of the listing screens: its steps and its lazy
// reference (out of the start-up chunk).

import { definePage } from '@/core';
import type { SelectionDialogProps } from './selection_dialog';

/** One row of a picker step. */
export interface OptionMap {
  name: string;
  id: number;
}

export const PickerSteps = {
  1: { title: '選擇遊戲', subtitle: '請選擇要上架商品的遊戲' },
  2: { title: '選擇期數', subtitle: '請選擇商品的期數' },
  3: { title: '選擇系列', subtitle: '請選擇商品的系列' },
} as const;

export type PickerStep = keyof typeof PickerSteps;

export const SelectionDialogRef = definePage<SelectionDialogProps>('SelectionDialog', () =>
  import('./selection_dialog').then((m) => m.SelectionDialog),
);
