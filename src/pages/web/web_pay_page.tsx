// The payment web page: server HTML or an address in a sandboxed frame, closed with true once an
// address containing "payment_success" is seen, with false by either back.
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBackHandler, useNavigator, useRoute } from '@/core/react';
import { Colors } from '@/res/colors';
import { safeWebUrl, WebView } from '@/platform/web_view';
import {
  FRAME_ALLOW,
  FRAME_HOST_PATH,
  isPaymentSuccess,
  isSuccessReturn,
  readFrameMessage,
  withPermissionsMeta,
} from './web_pay';
import { WebBackButton } from './web_back_button';
import { WebPageFrame } from './web_page_frame';

export interface WebPayPageProps {
  /** HTML (isUrl false) or an address. */
  content: string;
  title: string;
  isUrl: boolean;
}

const body: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
const spinner: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

export function WebPayPage({ content, title, isUrl }: WebPayPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const closed = useRef(false);
  const handed = useRef(false);
  const [loading, setLoading] = useState(true);

  // Closes this page (not whatever lies above it) exactly once.
  const close = useCallback(
    (result: boolean) => {
      if (closed.current) return;
      closed.current = true;
      if (route) navigator.removeRoute(route, result);
      else navigator.back(result);
    },
    [navigator, route],
  );
  useBackHandler(() => close(false));

  // An address given as content that already carries the mark is never loaded.
  const address = isUrl ? safeWebUrl(content) : null;
  const doneAtOnce = isUrl && isPaymentSuccess(content);
  useEffect(() => {
    if (doneAtOnce) close(true);
  }, [doneAtOnce, close]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      const message = readFrameMessage(event.data);
      if (!message) return;
      if (message.kind === 'ready') {
        // The host page asks once for the HTML; a later page in the frame gets nothing.
        if (isUrl || handed.current) return;
        handed.current = true;
        target.postMessage({ type: 'pelora-web-html', html: withPermissionsMeta(content) }, '*');
      } else if (isSuccessReturn(message.href, location.origin)) {
        close(true);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [content, isUrl, close]);

  const source = isUrl
    ? { url: doneAtOnce ? 'about:blank' : (address ?? 'about:blank') }
    : { url: FRAME_HOST_PATH };
  return (
    <WebPageFrame title={title} back={<WebBackButton onBack={() => close(false)} />} bodyStyle={body}>
      <WebView
        frameRef={frame}
        source={source}
        title={title}
        allowScripts
        allowPopups={false}
        allow={FRAME_ALLOW}
        onLoad={() => setLoading(false)}
      />
      {loading && (
        <div style={spinner} role="progressbar" aria-label="載入中">
          <SpinLoading color={Colors.accent} />
        </div>
      )}
    </WebPageFrame>
  );
}
