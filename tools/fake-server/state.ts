// In-memory state of one fake server: users, sessions, queued overrides, the request log and
// uploaded pictures. `reset()` puts it back as it started.
import { randomBytes } from 'node:crypto';
import type { FakeUser, LogEntry, OverrideAnswer, PublicUser, SeedName } from './types';

/** Seeded accounts. Test fixtures, not app secrets. */
export const SEED_USERS: readonly FakeUser[] = [
  {
    user_id: 10001,
    email: 'member@pelora.test',
    password: 'Member1234',
    nickname: '測試會員',
    tel: '0912345678',
    user_status: 1,
    user_type: 0,
    shop_type: 0,
    shop_id: 0,
    headimg: '',
  },
  {
    user_id: 10002,
    email: 'seller@pelora.test',
    password: 'Seller1234',
    nickname: '測試賣家',
    tel: '0987654321',
    user_status: 1,
    user_type: 1,
    shop_type: 1,
    shop_id: 501,
    headimg: '',
  },
];

export const SEED_IDS: Record<Exclude<SeedName, 'guest'>, number> = { member: 10001, seller: 10002 };

/** What a guest looks like to the app: no token, user id -1. */
export const GUEST_USER: PublicUser = {
  user_id: -1,
  email: '',
  nickname: '',
  tel: '',
  user_status: 0,
  user_type: 0,
  shop_type: 0,
  shop_id: 0,
  headimg: '',
};

export function publicUser(user: FakeUser): PublicUser {
  const { password: _password, ...rest } = user;
  return rest;
}

export interface StoredPicture {
  data: Buffer;
  type: string;
}

const LOG_LIMIT = 5000;

export class FakeState {
  users = new Map<number, FakeUser>();
  sessions = new Map<string, number>();
  overrides = new Map<string, OverrideAnswer[]>();
  log: LogEntry[] = [];
  pictures = new Map<string, StoredPicture>();
  private pictureCounter = 0;
  private readonly held = new Map<string, (() => void)[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(SEED_USERS.map((u) => [u.user_id, { ...u }]));
    this.sessions.clear();
    this.overrides.clear();
    for (const path of [...this.held.keys()]) this.release(path);
    this.log = [];
    this.pictures.clear();
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  userOfToken(token: string): FakeUser | null {
    if (!token) return null;
    const id = this.sessions.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  findUserByEmail(email: string): FakeUser | null {
    const wanted = email.trim().toLowerCase();
    if (!wanted) return null;
    for (const u of this.users.values()) if (u.email.toLowerCase() === wanted) return u;
    return null;
  }

  addUser(user: Omit<FakeUser, 'user_id'>): FakeUser {
    const id = Math.max(10000, ...this.users.keys()) + 1;
    const created: FakeUser = { ...user, user_id: id };
    this.users.set(id, created);
    return created;
  }

  /** Replaces the queued answers of a path. */
  setOverride(path: string, answers: OverrideAnswer[]): void {
    if (answers.length === 0) this.overrides.delete(path);
    else this.overrides.set(path, [...answers]);
  }

  takeOverride(path: string): OverrideAnswer | undefined {
    const queue = this.overrides.get(path);
    if (!queue) return undefined;
    const next = queue.shift();
    if (queue.length === 0) this.overrides.delete(path);
    return next;
  }

  /** Resolves once the path is released. */
  hold(path: string): Promise<void> {
    return new Promise((resolve) => this.held.set(path, [...(this.held.get(path) ?? []), resolve]));
  }

  /** Lets every held request of the path answer; answers how many there were. */
  release(path: string): number {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    for (const resume of waiting) resume();
    return waiting.length;
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  storePicture(data: Buffer, type: string, dir = 'uploads'): string {
    const safeDir = /^[A-Za-z0-9_-]+$/.test(dir) ? dir : 'uploads';
    const ext =
      type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : type === 'image/webp' ? 'webp' : 'jpg';
    this.pictureCounter += 1;
    const name = `${safeDir}/${Date.now().toString(36)}${this.pictureCounter}.${ext}`;
    this.pictures.set(name, { data, type });
    return name;
  }
}
