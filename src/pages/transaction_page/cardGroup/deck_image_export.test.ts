/*
 * Runs the deck picture export against in-memory files and a fake share, and compares the order of
 * its steps. `setup` builds a job whose steps write their names into one event list and can close
 * the dialog as a chosen step starts. The tests then look at three things: the events, what was
 * shared and which files remain. Temporary files must be gone after success, an early close and a
 * failure alike.
 */
import { FakeSystemShare } from '@/platform/system_share';
import { MemoryTemporaryFiles } from '@/platform/temporary_files';
import { EXPORT_WAIT_MS, exportDeckImage, type DeckImageExport } from './deck_image_export';

/**
 * Four bytes are enough: the tests compare names, type and paths, never the picture itself. What
 * counts is that the blob is not empty, since an empty one ends the export.
 */
const PNG = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

interface Run {
  files: MemoryTemporaryFiles;
  share: FakeSystemShare;
  events: string[];
  job: DeckImageExport;
  /** The dialog closes when this step starts (none: it stays open). */
  closeAt?: string;
}

function setup(overrides: Partial<DeckImageExport> = {}, closeAt?: string): Run {
  const files = new MemoryTemporaryFiles();
  const share = new FakeSystemShare();
  const events: string[] = [];
  // Shared by `step`, `isOpen` and `close`, so the job sees the dialog as closed from the moment
  // any of them clears it.
  let open = true;
  const step = (name: string) => {
    events.push(name);
    if (name === closeAt) open = false;
  };
  // The overrides are spread last and replace whole members. An overridden `render` therefore logs
  // no "render" event, which is why those cases expect only "wait 300".
  const job: DeckImageExport = {
    title: '烈焰試作',
    anchor: () => new DOMRect(0, 0, 300, 400),
    isOpen: () => open,
    render: async () => {
      step('render');
      return PNG;
    },
    files,
    share,
    close: () => {
      events.push('close');
      open = false;
    },
    failed: () => events.push('failed'),
    now: () => 1798300000123,
    // Resolves without a real delay; the length is kept in the event's name.
    wait: async (ms) => step(`wait ${ms}`),
    ...overrides,
  };
  // The original method is bound before it is replaced on the same object; otherwise the wrapper
  // would call itself.
  const write = files.write.bind(files);
  files.write = async (path, bytes) => {
    step('write');
    await write(path, bytes);
  };
  const shareFile = share.shareFile.bind(share);
  share.shareFile = async (content) => {
    step('share');
    // The file has to exist while it is being shared. Checking after the export would be too late,
    // as it is deleted by then.
    expect(files.paths()).toEqual(['/deck_1798300000123.png']);
    return shareFile(content);
  };
  return { files, share, events, job };
}

describe('the deck picture export', () => {
  it('waits, renders, writes "/deck_<ms>.png", shares it with the subject, deletes it, closes', async () => {
    const run = setup();
    await exportDeckImage(run.job);
    expect(run.events).toEqual([`wait ${EXPORT_WAIT_MS}`, 'render', 'write', 'share', 'close']);
    const [{ file, subject }] = run.share.sharedFiles;
    expect([file.name, file.type, subject]).toEqual(['deck_1798300000123.png', 'image/png', '烈焰試作']);
    expect(run.files.paths()).toEqual([]);
  });

  it('a deck without a title shares with the subject "牌組分享"', async () => {
    const run = setup({ title: undefined });
    await exportDeckImage(run.job);
    expect(run.share.sharedFiles[0].subject).toBe('牌組分享');
  });

  // In the last case the dialog closes as the write starts, yet the write still completes, so the
  // empty file list proves a clean-up and not a skipped write.
  it.each([
    ['during the wait', `wait ${EXPORT_WAIT_MS}`, ['wait 300']],
    ['while rendering', 'render', ['wait 300', 'render']],
    ['while writing', 'write', ['wait 300', 'render', 'write']],
  ])('a dialog closed %s stops the export, and leaves no file', async (_case, closeAt, events) => {
    const run = setup({}, closeAt);
    await exportDeckImage(run.job);
    expect(run.events).toEqual(events);
    expect(run.share.sharedFiles).toEqual([]);
    expect(run.files.paths()).toEqual([]);
  });

  // A missing box ends the export before the wait, hence no events; missing or empty bytes end it
  // after rendering, before any write.
  it.each([
    ['no box on the screen', { anchor: () => undefined }, []],
    ['no bytes', { render: async () => null }, ['wait 300']],
    ['empty bytes', { render: async () => new Blob([]) }, ['wait 300']],
  ])('%s: nothing is shared and the dialog stays', async (_case, overrides, events) => {
    const run = setup(overrides);
    await exportDeckImage(run.job);
    expect(run.events).toEqual(events);
    expect(run.share.sharedFiles).toEqual([]);
  });

  it.each([
    ['rendering', { render: () => Promise.reject(new Error('canvas')) }],
    ['sharing', {}],
  ])('%s that throws tells the member, keeps the dialog and deletes the file', async (which, overrides) => {
    const run = setup(overrides);
    if (which === 'sharing') run.share.fileFailure = new Error('share');
    await exportDeckImage(run.job);
    expect(run.events.at(-1)).toBe('failed');
    expect(run.events).not.toContain('close');
    expect(run.files.paths()).toEqual([]);
  });

  // Closing at "share" clears `open` just before the share fails. The failure goes unreported, but
  // the file is still deleted.
  it('a throw after the dialog closed tells nothing', async () => {
    const run = setup({}, 'share');
    run.share.fileFailure = new Error('share');
    await exportDeckImage(run.job);
    expect(run.events).not.toContain('failed');
    expect(run.files.paths()).toEqual([]);
  });
});
