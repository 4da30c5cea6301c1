// The embedded web view: a sandboxed iframe. Content never runs with the app's origin (the frame
// never gets "allow-same-origin"), so nothing in it can read the app's storage, cookies or token.
// A document given as HTML goes in by srcdoc; such a frame also inherits the app's own
// Content-Security-Policy, which a meta policy inside the document can only tighten.

import type { CSSProperties, Ref } from 'react';

/** What the view shows: a page by its address, or a whole HTML document. */
export type WebViewSource = { readonly url: string } | { readonly html: string };

export interface WebViewProps {
  source: WebViewSource;
  /** The frame's accessible name. */
  title: string;
  /** Let the content run scripts (still in an opaque origin of its own). */
  allowScripts?: boolean;
  /** Permissions policy of the frame (its allow attribute). */
  allow?: string;
  allowFullScreen?: boolean;
  /** Let the content open pop-ups (true by default). */
  allowPopups?: boolean;
  /** Let the content send forms (by default when it runs scripts). */
  allowForms?: boolean;
  style?: CSSProperties;
  onLoad?: () => void;
  frameRef?: Ref<HTMLIFrameElement>;
}

/** The address when it is an http(s) one (relative ones resolved against `base`), else null. */
export function safeWebUrl(raw: string, base?: string): string | null {
  try {
    const fallback = base ?? (typeof location !== 'undefined' ? location.href : 'http://localhost/');
    const url = new URL(raw.trim(), fallback);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/** The sandbox tokens of a frame; "allow-same-origin" is never one of them. */
export function sandboxTokens(allowScripts: boolean, allowPopups = true, allowForms = allowScripts): string {
  const tokens = allowScripts ? ['allow-scripts'] : [];
  if (allowForms) tokens.push('allow-forms');
  if (allowPopups) tokens.push('allow-popups');
  return tokens.join(' ');
}

const frameStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 'none' };

export function WebView({
  source,
  title,
  allowScripts = false,
  allow,
  allowFullScreen,
  allowPopups = true,
  allowForms,
  style,
  onLoad,
  frameRef,
}: WebViewProps) {
  const common = {
    ref: frameRef,
    title,
    sandbox: sandboxTokens(allowScripts, allowPopups, allowForms ?? allowScripts),
    referrerPolicy: 'no-referrer' as const,
    allow,
    allowFullScreen,
    style: { ...frameStyle, ...style },
    onLoad,
  };
  if ('html' in source) return <iframe {...common} srcDoc={source.html} />;
  // An address that is not a web page (javascript:, data:, file:) shows nothing.
  return <iframe {...common} src={safeWebUrl(source.url) ?? 'about:blank'} />;
}
