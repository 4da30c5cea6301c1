// A stand-in for the video host's embed page, on the picture host's port (another origin than the
// app's). It speaks the embed message protocol: after the page's "listening" it reports ready and
// the video's title, "播放至結束" reports the end, "全螢幕" asks for full screen, and each command it gets is listed on the page.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const EMBED_PATH = /^\/embed\/([_\-a-zA-Z0-9]{11})$/;

const script = `
const id = location.pathname.split('/').pop();
const commands = document.getElementById('commands');
let parentOrigin = '*';
const tell = (message) => parent.postMessage(JSON.stringify({ ...message, id, channel: 'widget' }), parentOrigin);
addEventListener('message', (event) => {
  if (event.source !== parent) return;
  let message;
  try { message = JSON.parse(event.data); } catch { return; }
  if (message.event === 'listening') {
    parentOrigin = event.origin;
    tell({ event: 'onReady', info: null });
    tell({ event: 'infoDelivery', info: { playerState: 5, videoData: { title: '測試影片 ' + id } } });
  } else if (message.event === 'command') {
    const item = document.createElement('li');
    item.textContent = message.func + '(' + (message.args || []).join(',') + ')';
    commands.appendChild(item);
  }
});
document.getElementById('end').addEventListener('click', () => tell({ event: 'onStateChange', info: 0 }));
document.getElementById('full').addEventListener('click', () => document.documentElement.requestFullscreen());
`;

export function handleVideoEmbed(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  const match = EMBED_PATH.exec(path);
  if (!match) return false;
  const html = [
    '<!DOCTYPE html><html lang="zh-Hant"><head><meta charset="utf-8"><title>影片</title></head>',
    `<body><p>影片 ${match[1]}</p><button id="end" type="button">播放至結束</button>`,
    '<button id="full" type="button">全螢幕</button>',
    '<ol id="commands" aria-label="播放指令"></ol>',
    `<script>${script}</script></body></html>`,
  ].join('');
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(html);
  return true;
}
