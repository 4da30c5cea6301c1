import type { CSSProperties } from 'react';
import { w } from '@/res/dimens';
import { WebView } from '@/platform/web_view';
import { WebBackButton } from './web_back_button';
import { WebPageFrame } from './web_page_frame';

export interface WebShowPageProps {
  /** The page to show. */
  url: string;
  title: string;
}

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
    <WebPageFrame title={title} back={<WebBackButton />} bodyStyle={box}>
      <WebView source={{ url }} title={title} allowScripts />
    </WebPageFrame>
  );
}
