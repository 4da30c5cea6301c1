// @vitest-environment node
// The chat's socket side for tests: dropping connections, and a conversation added with its
// history, paged from the newest.

import { WebSocket } from 'ws';
import { loadFixture } from './fixtures';
import { addConversation } from './handlers/message';
import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';
import type { FakeContext } from './types';

let server: TestServer;
serverForFile((started) => (server = started));

function open(): Promise<{ socket: WebSocket; clientId: string; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    socket.on('error', reject);
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { type: string; content: string };
      if (frame.type === 'init') resolve({ socket, clientId: frame.content, closed });
    });
  });
}

it('drops one connection by its id, or all', async () => {
  const a = await open();
  const b = await open();
  expect(server.ws.drop(a.clientId)).toBe(1);
  await a.closed;
  await vi.waitFor(() => expect(server.ws.clientIds()).toEqual([b.clientId]));
  expect(server.ws.drop()).toBe(1);
  await b.closed;
});

it('an added conversation pages its history from the newest, 30 a page', async () => {
  const ctx = {
    users: server.state.users,
    pictureUrl: server.pictureUrl,
    fixture: (path: string) => loadFixture(path, server.pictureUrl),
  } as unknown as FakeContext;
  const messages = Array.from({ length: 40 }, (_, i) => ({
    id: 5001 + i,
    user_id: i % 2 ? 10001 : 7,
    type: 'message',
    content: String(i),
  }));
  addConversation(ctx, { id: 11, users: [10001, 7], messages });
  const { token } = server.seed('member');
  const page = async (n: number) =>
    (await server.api('/chat/content', { token, json: { chat_id: 11, page: n, limit: 30 } })).json.data as {
      msg: { id: number; chat_id: number }[];
      total_pages: number;
    };
  const first = await page(1);
  expect(first.msg.map((m) => m.id)).toEqual(messages.slice(10).map((m) => m.id));
  expect(first.msg[0].chat_id).toBe(11);
  expect(first.total_pages).toBe(2);
  expect((await page(2)).msg.map((m) => m.id)).toEqual(messages.slice(0, 10).map((m) => m.id));
  const sent = await server.api('/chat/send_msg', {
    token,
    json: { chat_id: 11, uid: 7, content: 'hi', type: 'message', client_id: 'c' },
  });
  expect((sent.json.data as { msg: { id: number } }).msg.id).toBeGreaterThan(5040);
});
