// The deck picture's export: a short wait, the sheet rendered to PNG, the file in the temporary
// directory, the share sheet (or a download), the file deleted and the dialog closed. Each step
// after a wait checks that the dialog is still open; the file goes on every path.

import type { SystemShare } from '@/platform/system_share';
import type { TemporaryFiles } from '@/platform/temporary_files';

export const EXPORT_WAIT_MS = 300;
export const EXPORT_PIXEL_RATIO = 3;

export interface DeckImageExport {
  /** The deck's title, for the share's subject. */
  title: string | undefined;
  /** The dialog's box on the screen; none: nothing happens. */
  anchor: () => DOMRect | undefined;
  isOpen: () => boolean;
  /** The sheet as PNG bytes (null or empty: nothing to share). */
  render: () => Promise<Blob | null>;
  files: TemporaryFiles;
  share: SystemShare;
  close: () => void;
  /** Any step threw while the dialog is open. */
  failed: () => void;
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function deckShareSubject(title: string | undefined): string {
  return title ? title : '牌組分享';
}

export async function exportDeckImage(job: DeckImageExport): Promise<void> {
  if (!job.anchor()) return;
  const subject = deckShareSubject(job.title);
  const { files } = job;
  let path: string | undefined;
  try {
    await (job.wait ?? sleep)(EXPORT_WAIT_MS);
    if (!job.isOpen()) return;
    const png = await job.render();
    if (!job.isOpen()) return;
    if (!png || png.size === 0) return;
    const name = `deck_${(job.now ?? Date.now)()}.png`;
    path = `${files.directory}/${name}`;
    await files.write(path, png);
    if (!job.isOpen()) return;
    await job.share.shareFile({ file: new File([png], name, { type: 'image/png' }), subject });
    await removeQuietly(files, path);
    path = undefined;
    if (job.isOpen()) job.close();
  } catch {
    if (job.isOpen()) job.failed();
  } finally {
    if (path !== undefined) await removeQuietly(files, path);
  }
}

async function removeQuietly(files: TemporaryFiles, path: string): Promise<void> {
  try {
    if (await files.exists(path)) await files.delete(path);
  } catch {
    // Nothing more to do for a file that cannot be deleted.
  }
}
