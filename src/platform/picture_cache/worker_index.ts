// The client of the SQLite picture index that runs in its own worker.

import type { IndexCall, IndexReply, IndexRequest, IndexResults } from './index_protocol';
import type { EvictRules, IndexInfo, PictureEntry, PictureIndex } from './picture_index';

/**
 * The two ends of a promise handed out by call(), held until the reply with the same id arrives or
 * the client fails.
 */
interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

export class WorkerPictureIndex implements PictureIndex {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  /**
   * Once set it stays set: every later call is rejected with this error and nothing more is posted
   * to the worker.
   */
  private broken: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      const waiter = this.waiting.get(reply.id);
      // A reply whose id is no longer waiting, such as one arriving after fail() emptied the map,
      // is ignored.
      if (!waiter) return;
      this.waiting.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.result);
      else waiter.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      // Keeps the browser from also reporting the error as unhandled; the waiting calls receive it
      // through fail().
      event.preventDefault();
      this.fail(new Error(`picture index worker failed: ${event.message || 'no message'}`));
    };
    // Without readable data there is no id to tell which call was answered, so all waiting calls
    // fail.
    worker.onmessageerror = () => this.fail(new Error('picture index worker sent an unreadable message'));
  }

  /** Starts the worker (its own chunk, with SQLite's). */
  static start(): WorkerPictureIndex {
    return new WorkerPictureIndex(
      new Worker(new URL('./index_worker.ts', import.meta.url), { type: 'module', name: 'picture-index' }),
    );
  }

  private call<K extends IndexRequest['op']>(
    request: Extract<IndexRequest, { op: K }>,
  ): Promise<IndexResults[K]> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    // Replies are matched by id, not by order: with calls 1 and 2 open, a reply for 2 settles the
    // second and leaves the first waiting. The id is spread in last, so nothing in the request can
    // replace it.
    return new Promise<IndexResults[K]>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id } satisfies IndexCall);
    });
  }

  private fail(error: Error): void {
    // Refuses new calls and rejects the open ones, which would otherwise wait for replies that may
    // never come.
    this.broken = error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }

  get(address: string): Promise<PictureEntry | undefined> {
    return this.call({ op: 'get', address });
  }

  put(entry: PictureEntry): Promise<void> {
    return this.call({ op: 'put', entry });
  }

  touch(address: string, at: number): Promise<void> {
    return this.call({ op: 'touch', address, at });
  }

  remove(address: string): Promise<void> {
    return this.call({ op: 'remove', address });
  }

  evict(rules: EvictRules): Promise<PictureEntry[]> {
    return this.call({ op: 'evict', rules });
  }

  keys(): Promise<string[]> {
    return this.call({ op: 'keys' });
  }

  info(): Promise<IndexInfo> {
    return this.call({ op: 'info' });
  }

  close(): void {
    // Open calls are rejected here because a terminated worker sends no more replies.
    this.fail(new Error('picture index closed'));
    this.worker.terminate();
  }
}
