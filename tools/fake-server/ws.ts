// The chat WebSocket at /ws: greets each connection with its client identifier ("init"), answers
// pings and relays "message" frames to the members they are addressed to; tests may drop them.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { stringify } from 'lossless-json';
import { WebSocketServer, type WebSocket } from 'ws';
import type { FakeState } from './state';
import type { WsHub } from './types';

/**
 * Keeps the open chat sockets by a random client identifier and moves JSON frames between them. A
 * connection learns its identifier from the greeting; once bind() ties that identifier to a
 * member, frames addressed to the member reach it. A member may have several connections, but a
 * connection has one member at most, and a later bind replaces the earlier. Incoming data is
 * recorded in the shared state before it is acted on, so unreadable frames are logged too.
 */
export class FakeWsHub implements WsHub {
  /**
   * With noServer it opens no port of its own; the HTTP server has to pass its upgrade requests to
   * handleUpgrade().
   */
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly sockets = new Map<string, WebSocket>();
  private readonly boundUser = new Map<string, number>();

  constructor(private readonly state: FakeState) {}

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req));
  }

  private accept(ws: WebSocket, req: IncomingMessage): void {
    const clientId = randomBytes(10).toString('hex');
    this.sockets.set(clientId, ws);
    // Also fires after terminate(), which is why drop() need not touch the maps itself.
    ws.on('close', () => {
      this.sockets.delete(clientId);
      this.boundUser.delete(clientId);
    });
    ws.on('error', () => ws.terminate());
    ws.on('message', (data, isBinary) => {
      // Binary data becomes an empty text, which fails to parse, so it is logged with an empty
      // body and gets no answer.
      const text = isBinary ? '' : data.toString();
      let frame: Record<string, unknown> | null = null;
      try {
        const parsed: unknown = JSON.parse(text);
        // null and arrays also have typeof "object", yet neither can be read as a frame with a
        // type.
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
          frame = parsed as Record<string, unknown>;
      } catch {
        frame = null;
      }
      this.state.record({
        method: 'WS',
        path: '/ws',
        url: req.url ?? '/ws',
        headers: { 'x-client-id': clientId },
        body: text,
        fields: frame ?? {},
        time: Date.now(),
        status: 0,
      });
      if (!frame) return;
      switch (frame.type) {
        case 'ping':
          this.send(clientId, { type: 'pong', content: clientId });
          break;
        case 'init':
          this.send(clientId, { type: 'init', content: clientId });
          break;
        case 'message': {
          // A text such as "12" addresses member 12; a missing address gives NaN and the frame is
          // not relayed.
          const to = Number(frame.to);
          if (Number.isInteger(to)) this.sendToUser(to, frame);
          break;
        }
        default:
          break;
      }
    });
    this.send(clientId, { type: 'init', content: clientId });
  }

  clientIds(): string[] {
    return [...this.sockets.keys()];
  }

  send(clientId: string, frame: unknown): boolean {
    const ws = this.sockets.get(clientId);
    if (!ws || ws.readyState !== ws.OPEN) return false;
    // stringify gives undefined for an undefined frame, and the fallback keeps the sent text valid
    // JSON.
    ws.send(stringify(frame) ?? 'null');
    return true;
  }

  bind(clientId: string, userId: number): void {
    // Unknown identifiers are ignored, since no close event would ever remove their binding.
    if (this.sockets.has(clientId)) this.boundUser.set(clientId, userId);
  }

  sendToUser(userId: number, frame: unknown): number {
    let sent = 0;
    for (const [clientId, bound] of this.boundUser) {
      if (bound === userId && this.send(clientId, frame)) sent += 1;
    }
    return sent;
  }

  /** Ends connections without a closing handshake (one client, or all); answers how many. */
  drop(clientId?: string): number {
    let dropped = 0;
    for (const [id, ws] of this.sockets) {
      if (clientId !== undefined && id !== clientId) continue;
      ws.terminate();
      dropped += 1;
    }
    return dropped;
  }

  /** Forgets every binding (connections stay open). */
  resetBindings(): void {
    this.boundUser.clear();
  }

  close(): void {
    // The maps are emptied at once; the close events that follow then find nothing to delete.
    for (const ws of this.sockets.values()) ws.terminate();
    this.sockets.clear();
    this.boundUser.clear();
    this.server.close();
  }
}
