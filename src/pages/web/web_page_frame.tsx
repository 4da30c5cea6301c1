// The frame of the plain and the payment web pages: an accent title bar with a back button and
// the centred title, over the page's body.
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '@/res/colors';
import { sp } from '@/res/dimens';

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

export function WebPageFrame({
  title,
  back,
  bodyStyle,
  children,
}: {
  title: string;
  back: ReactNode;
  bodyStyle: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div style={page}>
      <header style={bar}>
        {back}
        <h1 style={titleStyle}>{title}</h1>
      </header>
      <div style={bodyStyle}>{children}</div>
    </div>
  );
}
