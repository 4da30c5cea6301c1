import { TRANSITION_MS } from '@/core';
import { w } from '@/res/dimens';
import { Spinner } from '@/base/spinner';
import { DialogFrame } from '@/widget/dialog_frame';

/** The retry's modal spinner; a tap outside does not close it. */
export function SpinnerDialog() {
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label="檢查系統狀態">
      <Spinner color="#FF9800" size={w(40)} stroke={4} />
    </DialogFrame>
  );
}
