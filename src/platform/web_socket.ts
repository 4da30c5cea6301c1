// A WebSocket client: open a connection to an address, listen to its text frames, its error and
// its end, send text frames and close it. The browser's WebSocket behind one small interface, and a
// fake that tests drive frame by frame.

import { registry, token } from '@/core/registry';
import { logger } from '@/utils/logger';

export interface SocketListener {
  /** One text frame. */
  onMessage(text: string): void;
  /** The connection erred; its end usually follows. */
  onError(error: unknown): void;
  /** The connection ended (closed by either side or failed). */
  onDone(): void;
}

/** A listener's handle: after `cancel` it hears nothing more. */
export interface SocketSubscription {
  cancel(): void;
}

export interface SocketChannel {
  listen(listener: SocketListener): SocketSubscription;
  /** Sends a text frame; answers false when the connection is not open. */
  send(text: string): boolean;
  /** Closes the connection (its sending side first); later sends are dropped. */
  close(): void;
}

export interface SocketConnector {
  /** Opens a connection without headers, query or sub-protocol; throws for an address it cannot use. */
  connect(address: string): SocketChannel;
}

class BrowserSocketChannel implements SocketChannel {
  private readonly listeners = new Set<SocketListener>();

  constructor(private readonly socket: WebSocket) {
    socket.addEventListener('message', (event: MessageEvent) => {
      if (typeof event.data !== 'string') return;
      for (const l of [...this.listeners]) l.onMessage(event.data);
    });
    socket.addEventListener('error', (event) => {
      for (const l of [...this.listeners]) l.onError(event);
    });
    socket.addEventListener('close', () => {
      for (const l of [...this.listeners]) l.onDone();
      this.listeners.clear();
    });
  }

  listen(listener: SocketListener): SocketSubscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  send(text: string): boolean {
    if (this.socket.readyState !== WebSocket.OPEN) return false;
    try {
      this.socket.send(text);
      return true;
    } catch (error) {
      logger.debug('socket: a frame could not be sent', error);
      return false;
    }
  }

  close(): void {
    try {
      this.socket.close();
    } catch (error) {
      logger.debug('socket: closing failed', error);
    }
  }
}

export const browserSocketConnector: SocketConnector = {
  connect: (address) => new BrowserSocketChannel(new WebSocket(address)),
};

/** Test fake: each connection is kept; a test feeds frames and ends or fails them. */
export class FakeSocketChannel implements SocketChannel {
  readonly sent: string[] = [];
  closed = false;
  private readonly listeners = new Set<SocketListener>();

  constructor(readonly address: string) {}

  listen(listener: SocketListener): SocketSubscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  send(text: string): boolean {
    if (this.closed) return false;
    this.sent.push(text);
    return true;
  }

  close(): void {
    this.closed = true;
  }

  /** How many listeners still hear this connection. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  receive(frame: unknown): void {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    for (const l of [...this.listeners]) l.onMessage(text);
  }

  fail(error: unknown = new Error('socket failed')): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  end(): void {
    this.closed = true;
    for (const l of [...this.listeners]) l.onDone();
  }
}

export class FakeSocketConnector implements SocketConnector {
  readonly channels: FakeSocketChannel[] = [];
  /** When set, `connect` throws it (an address the platform refuses). */
  refuse: Error | undefined;

  connect(address: string): SocketChannel {
    if (this.refuse) throw this.refuse;
    const channel = new FakeSocketChannel(address);
    this.channels.push(channel);
    return channel;
  }

  get last(): FakeSocketChannel | undefined {
    return this.channels.at(-1);
  }
}

export const SocketConnectorKey = token<SocketConnector>('SocketConnector');

/** The registered layer (tests put a fake), else the browser's. */
export function socketConnector(): SocketConnector {
  return registry.maybeFind(SocketConnectorKey) ?? browserSocketConnector;
}
