// "插入YouTube影片" and the emoji sheet (emoji-mart with its data bundled: nothing is fetched).

import data from '@emoji-mart/data';
import { Picker } from 'emoji-mart';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { closeCurrentRoute } from '@/ext/get_extension';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { EmojiSheetProps, VideoInputDialogProps } from './send_trends_dialogs';

/**
 * Both the heading and the accessible name of the dialog frame come from this constant, so screen
 * readers announce what is shown.
 */
const TITLE = '插入YouTube影片';

const box: CSSProperties = {
  width: w(300),
  maxWidth: 'calc(100vw - 32px)',
  boxSizing: 'border-box',
  padding: w(20),
  background: '#FFFFFF',
  borderRadius: r(12),
};
const input: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  marginTop: w(16),
  padding: `${w(10)} ${w(12)}`,
  border: '1px solid #DDDDDD',
  borderRadius: r(8),
  fontSize: sp(15),
  outline: 'none',
};
const buttons: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: w(8), marginTop: w(16) };
const button: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: `${w(8)} ${w(12)}`,
  fontSize: sp(15),
  color: '#FF9800',
  cursor: 'pointer',
};

/**
 * The typed text lives only in this component's state, so closing the dialog discards it. The
 * opener sees it only when 確認 is tapped.
 */
export function VideoInputDialog({ onConfirm }: VideoInputDialogProps) {
  const [link, setLink] = useState('');
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} label={TITLE}>
      <div style={box}>
        <div style={{ fontSize: sp(18), fontWeight: 600 }}>{TITLE}</div>
        <input
          style={input}
          type="text"
          placeholder="請輸入YouTube影片連結"
          aria-label="請輸入YouTube影片連結"
          value={link}
          onChange={(event) => setLink(event.target.value)}
        />
        <div style={buttons}>
          <button type="button" style={{ ...button, color: '#757575' }} onClick={() => closeCurrentRoute()}>
            取消
          </button>
          <button
            type="button"
            style={button}
            onClick={() => {
              // The opener judges the link: on true the dialog closes, on false it stays open with
              // the text still in the field, ready to be corrected.
              if (onConfirm(link)) close();
            }}
          >
            確認
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * React turns the bare number into 256px on the host, while the picker's own style needs the unit
 * written out. Both must agree, or the picker would overflow the host or leave a gap.
 */
export const EMOJI_SHEET_HEIGHT = 256;

interface EmojiSelection {
  /**
   * Optional because custom emoji in emoji-mart are pictures without a Unicode character.
   */
  native?: string;
}

/**
 * The emoji-mart picker is a custom element and not a React component, so an empty host is
 * rendered and the effect puts the picker into it by hand.
 */
export function EmojiSheet({ onPick }: EmojiSheetProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const close = useCloseDialog();
  useEffect(() => {
    const host = hostRef.current!;
    // The callbacks are fixed when the picker is built, so a changed `onPick` means a new picker,
    // without the search text typed so far. Pass a stable function.
    const picker = new Picker({
      data,
      previewPosition: 'none',
      skinTonePosition: 'none',
      dynamicWidth: true,
      onEmojiSelect: (emoji: EmojiSelection) => {
        if (emoji.native) onPick(emoji.native);
        close();
      },
    }) as unknown as HTMLElement;
    picker.style.height = `${EMOJI_SHEET_HEIGHT}px`;
    picker.style.width = '100%';
    host.appendChild(picker);
    // Runs on unmount and before each rebuild; otherwise a rebuild would leave two pickers in the
    // host.
    return () => picker.remove();
  }, [close, onPick]);
  return (
    <DialogFrame transitionMs={200} placement="bottom" label="表情">
      <div ref={hostRef} style={{ height: EMOJI_SHEET_HEIGHT, width: '100vw', background: '#FFFFFF' }} />
    </DialogFrame>
  );
}
