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

export interface SystemShare {
  share(content: ShareContent): Promise<ShareOutcome>;
}

type ShareFunction = (data: ShareData) => Promise<void>;

export class BrowserSystemShare implements SystemShare {
  constructor(
    private readonly clipboard: () => Clipboard = appClipboard,
    private readonly nativeShare: () => ShareFunction | undefined = () =>
      typeof navigator !== 'undefined' && typeof navigator.share === 'function'
        ? (data) => navigator.share(data)
        : undefined,
  ) {}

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

/** Test fake: records what was shared and answers `outcome`. */
export class FakeSystemShare implements SystemShare {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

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
