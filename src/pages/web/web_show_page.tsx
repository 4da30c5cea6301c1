import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import { WebView } from '@/platform/web_view';
import { WebBackButton } from './web_back_button';

export interface WebShowPageProps {
  /** The page to show. */
  url: string;
  title: string;
}

const BAR_HEIGHT = 56;

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  overflow: 'hidden',
  background: Colors.white,
};
const bar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  boxSizing: 'content-box',
  height: BAR_HEIGHT,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  background: Colors.accent,
};
const titleStyle: CSSProperties = {
  position: 'absolute',
  left: 56,
  right: 56,
  bottom: 0,
  height: BAR_HEIGHT,
  margin: 0,
  lineHeight: `${BAR_HEIGHT}px`,
  textAlign: 'center',
  color: Colors.white,
  fontSize: sp(18),
  fontWeight: 500,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
// As wide and as high as the screen, with an empty band at its foot; it does not scroll.
const box: CSSProperties = {
  flexShrink: 0,
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  paddingBottom: w(100),
  overflow: 'hidden',
};

/** A web page by its address under a plain title bar. */
export function WebShowPage({ url, title }: WebShowPageProps) {
  return (
    <div style={page}>
      <header style={bar}>
        <WebBackButton />
        <h1 style={titleStyle}>{title}</h1>
      </header>
      <div style={box}>
        <WebView source={{ url }} title={title} allowScripts />
      </div>
    </div>
  );
}
