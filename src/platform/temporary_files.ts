// The app's temporary directory: files kept in memory for the run (a browser has no file system
// to write to), written, checked and deleted by path.

import { registry, token } from '@/core/registry';

export interface TemporaryFiles {
  /** The directory's path, without a trailing slash ("" in the browser). */
  readonly directory: string;
  write(path: string, bytes: Blob): Promise<void>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<void>;
}

export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly directory = '';
  private readonly files = new Map<string, Blob>();

  async write(path: string, bytes: Blob): Promise<void> {
    this.files.set(path, bytes);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** The paths held now (tests). */
  paths(): string[] {
    return [...this.files.keys()];
  }
}

export const TemporaryFilesKey = token<TemporaryFiles>('TemporaryFiles');

let browserFiles: MemoryTemporaryFiles | undefined;

/** The registered layer (tests put their own), else the run's in-memory directory. */
export function temporaryFiles(): TemporaryFiles {
  return registry.maybeFind(TemporaryFilesKey) ?? (browserFiles ??= new MemoryTemporaryFiles());
}
