// The chat's socket: its client id from the "init" frame, the bind of that id to the
// conversation, the ping, the reconnects with their budget, and the frames it hands on.

import { action, observable } from 'mobx';
import { isJsonObject } from '@/generated/json/base/json_value';
import { connectivity, type ConnectionKind } from '@/platform/connectivity';
import { webSocketUrl } from '@/platform/settings';
import { socketConnector, type SocketChannel, type SocketSubscription } from '@/platform/web_socket';
import { logger } from '@/utils/logger';
import { showSnackbar } from '@/widget/snackbar';
import { TEXTS } from './chat_texts';

export const MAX_RECONNECT_ATTEMPTS = 5;
export const HEARTBEAT_MS = 60_000;
export const INIT_WAIT_MS = 10_000;
export const FIRST_RECONNECT_MS = 2_000;
export const LATER_RECONNECT_MS = 5_000;

/** A completion the socket's "init" frame ends; waits on it end by their own time limit. */
export class Completion {
  completed = false;
  readonly promise: Promise<void>;
  private resolveIt!: () => void;

  constructor() {
    this.promise = new Promise<void>((resolve) => (this.resolveIt = resolve));
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveIt();
  }
}

/** The record a frame's object reads as, or undefined when it is no JSON object. */
function frameOf(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** What the socket asks of its conversation. */
export interface ChatSocketHost {
  /** Binds the client id to the conversation on the server. */
  bind(clientId: string): void;
  /** A "message" frame arrived. */
  received(from: number, to: number, content: string): void;
}

export class ChatSocketClient {
  channel: SocketChannel | undefined;
  socketSubscription: SocketSubscription | undefined;
  @observable accessor isConnected = false;
  clientId = '';
  initCompletion: Completion | undefined;
  heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  reconnectAttempts = 0;
  reconnectDelay = FIRST_RECONNECT_MS;
  isActive = false;
  connectivitySubscription: (() => void) | undefined;
  /** The running waits for an "init" frame: each ends at its time, or when the chat is left. */
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(private readonly host: ChatSocketHost) {}

  @action private setConnected(connected: boolean): void {
    this.isConnected = connected;
  }

  async initWebSocket(): Promise<void> {
    if (!this.isActive) return;
    const completion = new Completion();
    this.initCompletion = completion;
    try {
      const channel = socketConnector().connect(webSocketUrl());
      this.channel = channel;
      this.socketSubscription = channel.listen({
        onMessage: (text) => this.handleWebSocketMessage(text),
        onError: () => {
          this.setConnected(false);
          this.handleWebSocketError();
        },
        onDone: () => {
          this.setConnected(false);
          this.handleWebSocketClosed();
        },
      });
      this.startHeartbeat();
      await this.waitFor(completion, INIT_WAIT_MS);
      if (!this.isActive) return;
      if (!this.isConnected) throw new Error('WebSocket 初始化超時。');
      this.bindChat();
    } catch (error) {
      logger.debug('chat: the socket did not open', error);
      if (this.reconnectAttempts < MAX_RECONNECT_ATTEMPTS) this.reconnect();
    }
  }

  /** Ends when the completion does or after `ms`, whichever comes first. */
  waitFor(completion: Completion, ms: number): Promise<void> {
    if (completion.completed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.waits.delete(timer);
        resolve();
      };
      const timer = setTimeout(end, ms);
      this.waits.set(timer, end);
      void completion.promise.then(end);
    });
  }

  bindChat(): void {
    if (!this.isActive || this.clientId === '') return;
    this.host.bind(this.clientId);
  }

  handleWebSocketMessage(text: string): void {
    const frame = frameOf(text);
    if (!frame) return;
    switch (frame.type) {
      case 'init': {
        if (typeof frame.content !== 'string') return;
        this.clientId = frame.content;
        this.setConnected(true);
        // A working connection earns the whole budget back.
        this.reconnectAttempts = 0;
        this.reconnectDelay = FIRST_RECONNECT_MS;
        this.initCompletion?.complete();
        this.bindChat();
        return;
      }
      case 'message': {
        const { from, to, content } = frame;
        if (!isInteger(from) || !isInteger(to) || typeof content !== 'string') return;
        this.host.received(from, to, content);
        return;
      }
      default:
        return;
    }
  }

  handleWebSocketError(): void {
    this.reconnect();
  }

  handleWebSocketClosed(): void {
    this.setConnected(false);
    this.stopHeartbeat();
    this.reconnect();
  }

  startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (this.isConnected && this.channel) {
        this.channel.send(JSON.stringify({ type: 'ping', client_id: this.clientId }));
      }
    }, HEARTBEAT_MS);
  }

  stopHeartbeat(): void {
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  reconnect(): void {
    if (!this.isActive) return;
    if (this.reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) {
      showSnackbar(TEXTS.error, TEXTS.limit);
      return;
    }
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.isActive) return;
      this.reconnectAttempts += 1;
      this.reconnectDelay = LATER_RECONNECT_MS;
      this._closeWebSocket();
      void this.initWebSocket();
    }, this.reconnectDelay);
  }

  _closeWebSocket(): void {
    this.setConnected(false);
    this.socketSubscription?.cancel();
    this.socketSubscription = undefined;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.stopHeartbeat();
    this.channel?.close();
    this.channel = undefined;
    this.clientId = '';
  }

  _monitorNetworkStatus(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = connectivity().subscribe((kinds: ConnectionKind[]) => {
      if (kinds.length > 0 && kinds[0] !== 'none') this.reconnect();
    });
  }

  /** Leaving the chat: no connection, no reconnect, no connectivity watch from here on. */
  cleanupOnExit(): void {
    this.isActive = false;
    this._closeWebSocket();
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    for (const end of [...this.waits.values()]) end();
  }
}
