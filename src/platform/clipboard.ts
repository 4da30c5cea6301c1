// Copying text. The asynchronous clipboard where the page may use it; elsewhere (no permission, an
// older browser) a hidden text area and the copy command. A failure is answered, never thrown.

import { registry, token } from '@/core/registry';
import { logger } from '@/utils/logger';

export interface Clipboard {
  /** Answers whether the text is on the clipboard. */
  writeText(text: string): Promise<boolean>;
}

/** The copy command on a hidden text area, for pages the asynchronous clipboard refuses. */
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus();
  }
}

export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return true;
      } catch (error) {
        logger.debug('clipboard: the clipboard refused, trying the copy command', error);
      }
    }
    const copied = copyWithTextArea(text);
    if (!copied) logger.debug('clipboard: the copy command failed');
    return copied;
  }
}

/** Test fake: keeps the text; `fails` makes every write answer false. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  fails = false;

  async writeText(text: string): Promise<boolean> {
    if (this.fails) return false;
    this.text = text;
    return true;
  }
}

export const ClipboardKey = token<Clipboard>('Clipboard');

/** The registered layer (tests put a fake), else the browser's. */
export function clipboard(): Clipboard {
  return registry.maybeFind(ClipboardKey) ?? new BrowserClipboard();
}
