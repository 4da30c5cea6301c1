// A web address behind the post page's link warning, then opened outside the app. No React.

import { GetExtension } from '@/ext/get_extension';
import { urlLauncher } from '@/platform/url_launcher';
import {
  LinkWarningDialogRef,
  type LinkWarningDialogProps,
  type LinkWarningKind,
} from './trends_detail_dialogs';

export type LinkWarningOutcome = 'cancelled' | 'opened' | 'failed';

/**
 * Asks first; only "確認前往" opens the address (and not once `gone` says the asking screen has
 * closed meanwhile). 'failed': the launcher refused it or could not open it.
 */
export async function openBehindLinkWarning(
  address: string,
  kind: LinkWarningKind,
  gone: () => boolean = () => false,
): Promise<LinkWarningOutcome> {
  const go = await GetExtension.dialog<boolean, LinkWarningDialogProps>(LinkWarningDialogRef, {
    address,
    kind,
  });
  if (go !== true || gone()) return 'cancelled';
  const launcher = urlLauncher();
  return launcher.canOpen(address) && (await launcher.open(address)) ? 'opened' : 'failed';
}
