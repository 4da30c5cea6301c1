/*
 * Draws a centred column of badge, title, server text and retry button. The text comes in as a
 * prop and is never changed here: a tap runs the retry check, which itself opens the next screen
 * or shows a snackbar. The page ignores the outcome and keeps only a busy flag, which spans the
 * whole check.
 */
import { useState, type CSSProperties } from 'react';
import { sp, w } from '@/res/dimens';
import { retryMaintenanceCheck } from './maintenance_check';
import type { MaintenancePageProps } from './maintenance_screen';

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  boxSizing: 'border-box',
  // A long text scrolls inside its own area, so "重試" stays on the screen.
  overflow: 'hidden',
  padding: `calc(env(safe-area-inset-top, 0px) + ${w(24)}) ${w(24)} calc(env(safe-area-inset-bottom, 0px) + ${w(24)})`,
  background: 'linear-gradient(180deg, #FFF3E0 0%, #FFE0B2 100%)',
  textAlign: 'center',
};
/**
 * Equal width and height with a 50% radius make a circle, and a shrink factor of 0 keeps it round
 * when the column runs out of height.
 */
const badge: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(96),
  height: w(96),
  borderRadius: '50%',
  background: '#FF9800',
  boxShadow: '0 6px 16px rgba(255, 152, 0, 0.35)',
};
const title: CSSProperties = {
  flexShrink: 0,
  margin: `${w(28)} 0 0`,
  color: '#E65100',
  fontSize: sp(24),
  fontWeight: 700,
};
/**
 * The one child of the column that may shrink: badge, title and button have a factor of 0, so this
 * area gives up all the missing height. `pre-wrap` keeps the line breaks in the server's text.
 */
const text: CSSProperties = {
  flex: '0 1 auto',
  minHeight: 0,
  width: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  margin: `${w(16)} 0 0`,
  color: '#5D4037',
  fontSize: sp(16),
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};
const button: CSSProperties = {
  flexShrink: 0,
  marginTop: w(36),
  minWidth: w(140),
  height: w(44),
  padding: `0 ${w(32)}`,
  border: 'none',
  borderRadius: w(22),
  background: '#FF9800',
  color: '#FFFFFF',
  fontSize: sp(16),
  fontWeight: 600,
  boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
  cursor: 'pointer',
};

function Wrench() {
  return (
    <svg width="52%" height="52%" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#FFFFFF"
        d="M22.7 19.3 13.6 10.2c.9-2.3.4-5-1.5-6.9-2-2-5-2.4-7.4-1.3l4.3 4.3-3 3-4.4-4.3C.4 7.4.9 10.4 2.9 12.4c1.9 1.9 4.6 2.4 6.9 1.5l9.1 9.1c.4.4 1 .4 1.4 0l2.3-2.3c.5-.4.5-1.1.1-1.4z"
      />
    </svg>
  );
}

/** "系統維護中": the server's text and a retry. */
export function MaintenancePage({ value }: MaintenancePageProps) {
  const [busy, setBusy] = useState(false);
  return (
    <div style={page} data-page="MaintenancePage">
      <div style={badge}>
        <Wrench />
      </div>
      <h1 style={title}>系統維護中</h1>
      {/* The server's text, drawn as text. */}
      <p style={text} data-maintenance-text="">
        {value}
      </p>
      <button
        type="button"
        style={button}
        disabled={busy}
        onClick={() => {
          setBusy(true);
          // Runs for every outcome. After 'failed' the page is still showing, so the button has to
          // work again; until then, being disabled keeps a second tap from starting a parallel
          // check.
          void retryMaintenanceCheck().finally(() => setBusy(false));
        }}
      >
        重試
      </button>
    </div>
  );
}
