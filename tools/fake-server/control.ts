// Test-only control endpoint under /__control/ (switched on only with --control).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parse, stringify } from 'lossless-json';
import { PICTURE_HOST_MARK } from './fixtures';
import { GUEST_USER, SEED_IDS, publicUser, type FakeState } from './state';
import type { FakeWsHub } from './ws';
import type { OverrideAnswer, PublicUser, SeedName } from './types';

export interface SeedAnswer {
  token: string;
  user: PublicUser;
  /** The session keys the app stores after this sign-in (or guest entry). */
  prefs: Record<string, string | number | boolean>;
}

export function seedSession(state: FakeState, name: SeedName): SeedAnswer {
  if (name === 'guest') {
    return {
      token: '',
      user: { ...GUEST_USER },
      prefs: { tokenText: '', userStatus: 0, userId: -1, userType: 0 },
    };
  }
  const user = state.users.get(SEED_IDS[name]);
  if (!user) throw new Error(`seeded user ${name} is gone`);
  const token = state.issueToken(user.user_id);
  return {
    token,
    user: publicUser(user),
    prefs: {
      isLogin: true,
      tokenText: token,
      userStatus: user.user_status,
      userId: user.user_id,
      userType: user.user_type,
      shopType: user.shop_type,
      shopId: user.shop_id,
    },
  };
}

function parseOverrideAnswers(value: unknown): OverrideAnswer[] {
  if (!Array.isArray(value)) throw new Error('"answers" must be a list');
  return value.map((a: unknown, i) => {
    if (!a || typeof a !== 'object' || Array.isArray(a)) throw new Error(`answers[${i}] must be an object`);
    const r = a as Record<string, unknown>;
    const out: OverrideAnswer = {};
    if (r.status !== undefined) out.status = Number(String(r.status));
    if (r.delayMs !== undefined) out.delayMs = Number(String(r.delayMs));
    if (r.raw !== undefined) out.raw = String(r.raw);
    if ('body' in r) out.body = r.body;
    if (r.drop === true) out.drop = true;
    if (r.hold === true) out.hold = true;
    if (out.status !== undefined && !(out.status >= 100 && out.status <= 599)) {
      throw new Error(`answers[${i}].status must be an HTTP status`);
    }
    if (out.delayMs !== undefined && !(out.delayMs >= 0))
      throw new Error(`answers[${i}].delayMs must be >= 0`);
    return out;
  });
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(stringify(body) ?? 'null');
}

export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  bodyText: string,
  state: FakeState,
  hub: FakeWsHub,
  pictureOrigin: string,
): void {
  const op = new URL(req.url ?? '/', 'http://localhost').pathname.slice('/__control/'.length);
  let body: Record<string, unknown> = {};
  try {
    // Lossless, so an override body keeps its number texts on the wire.
    const parsed = bodyText.trim() ? parse(bodyText.split(PICTURE_HOST_MARK).join(pictureOrigin)) : {};
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      body = parsed as Record<string, unknown>;
  } catch {
    reply(res, 400, { error: 'body must be JSON' });
    return;
  }
  const key = `${req.method} ${op}`;
  try {
    switch (key) {
      case 'POST seed': {
        const name = (body.user ?? 'member') as SeedName;
        if (name !== 'guest' && name !== 'member' && name !== 'seller') {
          reply(res, 400, { error: 'user must be guest, member or seller' });
          return;
        }
        reply(res, 200, seedSession(state, name));
        return;
      }
      case 'POST override': {
        if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
          reply(res, 400, { error: 'path must be an API path such as "/Login/login"' });
          return;
        }
        state.setOverride(body.path, parseOverrideAnswers(body.answers));
        reply(res, 200, { ok: true });
        return;
      }
      case 'POST release': {
        if (typeof body.path !== 'string') {
          reply(res, 400, { error: 'path must be an API path such as "/Login/login"' });
          return;
        }
        reply(res, 200, { released: state.release(body.path) });
        return;
      }
      case 'POST reset':
        state.reset();
        hub.resetBindings();
        reply(res, 200, { ok: true });
        return;
      case 'GET log':
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
        });
        res.end(JSON.stringify(state.log));
        return;
      case 'POST log/clear':
        state.log = [];
        reply(res, 200, { ok: true });
        return;
      case 'GET ws/clients':
        reply(res, 200, { clients: hub.clientIds() });
        return;
      case 'POST ws/send': {
        const frame = body.frame;
        let sent = 0;
        if (typeof body.clientId === 'string') sent = hub.send(body.clientId, frame) ? 1 : 0;
        else if (body.userId !== undefined) sent = hub.sendToUser(Number(String(body.userId)), frame);
        else for (const id of hub.clientIds()) sent += hub.send(id, frame) ? 1 : 0;
        reply(res, 200, { sent });
        return;
      }
      case 'POST ws/drop':
        reply(res, 200, {
          dropped: hub.drop(typeof body.clientId === 'string' ? body.clientId : undefined),
        });
        return;
      default:
        reply(res, 404, { error: `unknown control operation ${key}` });
    }
  } catch (e) {
    reply(res, 400, { error: (e as Error).message });
  }
}
