import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { showToast } from '@/mixin/toast_mixin';
import { openBehindLinkWarning } from '@/pages/home_pages/trends/link_warning';
import { TrendsDetailTexts } from '@/pages/home_pages/trends/trends_detail_texts';
import { Colors } from '@/res/colors';
import { sp } from '@/res/dimens';
import { WebView } from '@/platform/web_view';
import { pictureAddress } from '@/utils/url_schemes';
import { PicturePlaceholder } from '@/widget/base_network_image';
import { bannerFragment, frameLinkAddress, frameLinkScript } from './web_banner';
import { WebBackButton } from './web_back_button';

export interface WebBannerPageProps {
  /** The HTML fragment the server keeps for a banner, an announcement, a rule or the about text. */
  content: string;
  title: string;
  /** A header picture; none gives the small header. */
  picture?: string | null;
}

const DOCUMENT_HEAD = `<!DOCTYPE html>
<html>
<head>
<meta http-equiv="Content-Security-Policy" content="default-src * 'unsafe-inline' 'unsafe-eval'; script-src * 'unsafe-inline' 'unsafe-eval'; connect-src * 'unsafe-inline'; img-src * data: blob: 'unsafe-inline'; frame-src *; style-src * 'unsafe-inline';">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>
body { font-family: Arial, sans-serif; line-height: 1.6; color: #333; padding: 20px; background-color: #f9f9f9; }
h1, h2, h3 { color: #FFB97D; }
img { max-width: 100%; height: auto; border-radius: 8px; box-shadow: 0 2px 4px rgba(0,0,0,0.1); }
p { margin-bottom: 15px; }
</style>
`;

const DOCUMENT_BODY = `</head>
<body>
`;

const DOCUMENT_TAIL = `
</body>
</html>`;

/**
 * The whole document: the fixed head and styles with our link script, the fragment (without what
 * could run or navigate by itself), the tail.
 */
export function bannerDocument(content: string, appOrigin: string = location.origin): string {
  return DOCUMENT_HEAD + frameLinkScript(appOrigin) + DOCUMENT_BODY + bannerFragment(content) + DOCUMENT_TAIL;
}

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  overflow: 'hidden',
  background: '#f9f9f9',
};
const smallHeader: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  boxSizing: 'content-box',
  height: 56,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  background: Colors.accent,
};
const smallTitle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  textAlign: 'center',
  color: Colors.white,
  fontSize: sp(18),
  fontWeight: 700,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const largeHeader: CSSProperties = { position: 'relative', flexShrink: 0, height: 250, overflow: 'hidden' };
const coverPicture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
const shade: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'linear-gradient(to bottom, rgba(255, 185, 125, 0), rgba(255, 185, 125, 0.7))',
};
// Above the title, so a long title never covers the arrow.
const largeBack: CSSProperties = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  left: 0,
  zIndex: 1,
};
const largeTitle: CSSProperties = {
  position: 'absolute',
  left: 16,
  right: 16,
  bottom: 16,
  margin: 0,
  color: Colors.white,
  fontSize: sp(24),
  fontWeight: 700,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const body: CSSProperties = { flex: 1, minHeight: 0 };

/**
 * Hands each link the frame reports to the post's link warning; only "確認前往" opens it, outside
 * the app. The frame itself opens nothing.
 */
function useFrameLinks() {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    let gone = false;
    let asking = false;
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const address = frameLinkAddress(event.data);
      if (address === null || asking) return;
      asking = true;
      void openBehindLinkWarning(address, 'post', () => gone)
        .then((outcome) => {
          if (outcome === 'failed' && !gone) showToast(TrendsDetailTexts.cannotOpen);
        })
        .finally(() => {
          asking = false;
        });
    };
    window.addEventListener('message', onMessage);
    return () => {
      gone = true;
      window.removeEventListener('message', onMessage);
    };
  }, []);
  return frame;
}

/** A server HTML fragment in the app's document, under a small title bar or a picture header. */
export function WebBannerPage({ content, title, picture }: WebBannerPageProps) {
  // Built once: a change of the arguments after the page opened is not shown.
  const [formattedData] = useState(() => bannerDocument(content));
  const frame = useFrameLinks();
  const hasPicture = picture !== undefined && picture !== null;
  // Only a picture address is loaded; any other draws the placeholder.
  const cover = pictureAddress(picture);
  return (
    <div style={page}>
      {hasPicture ? (
        <header style={largeHeader}>
          {cover !== null ? (
            <img src={cover} alt="" style={coverPicture} />
          ) : (
            <div style={coverPicture}>
              <PicturePlaceholder width="100%" height="100%" />
            </div>
          )}
          <div style={shade} />
          <div style={largeBack}>
            <WebBackButton />
          </div>
          <h1 style={largeTitle}>{title}</h1>
        </header>
      ) : (
        <header style={smallHeader}>
          <WebBackButton />
          <h1 style={smallTitle}>{title}</h1>
          <div style={{ width: 48, flexShrink: 0 }} />
        </header>
      )}
      <div style={body}>
        {/* Only our link script runs in it (no forms, no windows of its own). */}
        <WebView
          frameRef={frame}
          source={{ html: formattedData }}
          title={title}
          allowScripts
          allowForms={false}
          allowPopups={false}
          allowFullScreen
        />
      </div>
    </div>
  );
}
