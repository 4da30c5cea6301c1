/*
 * Draws a row of equal-width buttons, each with an icon over a caption, from one table of icon,
 * caption and callback. It keeps no state: a click goes straight to the matching callback from the
 * props, and what the tool then does is up to the caller.
 */
import { PictureOutline, SmileOutline, VideoOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { sp } from '@/res/dimens';

export interface KeyboardToolbarProps {
  onPicture: () => void;
  onVideo: () => void;
  onBold: () => void;
  onUnderline: () => void;
  onEmoji: () => void;
}

const COLOR = '#FFB74D';

/**
 * With content-box the safe-area padding is added to the 44px height instead of eating into it: an
 * inset of 34px makes the strip 78px tall.
 */
const strip: CSSProperties = {
  display: 'flex',
  boxSizing: 'content-box',
  height: 44,
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  background: '#EEEEEE',
};
const button: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  border: 'none',
  background: 'transparent',
  color: COLOR,
  padding: 0,
  cursor: 'pointer',
};
const label: CSSProperties = { fontSize: sp(10), fontWeight: 500, lineHeight: 1 };

const BOLD =
  'M5.5 2.5H11a3.75 3.75 0 0 1 2.7 6.35A4 4 0 0 1 11.5 17.5h-6zM8.5 5.25v3.5H11a1.75 1.75 0 0 0 0-3.5zm0 6.25v3.25h3a1.63 1.63 0 0 0 0-3.25z';
const UNDERLINE = 'M5.5 2.5h2.75v7a1.75 1.75 0 0 0 3.5 0v-7h2.75v7a4.5 4.5 0 0 1-9 0zM4.5 16h11v1.75h-11z';

/**
 * `currentColor` takes the button's colour, and the even-odd rule leaves the inner outlines of a
 * path as holes, such as those in the letter B.
 */
function Glyph({ path }: { path: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d={path} fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}

/** The post editor's strip of five tools: picture, video, bold, underline, emoji. */
export function KeyboardToolbar({ onPicture, onVideo, onBold, onUnderline, onEmoji }: KeyboardToolbarProps) {
  // The caption is also the React key of its button, so captions must differ from each other.
  const tools: [ReactNode, string, () => void][] = [
    [<PictureOutline key="p" fontSize={20} />, '圖片', onPicture],
    [<VideoOutline key="v" fontSize={20} />, '影片', onVideo],
    [<Glyph key="b" path={BOLD} />, '粗體', onBold],
    [<Glyph key="u" path={UNDERLINE} />, '底線', onUnderline],
    [<SmileOutline key="e" fontSize={20} />, '表情', onEmoji],
  ];
  // Cancelling mousedown stops a press from moving focus to the button, so the field being edited
  // keeps its focus and selection; the click still fires.
  return (
    <div style={strip} role="toolbar">
      {tools.map(([icon, text, action]) => (
        <button
          key={text}
          type="button"
          style={button}
          onClick={action}
          onMouseDown={(e) => e.preventDefault()}
        >
          {icon}
          <span style={label}>{text}</span>
        </button>
      ))}
    </div>
  );
}
