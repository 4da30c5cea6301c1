// Shared state of the community handlers (feed, social, chat) for one fake server until its next
// reset. Seeds come from the fixture files of the same paths, so the data stays in one place.
// The users map is replaced on every reset, so state keyed on it starts afresh with it.
import type { FakeAnswer, FakeContext, FakeFields, FakeRequest, FakeUser } from '../types';

const stores = new WeakMap<object, Map<string, unknown>>();

/** The value named `key` for this server since its last reset, made by `init` the first time. */
export function keep<T>(ctx: FakeContext, key: string, init: () => T): T {
  let store = stores.get(ctx.users);
  if (!store) {
    store = new Map();
    stores.set(ctx.users, store);
  }
  if (!store.has(key)) store.set(key, init());
  return store.get(key) as T;
}

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };
export type Row = Record<string, Plain>;

/** Fixture values as plain JSON (fixture numbers arrive as lossless numbers). */
export function plain(value: unknown): Plain {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object') {
    const lossless = value as { isLosslessNumber?: boolean; value?: string };
    if (lossless.isLosslessNumber === true) return Number(lossless.value);
    const out: Record<string, Plain> = {};
    for (const [k, v] of Object.entries(value)) out[k] = plain(v);
    return out;
  }
  if (typeof value === 'bigint') return Number(value);
  return value as Plain;
}

/** The "data" of a path's fixture answer, as plain JSON (null when there is none). */
export function seed(ctx: FakeContext, path: string): Plain {
  const answer = ctx.fixture(path)?.answer as { data?: unknown } | undefined;
  return plain(answer?.data);
}

export function seedRows(ctx: FakeContext, path: string, key?: string): Row[] {
  const data = seed(ctx, path);
  const rows = key && data && typeof data === 'object' && !Array.isArray(data) ? data[key] : data;
  return Array.isArray(rows)
    ? (rows.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as Row[])
    : [];
}

/** The signed-in user, or the 402 answer. */
export function member(req: FakeRequest, ctx: FakeContext): FakeUser | FakeAnswer {
  return ctx.sessionUser(req) ?? ctx.notSignedIn();
}

export function isUser(value: FakeUser | FakeAnswer): value is FakeUser {
  return typeof (value as FakeUser).user_id === 'number' && 'email' in value;
}

/** A field as text ('' when absent or not a scalar). */
export function text(fields: FakeFields, key: string): string {
  const value = fields[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** A field as a whole number, or null. */
export function whole(fields: FakeFields, key: string): number | null {
  const t = text(fields, key).trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** All values of a field that may repeat (a repeated form key gives a list). */
export function texts(fields: FakeFields, key: string): string[] {
  const value = fields[key];
  if (Array.isArray(value))
    return value.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : ''));
  const single = text(fields, key);
  return single === '' ? [] : [single];
}

export const ok = (data: unknown = [], msg = '成功'): FakeAnswer => ({ code: 200, msg, data });
export const refuse = (msg: string, code = 400): FakeAnswer => ({ code, msg });

/** "yyyy-MM-dd HH:mm:ss" in Taiwan time. */
export function taipeiTime(date = new Date()): string {
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** A member as the community answers show one: fixture people first, then the server's users. */
export interface Person {
  user_id: number;
  nickname: string;
  headimg: string;
  city: string;
  yunfei: number;
  user_type: number;
}

/** Everyone the feed fixtures know, by id. */
export function people(ctx: FakeContext): Map<number, Person> {
  return keep(ctx, 'community.people', () => {
    const found = new Map<number, Person>();
    for (const post of seedRows(ctx, '/Message/getList', 'list')) {
      const info = post.user_info;
      if (post.is_anonymous !== 1 && info && typeof info === 'object' && !Array.isArray(info)) {
        found.set(Number(info.user_id), {
          user_id: Number(info.user_id),
          nickname: String(info.nickname ?? ''),
          headimg: String(info.headimg ?? ''),
          city: String(info.city ?? ''),
          yunfei: Number(info.yunfei ?? 0),
          user_type: Number(info.user_type ?? 0),
        });
      }
    }
    return found;
  });
}

export function person(ctx: FakeContext, userId: number): Person {
  const known = people(ctx).get(userId);
  const user = ctx.users.get(userId);
  // A signed-up account wins over a fixture person of the same id (ids are handed out in turn).
  if (user && (!known || known.nickname !== user.nickname)) {
    return {
      user_id: userId,
      nickname: user.nickname,
      headimg: user.headimg,
      city: '',
      yunfei: 0,
      user_type: user.user_type,
    };
  }
  return (
    known ?? { user_id: userId, nickname: `卡友${userId}`, headimg: '', city: '', yunfei: 0, user_type: 0 }
  );
}

/** Who follows whom (type 3 collects) and which cards each member tracks (type 2, with price). */
export interface SocialState {
  follows: Map<number, Set<number>>;
  tracked: Map<number, Map<number, number | null>>;
}

export function socialState(ctx: FakeContext): SocialState {
  return keep(ctx, 'community.social', () => {
    const following = seedRows(ctx, '/collect/getFansList', 'list').map((row) => Number(row.user_id));
    return {
      follows: new Map([[10001, new Set(following)]]),
      tracked: new Map([[10001, new Map<number, number | null>([[33012, 1150]])]]),
    };
  });
}

/** The set of a member, made empty the first time. */
export function setOf<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}
