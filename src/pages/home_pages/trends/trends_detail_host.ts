// What the post page's parts take from their page's controller: the post, the member, the
// requests and toasts, the navigator and timeouts that end with the page. No React.

import type { BaseController } from '@/base/base_controller';
import type { Navigator } from '@/core';
import type { TrendsInfoData } from './model/trends_info_entity';

export interface PostHost extends Pick<
  BaseController,
  'api' | 'isClosed' | 'request' | 'httpRequest' | 'showToast'
> {
  /** The post id of the opening. */
  readonly messageId: number;
  readonly trendsInfo: TrendsInfoData;
  readonly isLogin: boolean;
  readonly userId: number;
  readonly userType: number;
  readonly navigator: Navigator;
  /** A failure's toast, once for the requests of one load that fail together. */
  showFailureToast(msg: string | null | undefined): void;
  /** Runs `run` after `ms` while the page is open. */
  later(ms: number, run: () => void): void;
  /** The sign-in sheet for guests. */
  showLoginRegisterPopup(): void;
}
