// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import WebSocket from 'ws';
import { loadErrors, servedApiPaths } from './routes';
import { startTestServer, type TestServer } from './testkit';

let root: string;
let server: TestServer;
const INDEX_HTML = '<!doctype html><html lang="zh-TW"><title>Pelora</title></html>';

/** A GET without fetch's own decoding: the body as sent. */
function rawGet(
  path: string,
  headers: Record<string, string>,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    httpGet(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'pelora-fake-'));
  const fixtures = join(root, 'fixtures');
  mkdirSync(join(fixtures, 'Goods'), { recursive: true });
  writeFileSync(
    join(fixtures, 'Goods', 'getList.json'),
    '{"access":"guest","answer":{"code":200,"msg":"","data":{"price":5.0,"img":"{{PICTURE_HOST}}/pictures/a.png"}},' +
      '"guestAnswer":{"code":200,"msg":"guest","data":{"price":1.0}}}',
  );
  mkdirSync(join(fixtures, 'Order'), { recursive: true });
  writeFileSync(
    join(fixtures, 'Order', 'getList.json'),
    '{"access":"member","answer":{"code":200,"msg":"ok"}}',
  );
  writeFileSync(join(fixtures, 'Order', 'broken.json'), '{"access":');
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets', 'icons'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX_HTML);
  writeFileSync(join(dist, 'sw.js'), 'self.x=1;');
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'icons', 'app_icon_192.png'), 'png');
  writeFileSync(join(root, 'secret.txt'), 'outside');
  server = await startTestServer({ fixturesDir: fixtures, distDir: dist, control: true });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(() => {
  server.state.reset();
});

describe('the API', () => {
  it('serves sign-in from the handler and lists it among the served paths', () => {
    expect(loadErrors).toEqual([]);
    expect(servedApiPaths()).toContain('/Login/login');
  });

  it('signs a seeded member in and the token opens member-only paths', async () => {
    const login = await server.api('/Login/login', {
      form: { type: 4, email: 'Member@Pelora.test', pwd: 'Member1234' },
    });
    expect(login.status).toBe(200);
    expect(login.json).toMatchObject({
      code: 200,
      data: { user_id: 10001, user_status: 1, user_type: 0, shop_type: 0, shop_id: 0 },
    });
    const token = (login.json.data as { token: string }).token;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect((await server.api('/Order/getList', { token })).json).toEqual({ code: 200, msg: 'ok' });
  });

  it('signs a seller in with the seller kind and a shop', async () => {
    const login = await server.api('/Login/login', {
      form: { type: 4, email: 'seller@pelora.test', pwd: 'Seller1234' },
    });
    expect(login.json.data).toMatchObject({ user_type: 1, shop_id: 501 });
  });

  it.each([
    [{ type: 4, email: 'member@pelora.test', pwd: 'wrong' }, '帳號或密碼錯誤'],
    [{ type: 4, email: 'nobody@pelora.test', pwd: 'Member1234' }, '帳號或密碼錯誤'],
    [{ type: 4, email: '', pwd: 'Member1234' }, '請輸入帳號和密碼'],
    [{ type: 1, email: 'member@pelora.test', pwd: 'Member1234' }, '登入方式錯誤'],
  ])('refuses sign-in %j with a zh-TW message', async (form, msg) => {
    const reply = await server.api('/Login/login', { form });
    expect(reply.json.code).not.toBe(200);
    expect(reply.json.msg).toBe(msg);
    expect(server.state.sessions.size).toBe(0);
  });

  it.each([undefined, '', 'not-a-token'])('answers 402 on a member path to token %j', async (token) => {
    const reply = await server.api('/Order/getList', { token });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ code: 402, msg: '請先登入' });
  });

  it('gives guests the guest answer and members the answer, numbers and picture host intact', async () => {
    expect((await server.api('/Goods/getList')).text).toBe('{"code":200,"msg":"guest","data":{"price":1.0}}');
    const { token } = server.seed('member');
    expect((await server.api('/Goods/getList', { token })).text).toBe(
      `{"code":200,"msg":"","data":{"price":5.0,"img":"${server.pictureUrl}/pictures/a.png"}}`,
    );
  });

  it('answers 404 for unknown paths and 500 naming a broken fixture', async () => {
    const unknown = await server.api('/Nope/nothing');
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ code: 404, msg: 'not found' });
    expect((await server.api('/Order/..%2F..%2Fsecret')).status).toBe(404);
    const broken = await server.api('/Order/broken');
    expect(broken.status).toBe(500);
    expect(broken.json.msg).toMatch(/broken\.json/);
  });

  it('logs method, path, headers, body and parsed fields, multipart included', async () => {
    const form = new FormData();
    form.append('dir', 'trade');
    form.append('img', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    await server.api('/Common/upload', { multipart: form, token: 'tok' });
    await server.api('/Login/login', { form: { type: 4, 'a[0][b]': 'x' } });
    const [upload, login] = server.state.log;
    expect(upload).toMatchObject({
      method: 'POST',
      path: '/Common/upload',
      url: '/api/Common/upload',
      // The upload handler answers an unknown token with the 402 envelope (HTTP 200).
      status: 200,
    });
    expect(upload.headers.token).toBe('tok');
    expect(upload.fields).toEqual({ dir: 'trade', img: { name: 'a.jpg', type: 'image/jpeg', size: 3 } });
    expect(login.body).toBe('type=4&a%5B0%5D%5Bb%5D=x');
    expect(login.fields).toEqual({ type: '4', 'a[0][b]': 'x' });
    expect(typeof login.time).toBe('number');
  });
});

describe('the control endpoint', () => {
  const control = (op: string, body?: unknown, method = 'POST') =>
    fetch(`${server.url}/__control/${op}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('seeds sessions that the API accepts, and reset ends them', async () => {
    const seeded = (await (await control('seed', { user: 'seller' })).json()) as {
      token: string;
      user: Record<string, unknown>;
      prefs: Record<string, unknown>;
    };
    expect(seeded.user).toMatchObject({ user_id: 10002, user_type: 1, shop_id: 501 });
    expect(seeded.user).not.toHaveProperty('password');
    expect(seeded.prefs).toMatchObject({ isLogin: true, tokenText: seeded.token, userId: 10002 });
    expect((await server.api('/Order/getList', { token: seeded.token })).json.code).toBe(200);
    await control('reset', {});
    expect((await server.api('/Order/getList', { token: seeded.token })).json.code).toBe(402);
    expect((await control('seed', { user: 'admin' })).status).toBe(400);
  });

  it('overrides the next answers in order, keeping number texts, then falls back', async () => {
    const res = await fetch(`${server.url}/__control/override`, {
      method: 'POST',
      body: '{"path":"/Goods/getList","answers":[{"body":{"code":200,"data":{"p":2.50,"u":"{{PICTURE_HOST}}/x.png"}}},{"status":503},{"raw":"not json"}]}',
    });
    expect(res.status).toBe(200);
    const first = await server.api('/Goods/getList');
    expect(first.text).toBe(`{"code":200,"data":{"p":2.50,"u":"${server.pictureUrl}/x.png"}}`);
    const second = await server.api('/Goods/getList');
    expect(second.status).toBe(503);
    expect(second.json.msg).toBe('guest');
    expect((await server.api('/Goods/getList')).text).toBe('not json');
    expect((await server.api('/Goods/getList')).json.msg).toBe('guest');
  });

  it('delays an answer and can drop the connection', async () => {
    await control('override', { path: '/Order/getList', answers: [{ delayMs: 150 }, { drop: true }] });
    const started = Date.now();
    expect((await server.api('/Order/getList')).json.code).toBe(402);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await expect(server.api('/Order/getList')).rejects.toThrow();
  });

  it('holds an answer until its path is released, and a reset lets it go too', async () => {
    await control('override', { path: '/Goods/getList', answers: [{ hold: true }, { hold: true }] });
    let answered = false;
    const held = server.api('/Goods/getList').then((r) => ((answered = true), r));
    await vi.waitFor(() => expect(server.state.log.some((e) => e.path === '/Goods/getList')).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    expect(await (await control('release', { path: '/Other/path' })).json()).toEqual({ released: 0 });
    expect(await (await control('release', { path: '/Goods/getList' })).json()).toEqual({ released: 1 });
    expect((await held).json.msg).toBe('guest');
    const second = server.api('/Goods/getList');
    await vi.waitFor(() => expect(server.state.log.length).toBe(2));
    await control('reset', {});
    expect((await second).json.msg).toBe('guest');
  });

  it('refuses bad override requests', async () => {
    expect((await control('override', { path: 'nope', answers: [] })).status).toBe(400);
    expect((await control('override', { path: '/a/b', answers: {} })).status).toBe(400);
    expect((await control('override', { path: '/a/b', answers: [{ status: 42 }] })).status).toBe(400);
  });

  it('serves the log and clears it', async () => {
    await server.api('/Goods/getList', { json: { user_id: 123 } });
    const log = (await (await control('log', undefined, 'GET')).json()) as { path: string; body: string }[];
    expect(log.map((e) => [e.path, e.body])).toEqual([['/Goods/getList', '{"user_id":123}']]);
    await control('log/clear', {});
    expect(await (await control('log', undefined, 'GET')).json()).toEqual([]);
  });

  it('is off unless asked for', async () => {
    const plain = await startTestServer({});
    try {
      const res = await fetch(`${plain.url}/__control/seed`, { method: 'POST', body: '{}' });
      expect(res.status).not.toBe(200);
      expect(plain.state.sessions.size).toBe(0);
    } finally {
      await plain.close();
    }
  });
});

describe('the production build', () => {
  const get = (path: string) => fetch(`${server.url}${path}`);

  it('serves pages with the CSP and no-cache, hashed assets immutable', async () => {
    const page = await get('/');
    expect(page.headers.get('content-security-policy')).toContain(
      `img-src 'self' data: blob: ${server.pictureUrl}`,
    );
    expect(page.headers.get('content-security-policy')).toContain(`ws://localhost:${server.port}`);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect((await get('/sw.js')).headers.get('cache-control')).toBe('no-cache');
    const asset = await get('/assets/index-AbCd1234.js');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(asset.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect((await get('/assets/icons/app_icon_192.png')).headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
  ])('sends text files compressed for Accept-Encoding "%s"', async (accept, encoding) => {
    for (const path of ['/', '/assets/index-AbCd1234.js']) {
      const res = await rawGet(path, { 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(encoding ?? undefined);
      expect(res.headers.vary).toBe('Accept-Encoding');
      const body =
        encoding === 'br' ? brotliDecompressSync(res.body) : encoding ? gunzipSync(res.body) : res.body;
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(body.toString()).toBe(path === '/' ? INDEX_HTML : 'console.log(1)');
    }
    // Pictures are compressed already.
    const png = await rawGet('/assets/icons/app_icon_192.png', { 'accept-encoding': accept });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.toString()).toBe('png');
  });

  it('falls back to index.html for app routes but not for missing files', async () => {
    const route = await get('/main_page');
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('<title>Pelora</title>');
    expect((await get('/assets/index-Gone0000.js')).status).toBe(404);
  });

  it('never serves files outside the build', async () => {
    for (const path of ['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const res = await get(path);
      expect(await res.text()).not.toContain('outside');
    }
  });
});

describe('the picture host', () => {
  it('draws placeholders with CORS headers and serves stored uploads', async () => {
    const res = await fetch(`${server.pictureUrl}/pictures/card_30x40.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.readUInt32BE(16)).toBe(30);
    expect(png.readUInt32BE(20)).toBe(40);
    const url = server.state.storePicture(Buffer.from('jpegbytes'), 'image/jpeg', 'headimg');
    const stored = await fetch(`${server.pictureUrl}/pictures/${url}`);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(await stored.text()).toBe('jpegbytes');
    expect((await fetch(`${server.pictureUrl}/pictures/../x.png`)).status).toBe(404);
    expect((await fetch(`${server.pictureUrl}/pictures/a.exe`)).status).toBe(404);
  });
});

describe('the WebSocket', () => {
  it('greets with init, answers ping, relays messages to the bound member and logs frames', async () => {
    const open = (): Promise<{
      ws: WebSocket;
      frames: Record<string, unknown>[];
      next: () => Promise<Record<string, unknown>>;
    }> =>
      new Promise((resolve, reject) => {
        const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
        const frames: Record<string, unknown>[] = [];
        const waiters: ((f: Record<string, unknown>) => void)[] = [];
        ws.on('message', (data) => {
          const frame = JSON.parse(String(data)) as Record<string, unknown>;
          const waiter = waiters.shift();
          if (waiter) waiter(frame);
          else frames.push(frame);
        });
        const next = () =>
          frames.length > 0
            ? Promise.resolve(frames.shift()!)
            : new Promise<Record<string, unknown>>((r) => waiters.push(r));
        ws.on('open', () => resolve({ ws, frames, next }));
        ws.on('error', reject);
      });
    const a = await open();
    const b = await open();
    const initA = await a.next();
    const initB = await b.next();
    expect(initA.type).toBe('init');
    expect(typeof initA.content).toBe('string');
    expect(initA.content).not.toBe(initB.content);

    a.ws.send(JSON.stringify({ type: 'ping', client_id: initA.content }));
    expect(await a.next()).toEqual({ type: 'pong', content: initA.content });

    server.ws.bind(String(initB.content), 10002);
    a.ws.send(JSON.stringify({ type: 'message', from: 10001, to: 10002, content: '你好' }));
    expect(await b.next()).toEqual({ type: 'message', from: 10001, to: 10002, content: '你好' });
    a.ws.send('not json');
    a.ws.send(JSON.stringify({ type: 'ping', client_id: initA.content }));
    await a.next();
    expect(server.state.log.filter((e) => e.path === '/ws').map((e) => e.body)).toEqual([
      JSON.stringify({ type: 'ping', client_id: initA.content }),
      JSON.stringify({ type: 'message', from: 10001, to: 10002, content: '你好' }),
      'not json',
      JSON.stringify({ type: 'ping', client_id: initA.content }),
    ]);
    a.ws.close();
    b.ws.close();
  });
});
