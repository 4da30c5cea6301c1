// The fake back end: the production build, the API under /api, the chat WebSocket at /ws and,
// on a second port, the picture host. Listens on loopback only.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { parseBody } from './body';
import { handleControl } from './control';
import {
  configuredOriginsFromEnv,
  buildCsp,
  buildFrameCsp,
  FRAME_PAGE_PATHS,
  extraConnectFromEnv,
  pushHostsFromEnv,
  videoStillOriginFromEnv,
} from './csp';
import { loadFixture } from './fixtures';
import { flatHeaders, handlePicture } from './pictures';
import { handleProvider } from './provider';
import { handleVideoEmbed } from './video_embed';
import { answerApi, jsonAnswer, NOT_SIGNED_IN, type WireAnswer } from './routes';
import { FakeState } from './state';
import { serveStatic } from './static';
import { serveDocument } from './documents';
import { forwardSamplePicture } from './sample_pictures';
import { serveSharePage } from './share_pages';
import type { FakeContext, FakeRequest, LogEntry } from './types';
import { FakeWsHub } from './ws';

export interface FakeServerOptions {
  /** Port of the app and the API; 0 (default) picks a free one. */
  port?: number;
  /** Port of the picture host; 0 (default) picks a free one. */
  picturePort?: number;
  /** Folder of the production build to serve; none: the API only. */
  distDir?: string;
  /** Switches the test-only control endpoint on. */
  control?: boolean;
  /** Folder of fixture files (tests only; default tools/fake-server/fixtures). */
  fixturesDir?: string;
}

export interface FakeServer {
  url: string;
  pictureUrl: string;
  port: number;
  picturePort: number;
  /** The server's state, for tests in the same process. */
  state: FakeState;
  ws: FakeWsHub;
  close(): Promise<void>;
}

const BODY_LIMIT = 32 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Loopback on both families: "localhost" may resolve to ::1 first.
async function listenLoopback(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
  port: number,
  onUpgrade?: (req: IncomingMessage, socket: Duplex, head: Buffer) => void,
): Promise<{ servers: Server[]; port: number }> {
  const make = () => {
    const server = createServer(handler);
    if (onUpgrade) server.on('upgrade', onUpgrade);
    server.keepAliveTimeout = 2000;
    return server;
  };
  const first = make();
  await new Promise<void>((resolve, reject) => {
    first.once('error', reject);
    first.listen(port, '127.0.0.1', () => resolve());
  });
  const chosen = (first.address() as AddressInfo).port;
  const servers = [first];
  const second = make();
  const ok = await new Promise<boolean>((resolve) => {
    second.once('error', () => resolve(false));
    second.listen(chosen, '::1', () => resolve(true));
  });
  if (ok) servers.push(second);
  return { servers, port: chosen };
}

function closeAll(servers: Server[]): Promise<void> {
  return Promise.all(
    servers.map(
      (s) =>
        new Promise<void>((resolve) => {
          s.close(() => resolve());
          s.closeAllConnections();
        }),
    ),
  ).then(() => undefined);
}

function sendWire(res: ServerResponse, answer: WireAnswer, head: boolean): void {
  res.writeHead(answer.status, { ...answer.headers, 'cache-control': 'no-store' });
  res.end(head ? undefined : answer.text);
}

const HOST = /^(?:localhost|127\.0\.0\.1|\[::1\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/;

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const state = new FakeState();
  const hub = new FakeWsHub(state);

  let appPort = 0;
  const appOrigins = () => ['localhost', '127.0.0.1', '[::1]'].map((h) => `http://${h}:${appPort}`);
  const pictures = await listenLoopback(
    // The same second origin also plays the payment provider.
    (req, res) =>
      handleProvider(req, res, ctx, appOrigins) ||
      handleVideoEmbed(req, res) ||
      handlePicture(req, res, state),
    options.picturePort ?? 0,
  );
  const pictureUrl = `http://localhost:${pictures.port}`;

  const ctx: FakeContext = {
    pictureUrl,
    fixture: (path) => loadFixture(path, pictureUrl, options.fixturesDir),
    sessionUser: (req) => state.userOfToken(req.token),
    issueToken: (userId) => state.issueToken(userId),
    revokeToken: (token) => state.revokeToken(token),
    get users() {
      return state.users;
    },
    findUserByEmail: (email) => state.findUserByEmail(email),
    addUser: (user) => state.addUser(user),
    storePicture: (data, type, dir) => `${pictureUrl}/pictures/${state.storePicture(data, type, dir)}`,
    notSignedIn: () => ({ ...NOT_SIGNED_IN }),
    ws: hub,
  };

  const csp = (host: string | undefined) => {
    const ownHost = host && HOST.test(host) ? host : `localhost:${appPort}`;
    return buildCsp({
      pictureOrigin: pictureUrl,
      webSocketOrigin: `ws://${ownHost}`,
      pushHosts: pushHostsFromEnv(),
      extraConnect: [...configuredOriginsFromEnv(), ...extraConnectFromEnv()],
      videoStillOrigin: videoStillOriginFromEnv(),
    });
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer) => {
    const headers = flatHeaders(req);
    const { fields, files } = parseBody(raw, headers['content-type']);
    const path = url.pathname.slice('/api'.length) || '/';
    const fakeReq: FakeRequest = {
      method: req.method ?? 'GET',
      path,
      headers,
      body: raw.toString('utf8'),
      fields,
      files,
      token: headers.token ?? '',
    };
    const entry: LogEntry = {
      method: fakeReq.method,
      path,
      url: url.pathname,
      headers,
      body: fakeReq.body,
      fields,
      time: Date.now(),
      status: 0,
    };
    state.record(entry);
    const override = state.takeOverride(path);
    if (override?.hold) await state.hold(path);
    if (override?.delayMs) await delay(override.delayMs);
    if (override?.drop) {
      req.socket.destroy();
      return;
    }
    let answer: WireAnswer;
    if (override && override.raw !== undefined) {
      answer = {
        status: override.status ?? 200,
        headers: { 'content-type': 'application/json' },
        text: override.raw,
      };
    } else if (override && 'body' in override) {
      answer = jsonAnswer(override.body, override.status ?? 200);
    } else {
      answer = await answerApi(fakeReq, ctx);
      if (override?.status !== undefined) answer = { ...answer, status: override.status };
    }
    entry.status = answer.status;
    sendWire(res, answer, req.method === 'HEAD');
  };

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const isApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
    const isControl = options.control === true && url.pathname.startsWith('/__control/');
    if (!isApi && !isControl) {
      if ((FRAME_PAGE_PATHS as readonly string[]).includes(url.pathname)) {
        serveStatic(req, res, options.distDir, buildFrameCsp);
        return;
      }
      if (serveDocument(req, res, url.pathname)) return;
      if (forwardSamplePicture(req, res, url.pathname, pictureUrl)) return;
      if (serveSharePage(req, res, url)) return;
      serveStatic(req, res, options.distDir, () => csp(req.headers.host));
      return;
    }
    readBody(req)
      .then(async (raw) => {
        if (isControl) handleControl(req, res, raw.toString('utf8'), state, hub, pictureUrl);
        else await handleApi(req, res, url, raw);
      })
      .catch((e: unknown) => {
        if (!res.headersSent) sendWire(res, jsonAnswer({ code: 500, msg: String(e) }, 500), false);
        else res.destroy();
      });
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== '/ws') {
      socket.destroy();
      return;
    }
    hub.handleUpgrade(req, socket, head);
  };

  let app;
  try {
    app = await listenLoopback(onRequest, options.port ?? 0, onUpgrade);
  } catch (e) {
    await closeAll(pictures.servers);
    throw e;
  }
  appPort = app.port;
  const url = `http://localhost:${app.port}`;

  return {
    url,
    pictureUrl,
    port: app.port,
    picturePort: pictures.port,
    state,
    ws: hub,
    close: async () => {
      hub.close();
      await Promise.all([closeAll(app.servers), closeAll(pictures.servers)]);
    },
  };
}
