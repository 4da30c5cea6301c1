import type { CSSProperties } from 'react';
import type { CommonDialogProps } from '@/ext/dialog_pages';
import { GetExtension } from '@/ext/get_extension';
import { ButtonStyles, Box, DividerStyle, Styles } from '@/res/styles';
import { r, w } from '@/res/dimens';
import { DialogFrame } from './dialog_frame';
import { OverScrollBehavior } from './over_scroll_behavior';

const TRANSITION = 500;

const list: CSSProperties = { maxHeight: '100%', width: w(300), maxWidth: '100vw' };
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  borderRadius: r(10),
  overflow: 'hidden',
  textAlign: 'center',
};
const content: CSSProperties = { ...Styles.style_666666_14, padding: w(30), whiteSpace: 'pre-wrap' };
const button: CSSProperties = {
  ...ButtonStyles.getNoShapeStyle(),
  flex: 1,
  height: w(60),
  cursor: 'pointer',
};

/** The confirmation dialog: a title, a content, and the cancel and confirm buttons. */
export function CommonDialog({
  title,
  content: text,
  cancelText,
  confirmText,
  onConfirm,
}: CommonDialogProps) {
  return (
    <DialogFrame transitionMs={TRANSITION} label={title}>
      <OverScrollBehavior style={list}>
        <div style={card}>
          <div style={Box.hBox30} />
          <div style={Styles.style_black_16_bold}>{title}</div>
          <div style={content}>{text}</div>
          <div style={DividerStyle.divider1Half} />
          <div style={{ display: 'flex' }}>
            <button
              type="button"
              style={{ ...button, ...Styles.style_black_16 }}
              onClick={() => GetExtension.dismiss()}
            >
              {cancelText}
            </button>
            <button
              type="button"
              style={{ ...button, ...Styles.style_FFB97D_16 }}
              onClick={() => {
                GetExtension.dismiss();
                onConfirm?.();
              }}
            >
              {confirmText}
            </button>
          </div>
        </div>
      </OverScrollBehavior>
    </DialogFrame>
  );
}
