/*
 * Exercises the shared dialog openers against the app's own navigator and checks the resulting
 * route stack, the props handed to the top route and its backdrop rule. The navigator and the
 * registry are module-level state, so the set-up before each test brings them back to a lone home
 * page. Most tests open something, then read the stack in the same turn, which relies on the
 * openers pushing and closing routes synchronously. Only the share-sheet test waits on a promise,
 * because that opener alone reports when its dialog has closed.
 */
import { appNavigator, registry, staticPage } from '@/core';
import { installTestPreferences } from '@/test/preferences';
import { closeCurrentRoute, closeOpenDialog, GetExtension } from './get_extension';

const Home = staticPage('Home', () => null);
const Next = staticPage('Next', () => null);
const Sheet = staticPage('Sheet', () => null);

/**
 * Route names from bottom to top. The expected values show pages with a leading slash and modal
 * routes without one.
 */
const names = () => appNavigator.stack.map((route) => route.name);
const top = () => appNavigator.top!;

// A dialog left open by one test would make showLoading return early in the next, so the stack is
// replaced before each one.
beforeEach(() => {
  registry.reset();
  installTestPreferences();
  void appNavigator.offAll(Home, {});
});

describe('the one-dialog rule', () => {
  it('showLoading opens the loading dialog with its default text, or the given one', () => {
    GetExtension.showLoading();
    expect(names()).toEqual(['/Home', 'LoadingDialog']);
    expect(top().props).toEqual({ text: '請稍候' });
    expect(top().modal?.barrierDismissible).toBe(false);
    GetExtension.dismiss();
    GetExtension.showLoading({ text: '載入中...' });
    expect(top().props).toEqual({ text: '載入中...' });
  });

  it('showLoading shows nothing while a dialog is open, the loading dialog included', () => {
    GetExtension.showCommonDialog('確定嗎');
    GetExtension.showLoading();
    expect(names()).toEqual(['/Home', 'CommonDialog']);
    GetExtension.dismiss();
    GetExtension.showLoading();
    // The second call returns before it opens anything, so the text stays the default and is not
    // updated to the new one.
    GetExtension.showLoading({ text: '再一次' });
    expect(names()).toEqual(['/Home', 'LoadingDialog']);
    expect(top().props).toEqual({ text: '請稍候' });
  });

  it('dismiss with no dialog open does nothing: the page stays', () => {
    void appNavigator.to(Next, {});
    GetExtension.dismiss();
    closeOpenDialog();
    expect(names()).toEqual(['/Home', '/Next']);
  });

  // Each row holds the opener's name, a call to it, the route name it must push and whether a
  // backdrop tap may close it. showLoading is absent because it gives way to an open dialog
  // instead of closing it.
  const openers: [string, () => void, string, boolean][] = [
    ['showCommonDialog', () => GetExtension.showCommonDialog('t'), 'CommonDialog', false],
    [
      'showShareDialog',
      () => void GetExtension.showShareDialog(() => {}, 'https://x'),
      'DialogSharePage',
      true,
    ],
    [
      'showReportDialog',
      () => GetExtension.showReportDialog(noop, noop, noop, noop, 1),
      'ReportDialog',
      false,
    ],
    [
      'showChooseReportTextDialog',
      () => GetExtension.showChooseReportTextDialog(['a'], noop),
      'ChooseReportTextDialog',
      true,
    ],
    ['showAnnounceDialog', () => GetExtension.showAnnounceDialog(), 'AnnounceDialog', false],
    ['showChooseCardDialog', () => GetExtension.showChooseCardDialog(), 'ChooseCardDialog', false],
    [
      'showChoosePictureDialog',
      () => GetExtension.showChoosePictureDialog('headimg', noop),
      'ChoosePictureDialog',
      false,
    ],
    [
      'showInputPriceDialog',
      () => GetExtension.showInputPriceDialog('修改價格', noop),
      'InputPriceDialogPage',
      false,
    ],
  ];

  it.each(openers)(
    '%s first closes the open dialog, then opens its own with its barrier rule',
    (_n, open, name, dismissible) => {
      // Gives the opener something to close: without its dismiss call the stack would read /Home,
      // LoadingDialog and then its own dialog.
      GetExtension.showLoading();
      open();
      expect(names()).toEqual(['/Home', name]);
      expect(top().modal?.barrierDismissible).toBe(dismissible);
      expect(GetExtension.isDialogOpen).toBe(true);
    },
  );

  it('showCommonDialog: "取消", "確認" when posiText is empty, the empty content when none is given', () => {
    const tap = vi.fn();
    GetExtension.showCommonDialog('刪除貼文', { posiTap: tap });
    expect(top().props).toEqual({
      title: '刪除貼文',
      content: '',
      cancelText: '取消',
      confirmText: '確認',
      onConfirm: tap,
    });
    GetExtension.showCommonDialog('刪除貼文', { content: '無法復原', posiText: '刪除' });
    expect(top().props).toMatchObject({ content: '無法復原', confirmText: '刪除' });
    expect(names()).toEqual(['/Home', 'CommonDialog']);
  });

  it('passes each opener its arguments', () => {
    const onChange = vi.fn();
    GetExtension.showChoosePictureDialog('store', onChange);
    expect(top().props).toEqual({ dir: 'store', onChange });
    GetExtension.showChooseCardDialog();
    expect(top().props).toEqual({ kind: 1 });
  });

  it('showShareDialog settles when the sheet has closed', async () => {
    let settled = false;
    const waiting = GetExtension.showShareDialog(noop, 'https://pelora.test/p/1').then(
      () => (settled = true),
    );
    expect(top().props).toMatchObject({ shareUrl: 'https://pelora.test/p/1' });
    // One microtask turn is enough to catch an opener that does not await its dialog, since its
    // promise would already have run the callback.
    await Promise.resolve();
    expect(settled).toBe(false);
    closeCurrentRoute();
    await waiting;
    expect(settled).toBe(true);
  });

  it('a bottom sheet is no dialog: the loading dialog opens over it and dismiss leaves the sheet', () => {
    // A sheet is also a modal route, but only routes opened through dialog() are remembered as
    // dialogs, so isDialogOpen stays false here.
    void GetExtension.bottomSheet(Sheet, {});
    expect(GetExtension.isDialogOpen).toBe(false);
    GetExtension.dismiss();
    expect(names()).toEqual(['/Home', 'Sheet']);
    GetExtension.showLoading();
    expect(names()).toEqual(['/Home', 'Sheet', 'LoadingDialog']);
    GetExtension.dismiss();
    expect(names()).toEqual(['/Home', 'Sheet']);
  });

  it('showLoginDialog opens the sign-in sheet over the current screen', () => {
    GetExtension.showLoginDialog();
    expect(names()).toEqual(['/Home', 'LoginRegisterBottomSheet']);
    expect(GetExtension.isDialogOpen).toBe(false);
  });

  it('closeCurrentRoute closes a dialog before the page under it', () => {
    void appNavigator.to(Next, {});
    GetExtension.showCommonDialog('x');
    closeCurrentRoute();
    expect(names()).toEqual(['/Home', '/Next']);
    closeCurrentRoute();
    expect(names()).toEqual(['/Home']);
  });
});

/**
 * A function declaration is hoisted, so the openers table above can use it while the suite is
 * being collected.
 */
function noop(): void {}
