/*
 * Draws the bottom sheet for one link: the caller's title, the link on a single clipped line with
 * its own copy button, a row of options and a cancel button. The sheet holds no state and does no
 * sharing itself; each button hands the link to an action from share_link, which reports through
 * toasts, so the result can still be told once the sheet is gone.
 */
import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from './dialog_frame';
import { copyShareLink, shareLinkToFacebook, shareLinkToLine, type ShareLinkSheetProps } from './share_link';

/**
 * Shared by the title, the small copy button and the cancel button, so they change colour
 * together.
 */
const ORANGE = '#FF8A3D';

/**
 * Every action takes just the link and returns a promise, which lets one click handler serve all
 * the options. The row follows the order given here, and the label doubles as the React key, so
 * labels must stay unique.
 */
const OPTIONS: readonly { label: string; icon: string; act: (link: string) => Promise<void> }[] = [
  { label: '複製連結', icon: '/assets/icons/icCopyUrl.png', act: copyShareLink },
  { label: 'LINE', icon: '/assets/icons/icLine.png', act: shareLinkToLine },
  { label: 'Facebook', icon: '/assets/icons/icFacebook.png', act: shareLinkToFacebook },
];

/**
 * Clears the browser's own button look. The font is inherited explicitly because buttons do not
 * take it from their parent by default.
 */
const option: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(8),
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: '#333333',
  fontSize: sp(14),
  fontFamily: 'inherit',
  cursor: 'pointer',
};
/**
 * Equal width and height make the 50% radius a circle. The icon inside is 32 wide against 56 here,
 * which leaves 12 on each side before scaling.
 */
const circle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(56),
  height: w(56),
  borderRadius: '50%',
  background: '#FFF1E5',
};

/** The share sheet of one link; an option closes the sheet first, "複製" leaves it open. */
export function ShareLinkSheet({ title, link }: ShareLinkSheetProps) {
  // One close function serves both the options and the cancel button.
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={250} placement="bottom" label={title}>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `${w(20)} ${w(16)} calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
          borderRadius: `${r(20)} ${r(20)} 0 0`,
          background: Colors.white,
        }}
      >
        <div style={{ textAlign: 'center', color: ORANGE, fontSize: sp(18), fontWeight: 700 }}>{title}</div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            margin: `${w(16)} 0 ${w(20)}`,
            padding: `${w(8)} ${w(8)} ${w(8)} ${w(12)}`,
            borderRadius: r(10),
            background: '#F5F5F5',
          }}
        >
          <span
            data-testid="share-link"
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              color: '#555555',
              fontSize: sp(13),
            }}
          >
            {link}
          </span>
          <button
            type="button"
            onClick={() => void copyShareLink(link)}
            style={{
              flexShrink: 0,
              padding: `${w(4)} ${w(14)}`,
              border: 'none',
              borderRadius: r(14),
              background: ORANGE,
              color: Colors.white,
              fontSize: sp(13),
              fontWeight: 700,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            複製
          </button>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginBottom: w(20) }}>
          {OPTIONS.map(({ label, icon, act }) => (
            <button
              key={label}
              type="button"
              style={option}
              onClick={() => {
                // Closing first means the sheet does not wait for the clipboard, another app or
                // the system share sheet to answer.
                close();
                // The link is a plain string and the action lives outside React, so it carries on
                // after the sheet has closed.
                void act(link);
              }}
            >
              <span style={circle}>
                <img src={icon} alt="" style={{ width: w(32), height: w(32) }} />
              </span>
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={close}
          style={{
            width: '100%',
            height: w(40),
            border: 'none',
            borderRadius: r(20),
            background: ORANGE,
            color: Colors.white,
            fontSize: sp(15),
            fontWeight: 700,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      </div>
    </DialogFrame>
  );
}
