import type { CSSProperties, MouseEvent } from 'react';
import type { ChoosePictureDialogProps } from '@/ext/dialog_pages';
import { GetExtension } from '@/ext/get_extension';
import type { ImageSource } from '@/platform/image_picker';
import { BoxDecorations } from '@/res/styles';
import { sp, w } from '@/res/dimens';
import { choosePicture } from './choose_picture';
import { DialogFrame } from './dialog_frame';

export type { ChoosePictureDialogProps };

const TRANSITION = 500;

const panel: CSSProperties = {
  ...BoxDecorations.butBgWhite_20_top,
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: `calc(${w(170)} + env(safe-area-inset-bottom, 0px))`,
  boxSizing: 'border-box',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  overflow: 'hidden',
};
export const pickerButton: CSSProperties = {
  flex: 1,
  width: '100%',
  border: 'none',
  background: 'transparent',
  color: '#000000',
  fontSize: sp(16),
  cursor: 'pointer',
};
export const pickerLine: CSSProperties = { borderBottom: '1px solid rgba(0, 0, 0, 0.12)' };

const stop = (event: MouseEvent) => event.stopPropagation();

/** "拍照", "從相簿選擇" and "取消"; a choice closes the chooser, then picks and uploads one picture. */
export function ChoosePictureDialog({ dir, onChange }: ChoosePictureDialogProps) {
  const choose = (source: ImageSource) => {
    GetExtension.dismiss();
    void choosePicture(source, dir, onChange);
  };
  return (
    <DialogFrame
      transitionMs={TRANSITION}
      placement="bottom"
      onBarrierTap={() => GetExtension.dismiss()}
      label="選擇圖片"
    >
      <div style={panel} onClick={stop}>
        <button type="button" style={{ ...pickerButton, ...pickerLine }} onClick={() => choose('camera')}>
          拍照
        </button>
        <button type="button" style={{ ...pickerButton, ...pickerLine }} onClick={() => choose('gallery')}>
          從相簿選擇
        </button>
        <button type="button" style={pickerButton} onClick={() => GetExtension.dismiss()}>
          取消
        </button>
      </div>
    </DialogFrame>
  );
}
