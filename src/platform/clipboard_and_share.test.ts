/*
 * Pins down the fallback order of copying and sharing through tables of cases, each row giving the
 * browser's behaviour and the outcome expected of it. The clipboard cases override
 * `navigator.clipboard` and `document.execCommand` on the real globals. The share cases hand the
 * layer functions that return a share function or undefined, and read the result back from a fake
 * clipboard or an array of downloads. In both share tables an AbortError means the member
 * cancelled, which must not start a fallback.
 */
import { BrowserClipboard, FakeClipboard } from './clipboard';
import { BrowserSystemShare } from './system_share';

describe('the clipboard', () => {
  // Sees only navigator's own property: a clipboard inherited from the prototype gives undefined
  // here, and deleting the override after a test uncovers the inherited one again.
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  // Without `configurable` the next redefinition and the delete in the cleanup would throw.
  // Leaving out `writeText` makes the whole clipboard undefined, not just its method.
  const withClipboard = (writeText?: (text: string) => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: writeText ? { writeText } : undefined,
    });
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  });

  // Columns: title, the clipboard's `writeText`, what the copy command answers, the expected
  // result. The first row has the copy command answer false and still expects true, so that
  // success must come from the clipboard.
  it.each<[string, ((text: string) => Promise<void>) | undefined, boolean, boolean]>([
    ['the clipboard takes it', async () => {}, false, true],
    [
      'the clipboard refuses: the copy command',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      true,
      true,
    ],
    ['no clipboard: the copy command', undefined, true, true],
    ['both fail: a quiet no', () => Promise.reject(new Error('denied')), false, false],
  ])('%s', async (_case, writeText, copyCommand, expected) => {
    withClipboard(writeText);
    const execCommand = vi.fn(() => copyCommand);
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
    await expect(new BrowserClipboard().writeText('https://pelora.test/s/1')).resolves.toBe(expected);
    // The copy command's text area is gone again.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('the system share', () => {
  it.each<[string, (() => Promise<void>) | undefined, boolean, string]>([
    ['the share sheet takes it', () => Promise.resolve(), true, 'shared'],
    [
      'the member closes the sheet',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      true,
      'cancelled',
    ],
    ['the sheet fails: the link is copied', () => Promise.reject(new Error('no')), true, 'copied'],
    ['no sheet: the link is copied', undefined, true, 'copied'],
    ['no sheet and no clipboard', undefined, false, 'failed'],
  ])('%s', async (_case, share, canCopy, outcome) => {
    const clipboard = new FakeClipboard();
    clipboard.fails = !canCopy;
    const layer = new BrowserSystemShare(
      () => clipboard,
      () => share,
    );
    await expect(layer.share({ text: '看看這張卡', url: 'https://pelora.test/s/1' })).resolves.toBe(outcome);
    // Checks the other outcomes too: the cancelled row has a working clipboard, yet the link must
    // not land there.
    expect(clipboard.text).toBe(outcome === 'copied' ? 'https://pelora.test/s/1' : undefined);
  });
});

describe('sharing a file', () => {
  const file = new File([new Uint8Array([1, 2, 3])], 'deck_1.png', { type: 'image/png' });
  // `fileShare` returns the share function, so an undefined result means there is no sheet for
  // files. Downloads land in the caller's array.
  const layer = (fileShare: ((data: ShareData) => Promise<void>) | undefined, downloaded: File[]) =>
    new BrowserSystemShare(
      () => new FakeClipboard(),
      () => undefined,
      { fileShare: () => fileShare, download: (f) => void downloaded.push(f) },
    );

  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, number]>([
    ['the sheet takes it', () => Promise.resolve(), 'shared', 0],
    [
      'the member closes the sheet',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      'cancelled',
      0,
    ],
    ['no sheet for files: a download', undefined, 'downloaded', 1],
  ])('%s', async (_case, share, outcome, downloads) => {
    const downloaded: File[] = [];
    await expect(layer(share, downloaded).shareFile({ file, subject: '牌組' })).resolves.toBe(outcome);
    expect(downloaded).toHaveLength(downloads);
  });

  it('passes the file and the subject to the sheet; a sheet that fails otherwise throws', async () => {
    const seen: ShareData[] = [];
    await layer(async (data) => void seen.push(data), []).shareFile({ file, subject: '牌組' });
    expect(seen).toEqual([{ files: [file], title: '牌組', text: '牌組' }]);
    // A link falls back to copying here; a file share rejects with the sheet's own error.
    await expect(
      layer(() => Promise.reject(new Error('no')), []).shareFile({ file, subject: '牌組' }),
    ).rejects.toThrow('no');
  });
});
