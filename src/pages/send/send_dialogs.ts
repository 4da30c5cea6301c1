// The listing screens' shared dialogs, as lazy references with their openers. Neither closes on a
// tap beside it.

import { definePage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { BatchApplyDialogProps } from './batch_apply_dialog';
import type { PriceAlertDialogProps } from './price_alert_dialog';

export const BatchApplyDialogRef = definePage<BatchApplyDialogProps>('BatchApplyDialog', () =>
  import('./batch_apply_dialog').then((m) => m.BatchApplyDialog),
);

export const PriceAlertDialogRef = definePage<PriceAlertDialogProps>('PriceAlertDialog', () =>
  import('./price_alert_dialog').then((m) => m.PriceAlertDialog),
);

/** "批量套用"; settles when it has closed (its result reaches `onApply` only). */
export function showBatchApplyDialog(props: BatchApplyDialogProps): Promise<unknown> {
  return GetExtension.dialog(BatchApplyDialogRef, props, { barrierDismissible: false });
}

/** "價格提醒"; settles when it has closed. */
export function showPriceAlertDialog(props: PriceAlertDialogProps): Promise<unknown> {
  return GetExtension.dialog(PriceAlertDialogRef, props, { barrierDismissible: false });
}
