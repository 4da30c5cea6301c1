// The system share sheet where the browser has one; elsewhere the link is copied, and the caller
// learns which way it went (to show "已複製連結" or the like).

import { registry, token } from '@/core/registry';
import { logger } from '@/utils/logger';
import { clipboard as appClipboard, type Clipboard } from './clipboard';

export interface ShareContent {
  text?: string;
  url?: string;
}

/** shared: the sheet took it; cancelled: the member closed the sheet; copied: the link was copied instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/** A file to hand over, with the share's subject. */
export interface FileShareContent {
  file: File;
  subject?: string;
}

/** shared / cancelled: the sheet took it or was closed; downloaded: no sheet for files, so it was saved. */
export type FileShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export interface SystemShare {
  share(content: ShareContent): Promise<ShareOutcome>;
  /** The share sheet with one file where the browser can share files, else a download of it; throws when neither works. */
  shareFile(content: FileShareContent): Promise<FileShareOutcome>;
}

type ShareFunction = (data: ShareData) => Promise<void>;

export interface FileShareEnvironment {
  /** navigator.share where `canShare` accepts the data, else undefined. */
  fileShare(data: ShareData): ShareFunction | undefined;
  download(file: File): void;
}

const browserFileShare: FileShareEnvironment = {
  fileShare(data) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) return undefined;
    return (d) => navigator.share(d);
  },
  download(file) {
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the bytes by the next tasks.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
  },
};

export class BrowserSystemShare implements SystemShare {
  constructor(
    private readonly clipboard: () => Clipboard = appClipboard,
    private readonly nativeShare: () => ShareFunction | undefined = () =>
      typeof navigator !== 'undefined' && typeof navigator.share === 'function'
        ? (data) => navigator.share(data)
        : undefined,
    private readonly files: FileShareEnvironment = browserFileShare,
  ) {}

  async shareFile({ file, subject }: FileShareContent): Promise<FileShareOutcome> {
    const data: ShareData = { files: [file], title: subject, text: subject };
    const share = this.files.fileShare(data);
    if (share) {
      try {
        await share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    this.files.download(file);
    return 'downloaded';
  }

  async share({ text, url }: ShareContent): Promise<ShareOutcome> {
    const share = this.nativeShare();
    if (share) {
      try {
        await share({ text, url });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        logger.debug('share: the share sheet failed, copying the link instead', error);
      }
    }
    const link = url ?? text;
    if (!link) return 'failed';
    return (await this.clipboard().writeText(link)) ? 'copied' : 'failed';
  }
}

/** Test fake: records what was shared and answers `outcome` (`fileOutcome` for files, or throws `fileFailure`). */
export class FakeSystemShare implements SystemShare {
  readonly shared: ShareContent[] = [];
  readonly sharedFiles: FileShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  fileOutcome: FileShareOutcome = 'shared';
  fileFailure: Error | undefined;

  async shareFile(content: FileShareContent): Promise<FileShareOutcome> {
    this.sharedFiles.push(content);
    if (this.fileFailure) throw this.fileFailure;
    return this.fileOutcome;
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

export const SystemShareKey = token<SystemShare>('SystemShare');

/** The registered layer (tests put a fake), else the browser's. */
export function systemShare(): SystemShare {
  return registry.maybeFind(SystemShareKey) ?? new BrowserSystemShare();
}
