// Where picture bytes are kept: Cache Storage in the browser, a map in tests.

export interface PictureStore {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Answers the keys as they were given to write, because callers compare them with the index's
   * keys and pass them back to delete.
   */
  keys(): Promise<string[]>;
}

/**
 * keys() recognises stored pictures by this prefix and cuts it off again, so bytes stored under
 * another prefix would no longer be listed.
 */
const PREFIX = '/__picture-cache/';

/** Picture bytes in one Cache Storage cache, under same-origin addresses made from their keys. */
export class CacheStoragePictureStore implements PictureStore {
  private opened: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
    private readonly name = 'pelora-pictures-v1',
  ) {}

  private cache(): Promise<Cache> {
    // Overlapping calls share one opening. A failed one is forgotten before the error goes on to
    // its callers, so the next call opens again instead of getting the old rejection.
    this.opened ??= this.storage.open(this.name).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private url(key: string): string {
    // Encoding keeps a key within one path segment: "a/b" ends in "a%2Fb", which keys() decodes
    // back to "a/b".
    return `${this.origin}${PREFIX}${encodeURIComponent(key)}`;
  }

  async read(key: string): Promise<Blob | undefined> {
    const response = await (await this.cache()).match(this.url(key));
    return response ? response.blob() : undefined;
  }

  async write(key: string, blob: Blob): Promise<void> {
    // The blob read back takes its type from this header, so a typed blob keeps its type and an
    // untyped one returns as application/octet-stream.
    const headers = { 'content-type': blob.type || 'application/octet-stream' };
    await (await this.cache()).put(this.url(key), new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.cache()).delete(this.url(key));
  }

  async keys(): Promise<string[]> {
    const requests = await (await this.cache()).keys();
    return requests
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith(PREFIX))
      .map((path) => decodeURIComponent(path.slice(PREFIX.length)));
  }
}

export class MemoryPictureStore implements PictureStore {
  readonly blobs = new Map<string, Blob>();

  async read(key: string): Promise<Blob | undefined> {
    return this.blobs.get(key);
  }

  async write(key: string, blob: Blob): Promise<void> {
    this.blobs.set(key, blob);
  }

  async delete(key: string): Promise<void> {
    this.blobs.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.blobs.keys()];
  }
}
