/*
 * Checks the share actions against fakes held in the registry, with toasts recorded instead of
 * shown. One group builds the addresses alone; the others run an action and then read what reached
 * the launcher, the share sheet, the clipboard or the toasts. Every test starts from a reset
 * registry holding only a fake share sheet, so a test that needs a launcher or clipboard must
 * register it before calling the action.
 */
import { registry } from '@/core';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { ClipboardKey, FakeClipboard } from '@/platform/clipboard';
import { FakeSystemShare, SystemShareKey } from '@/platform/system_share';
import { FakeUrlLauncher, UrlLauncherKey, type UrlLauncher } from '@/platform/url_launcher';
import { facebookShareAddress, lineShareAddress } from '@/utils/share_addresses';
import { copyShareLink, shareLinkToFacebook, shareLinkToLine } from './share_link';

const LINK = 'https://pelora.test/api/shop/info/user_id/123.html';

let toasts: ToastRecorder;
let share: FakeSystemShare;
beforeEach(() => {
  // The reset comes before the put, so the share sheet registered below is the one the test finds.
  registry.reset();
  toasts = recordToasts();
  share = new FakeSystemShare();
  registry.put(SystemShareKey, share);
});
afterEach(() => toasts.restore());

describe('sharing a link', () => {
  it.each([
    ['LINE', lineShareAddress, 'https://line.test/lineit/share?url=', 'url'],
    ['Facebook', facebookShareAddress, 'https://fb.test/sharer/sharer.php?u=', 'u'],
  ])('builds the %s address with the whole link as one query value', (_name, build, prefix, key) => {
    const host = new URL(prefix).origin;
    const address = build(LINK, host);
    expect(address.startsWith(prefix)).toBe(true);
    // Reading the parameter decodes it, so equality proves the link survives the round trip.
    expect(new URL(address).searchParams.get(key)).toBe(LINK);
    // Unencoded, "&c=2" would become a parameter of the share page and "#d" its fragment.
    expect(build('https://p.test/a?b=1&c=2#d', host)).toContain('%26c%3D2%23d');
  });

  it('opens LINE and Facebook outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    registry.put(UrlLauncherKey, launcher);
    await shareLinkToLine(LINK);
    await shareLinkToFacebook(LINK);
    expect(launcher.opened.map((o) => o.address)).toEqual([
      lineShareAddress(LINK),
      facebookShareAddress(LINK),
    ]);
    // An address that opened must not also reach the share sheet.
    expect(share.shared).toEqual([]);
  });

  it('gives the bare link to the system share sheet when the address cannot open', async () => {
    // With canOpen false, the action goes to the share sheet without calling open.
    const refusing: UrlLauncher = { canOpen: () => false, open: async () => false };
    registry.put(UrlLauncherKey, refusing);
    await shareLinkToLine(LINK);
    await shareLinkToFacebook(LINK);
    expect(share.shared).toEqual([{ text: LINK }, { text: LINK }]);
  });

  // Texts come in pairs because the test runs both actions; shared and cancelled stay silent.
  it.each([
    ['shared', []],
    ['cancelled', []],
    ['copied', ['連結已複製到剪貼簿', '連結已複製到剪貼簿']],
    ['failed', ['無法複製連結', '無法複製連結']],
  ] as const)(
    'a share sheet answering %s after LINE or Facebook cannot open is told',
    async (outcome, told) => {
      registry.put(UrlLauncherKey, { canOpen: () => false, open: async () => false });
      share.outcome = outcome;
      await shareLinkToLine(LINK);
      await shareLinkToFacebook(LINK);
      expect(toasts.texts()).toEqual(told);
    },
  );

  it.each([
    [true, '連結已複製到剪貼簿'],
    [false, '無法複製連結'],
  ])('copies the link; a clipboard answering %s says so', async (works, toast) => {
    const board = new FakeClipboard();
    // The fake takes the opposite flag: works = true means fails = false.
    board.fails = !works;
    registry.put(ClipboardKey, board);
    await copyShareLink(LINK);
    if (works) expect(board.text).toBe(LINK);
    expect(toasts.texts()).toEqual([toast]);
  });
});
