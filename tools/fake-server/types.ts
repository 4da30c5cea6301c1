// Shared types of the fake back end. Handler modules import only from here.

/** A file part of a multipart body, as handlers and the request log see it. */
export interface FakeFileInfo {
  name: string;
  type: string;
  size: number;
}

/** A file part with its bytes (kept off `fields` so the log stays small). */
export interface FakeFile extends FakeFileInfo {
  field: string;
  data: Buffer;
}

/**
 * Parsed body fields. Form bodies give raw keys ("a[0][b]") with text values (a repeated key gives
 * a list of texts); JSON bodies give the decoded object; multipart bodies give text parts as text
 * and file parts as `FakeFileInfo`.
 */
export type FakeFields = Record<string, unknown>;

export interface FakeRequest {
  method: string;
  /** API path without the "/api" prefix, e.g. "/Login/login". */
  path: string;
  /** Lower-cased header names. */
  headers: Record<string, string>;
  /** The raw body as text (UTF-8). */
  body: string;
  fields: FakeFields;
  /** File parts of a multipart body, in body order. */
  files: FakeFile[];
  /** The "token" header ('' when absent). */
  token: string;
}

/**
 * What a handler answers. Either the full form `{ status?, body?, raw?, headers? }` (it is read
 * this way whenever it has a "body" or "raw" key), or, as a shorthand, the envelope itself
 * (`{ code, msg, data }`), sent with HTTP 200.
 */
export interface FakeAnswerFull {
  status?: number;
  /** Sent as JSON (lossless: numbers read from fixtures keep their text). */
  body?: unknown;
  /** Sent as is. */
  raw?: string;
  headers?: Record<string, string>;
}
export type FakeAnswer = FakeAnswerFull | Record<string, unknown>;

export type Access = 'guest' | 'member';

/** One fixture file: tools/fake-server/fixtures/<Module>/<op>.json */
export interface Fixture {
  access: Access;
  answer: unknown;
  guestAnswer?: unknown;
}

export type SeedName = 'guest' | 'member' | 'seller';

export interface FakeUser {
  user_id: number;
  email: string;
  password: string;
  nickname: string;
  tel: string;
  user_status: number;
  user_type: number;
  shop_type: number;
  shop_id: number;
  headimg: string;
}

/** A user as the control endpoint and handlers hand it out (no password). */
export type PublicUser = Omit<FakeUser, 'password'>;

export interface WsHub {
  /** Client identifiers of open connections. */
  clientIds(): string[];
  /** Sends one JSON frame to one connection; false when it is gone. */
  send(clientId: string, frame: unknown): boolean;
  /** Ties a connection to a member, so frames can be sent to that member. */
  bind(clientId: string, userId: number): void;
  /** Sends one JSON frame to every connection bound to the member; answers how many got it. */
  sendToUser(userId: number, frame: unknown): number;
}

export interface FakeContext {
  /** Origin of the picture host, e.g. "http://localhost:43121". */
  pictureUrl: string;
  /** The fixture file of an API path (with {{PICTURE_HOST}} replaced), or null when there is none. */
  fixture(path: string): Fixture | null;
  /** The signed-in user of the request's "token" header, or null. */
  sessionUser(req: FakeRequest): FakeUser | null;
  /** Starts a session and answers its token. */
  issueToken(userId: number): string;
  /** Ends the session of a token (no-op when unknown). */
  revokeToken(token: string): void;
  /** All users by identifier (seeded ones and any a handler added). */
  users: Map<number, FakeUser>;
  findUserByEmail(email: string): FakeUser | null;
  /** Adds a user with the next free identifier and answers it. */
  addUser(user: Omit<FakeUser, 'user_id'>): FakeUser;
  /** Keeps picture bytes on the picture host and answers their address. */
  storePicture(data: Buffer, type: string, dir?: string): string;
  /** The standard answer of a member-only path to a guest. */
  notSignedIn(): FakeAnswer;
  ws: WsHub;
}

export type Handler = (req: FakeRequest, ctx: FakeContext) => FakeAnswer | Promise<FakeAnswer>;

/** One answer queued by the control endpoint's "override". */
export interface OverrideAnswer {
  /** HTTP status (default 200). */
  status?: number;
  /** JSON body to send instead of the normal answer. */
  body?: unknown;
  /** Raw text to send instead of the normal answer. */
  raw?: string;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Ends the connection without an answer (a transport failure). */
  drop?: boolean;
  /** Holds the answer until the control endpoint's "release" of the path (or a reset). */
  hold?: boolean;
}

export interface LogEntry {
  method: string;
  /** API path ("/Login/login"), or "/ws" for WebSocket frames. */
  path: string;
  /** The request's URL path as sent ("/api/Login/login"). */
  url: string;
  headers: Record<string, string>;
  body: string;
  fields: FakeFields;
  /** Milliseconds since the epoch. */
  time: number;
  /** HTTP status answered (0 for WebSocket frames and dropped connections). */
  status: number;
}
