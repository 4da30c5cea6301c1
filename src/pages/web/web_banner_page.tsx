import { useState, type CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { sp } from '@/res/dimens';
import { WebView } from '@/platform/web_view';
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
</head>
<body>
`;

const DOCUMENT_TAIL = `
</body>
</html>`;

/** The whole document: the fixed head and styles, the fragment exactly as received, the tail. */
export function bannerDocument(content: string): string {
  return DOCUMENT_HEAD + content + DOCUMENT_TAIL;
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
const cover: CSSProperties = {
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

/** A server HTML fragment in the app's document, under a small title bar or a picture header. */
export function WebBannerPage({ content, title, picture }: WebBannerPageProps) {
  // Built once: a change of the arguments after the page opened is not shown.
  const [formattedData] = useState(() => bannerDocument(content));
  const hasPicture = picture !== undefined && picture !== null;
  return (
    <div style={page}>
      {hasPicture ? (
        <header style={largeHeader}>
          <img src={picture} alt="" style={cover} />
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
        <WebView source={{ html: formattedData }} title={title} allowFullScreen />
      </div>
    </div>
  );
}
