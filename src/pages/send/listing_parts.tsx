// Parts both listing screens show: the back-office bar, the prompt line to customer service, the
// "確認發佈" bar, a goods row's zoomable picture and title, and the taps on the background that
// close the keyboard.

import type { CSSProperties, ReactNode } from 'react';
import { sellerBackofficeUrl } from '@/platform/settings';
import { urlLauncher } from '@/platform/url_launcher';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import { BoxDecorations, Styles } from '@/res/styles';
import { CustomerServiceScreen } from '@/route/pending_pages';
import { BaseNetworkImage } from '@/widget/base_network_image';

/** Controls take their own taps; a tap anywhere else is a tap on the background. */
export const CONTROLS =
  'input, textarea, select, button, a, [role="button"], [role="option"], [data-entry-frame]';

export function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function _launchBackofficeURL(): void {
  // The member is told nothing when the address cannot be opened.
  void urlLauncher().open(sellerBackofficeUrl());
}

const barButton: CSSProperties = {
  flexShrink: 0,
  width: '100%',
  height: w(40),
  border: 'none',
  background: Colors.accent,
  ...Styles.style_white_16,
  fontWeight: 700,
  cursor: 'pointer',
};

export function BackofficeBar() {
  return (
    <button type="button" style={barButton} onClick={_launchBackofficeURL}>
      點我進入賣家管理後台網頁
    </button>
  );
}

export function PromptLine() {
  return (
    <button
      type="button"
      onClick={() => void CustomerServiceScreen.open({})}
      style={{
        flexShrink: 0,
        width: '100%',
        padding: `${w(8)} ${w(12)}`,
        border: 'none',
        background: '#FFECEC',
        color: Colors.red,
        textDecoration: 'underline',
        textAlign: 'center',
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      找不到想出售的商品嗎？點我告訴我喔！
    </button>
  );
}

export function ConfirmBar({ busy, onConfirm }: { busy: boolean; onConfirm: () => void }) {
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        height: w(50),
        padding: `0 ${w(16)}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: Colors.white,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.05)',
      }}
    >
      <button
        type="button"
        aria-busy={busy}
        onClick={onConfirm}
        style={{
          ...BoxDecorations.butBgYellow,
          width: '100%',
          height: w(40),
          border: 'none',
          ...Styles.style_white_16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        確認發佈
      </button>
    </div>
  );
}

/** A goods row's picture, as tall as its width / ratio; a tap asks to show it enlarged. */
export function ZoomablePicture({
  title,
  url,
  width,
  ratio,
  onZoom,
}: {
  title: string;
  url: string;
  width: number;
  ratio: number;
  onZoom: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={`放大 ${title}`}
      onClick={onZoom}
      style={{
        flexShrink: 0,
        width: w(width),
        height: w(width / ratio),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'zoom-in',
      }}
    >
      <BaseNetworkImage url={url} width="100%" height="100%" fit="contain" alt={title} />
    </button>
  );
}

const titleStyle: CSSProperties = {
  color: Colors.text333,
  fontSize: sp(14),
  fontWeight: 700,
  lineHeight: 1.35,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** A goods row's title, at most two lines. */
export function GoodsTitle({ children }: { children: ReactNode }) {
  return <div style={titleStyle}>{children}</div>;
}
