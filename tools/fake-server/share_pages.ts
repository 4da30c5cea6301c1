// Stand-ins for the web share pages a deck link is handed to: LINE's "/lineit/share?url=…" and
// Facebook's "/sharer/sharer.php?u=…". Each shows the link it was given, as text.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendHtmlPage } from './documents';

const PAGES: Readonly<Record<string, { title: string; key: string }>> = {
  '/lineit/share': { title: 'LINE 分享', key: 'url' },
  '/sharer/sharer.php': { title: 'Facebook 分享', key: 'u' },
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Answers a share page; false when the request is for something else. */
export function serveSharePage(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const page = PAGES[url.pathname];
  if (!page || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const link = url.searchParams.get(page.key) ?? '';
  const html = `<!doctype html><html lang="zh-TW"><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>${page.title}</title></head><body><h1>${page.title}</h1><p data-shared-link>${escapeHtml(link)}</p></body></html>`;
  sendHtmlPage(req, res, html);
  return true;
}
