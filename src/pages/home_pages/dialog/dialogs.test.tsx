/*
 * Drives the three sheets through GetExtension and the real navigator, as callers do, and checks
 * what is on the route stack as well as what is on screen. Each test begins from start, which
 * resets the registry, stores the given preferences and renders a single home route. The recurring
 * check is the order in which a sheet closes and its callback runs, read from the stack inside the
 * callback or right after the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { installTestPreferences } from '@/test/preferences';

const Home = staticPage('Home', () => <p>貼文</p>);
/**
 * Reads the stack at the moment of the call, so calling it inside a callback shows whether the
 * sheet had already gone by then.
 */
const names = () => appNavigator.stack.map((route) => route.name);

/**
 * Preferences must be in place before a sheet opens, since ReportDialog reads the user's id and
 * type while rendering. A transition of 0 ms spares the tests from waiting for animations.
 */
function start(prefs: Record<string, number> = {}) {
  registry.reset();
  installTestPreferences(prefs);
  void appNavigator.offAll(Home, {});
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
}

describe('DialogSharePage', () => {
  beforeEach(() => start());

  it('"LINE" closes the sheet, then tells onShare 2, once', async () => {
    // The expectation sits inside the callback because only there does it prove the order: the
    // stack must be back to the home route when onShare runs.
    const onShare = vi.fn(() => expect(names()).toEqual(['/Home']));
    let closed = false;
    act(
      () =>
        void GetExtension.showShareDialog(onShare, 'https://pelora.test/trends/7').then(
          () => (closed = true),
        ),
    );
    // The sheet may not be there on the first render, so this waits; the lines after it can then
    // query at once.
    expect(await screen.findByText('分享方式')).toBeInTheDocument();
    expect(screen.getByText('複製連結')).toBeInTheDocument();
    expect(screen.getByText('Facebook')).toBeInTheDocument();
    fireEvent.click(screen.getByText('LINE'));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledWith(2);
    // The then callback runs in a later microtask, so an empty async act gives it time to set the
    // flag before it is read.
    await act(async () => {});
    expect(closed).toBe(true);
  });

  // The title stands for the panel's empty space: it has no click handler of its own, so the tap
  // bubbles up to the layer, which closes the sheet.
  it.each([
    ['the backdrop', () => screen.getByTestId('share-backdrop')],
    ["the panel's empty space", () => screen.getByText('分享方式')],
    ['"取消"', () => screen.getByRole('button', { name: '取消' })],
  ])('a tap on %s closes the sheet without onShare', async (_n, target) => {
    const onShare = vi.fn();
    act(() => void GetExtension.showShareDialog(onShare, 'https://pelora.test'));
    await screen.findByText('分享方式');
    fireEvent.click(target());
    expect(names()).toEqual(['/Home']);
    expect(onShare).not.toHaveBeenCalled();
  });
});

describe('ReportDialog', () => {
  const AUTHOR = 501;
  // Collects the text of every button in document order, so the comparison below covers order and
  // absence too. The home page is a plain paragraph and adds none.
  const labels = () => screen.getAllByRole('button').map((b) => b.textContent);

  // With author 501, member 10001 of type 0 matches neither condition and sees three buttons; id
  // 501 matches the author and sees five; type 99 sees five whatever its id. Type 1 gives no extra
  // rights, and nor does an empty store.
  it.each([
    [
      "an ordinary member on another member's content",
      { userId: 10001, userType: 0 },
      ['檢舉', '加入黑名單', '取消'],
    ],
    ['the author', { userId: AUTHOR, userType: 0 }, ['檢舉', '加入黑名單', '刪除', '編輯', '取消']],
    [
      "an official account on anyone's content",
      { userId: 10001, userType: 99 },
      ['檢舉', '加入黑名單', '刪除', '編輯', '取消'],
    ],
    ["a seller on another member's content", { userId: 10002, userType: 1 }, ['檢舉', '加入黑名單', '取消']],
    ['nothing stored', {}, ['檢舉', '加入黑名單', '取消']],
  ])('%s sees its options', async (_n, prefs, expected) => {
    start(prefs);
    act(() =>
      GetExtension.showReportDialog(
        () => {},
        () => {},
        () => {},
        () => {},
        AUTHOR,
      ),
    );
    await screen.findByText('檢舉');
    expect(labels()).toEqual(expected);
  });

  it('"檢舉" closes the sheet before onReport runs, so the caller can open the reason sheet', async () => {
    start({ userId: AUTHOR });
    const calls: string[] = [];
    const onReport = () => {
      // Records the stack as text at the time of the call, so "report over /Home" shows that the
      // sheet had closed before the callback began.
      calls.push(`report over ${names().join(',')}`);
      GetExtension.showChooseReportTextDialog(['廣告'], () => {});
    };
    act(() =>
      GetExtension.showReportDialog(
        onReport,
        () => calls.push('delete'),
        () => calls.push('edit'),
        () => calls.push('blacklist'),
        AUTHOR,
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: '檢舉' }));
    expect(calls).toEqual(['report over /Home']);
    // The reason sheet sits directly on the home route: the report sheet's close removed only
    // itself, not the dialog opened by its callback.
    expect(names()).toEqual(['/Home', 'ChooseReportTextDialog']);
  });

  it.each([
    ['刪除', 'delete'],
    ['編輯', 'edit'],
    ['加入黑名單', 'blacklist'],
  ])('"%s" closes the sheet and runs its action', async (label, expected) => {
    // Storing the author's id is what makes the delete and edit buttons appear, so all three
    // labels can be found.
    start({ userId: AUTHOR });
    const calls: string[] = [];
    act(() =>
      GetExtension.showReportDialog(
        () => calls.push('report'),
        () => calls.push('delete'),
        () => calls.push('edit'),
        () => calls.push('blacklist'),
        AUTHOR,
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(calls).toEqual([expected]);
    expect(names()).toEqual(['/Home']);
  });

  it('a tap outside the options or on "取消" closes it without any action', async () => {
    start();
    const action = vi.fn();
    // The same mock serves as all four callbacks, so a single check at the end covers each of them
    // for both ways of closing.
    act(() => GetExtension.showReportDialog(action, action, action, action, 1));
    fireEvent.click(await screen.findByTestId('report-backdrop'));
    expect(names()).toEqual(['/Home']);
    act(() => GetExtension.showReportDialog(action, action, action, action, 1));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(names()).toEqual(['/Home']);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('ChooseReportTextDialog', () => {
  beforeEach(() => start());
  const chip = (name: string) => screen.getByRole('button', { name });

  it('"確認" without a choice hands over the empty text, after closing', async () => {
    const onChoose = vi.fn(() => expect(names()).toEqual(['/Home']));
    act(() => GetExtension.showChooseReportTextDialog(['廣告', '色情'], onChoose));
    fireEvent.click(await screen.findByRole('button', { name: '確認' }));
    // The empty text is the component's initial state, passed on unchanged.
    expect(onChoose).toHaveBeenCalledWith('');
  });

  it('keeps one choice: a second replaces the first, the selected one tapped again clears it', async () => {
    const onChoose = vi.fn();
    act(() => GetExtension.showChooseReportTextDialog(['廣告', '色情', '詐騙'], onChoose));
    fireEvent.click(await screen.findByRole('button', { name: '廣告' }));
    fireEvent.click(chip('詐騙'));
    // Choosing the third reason must also release the first, since there is one selected text and
    // not a flag per chip.
    expect(chip('廣告')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('詐騙')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('詐騙')).toHaveStyle({ background: '#FFB97D', color: '#FFFFFF' });
    // The second tap on the selected chip sets the state back to the empty text.
    fireEvent.click(chip('詐騙'));
    expect(chip('詐騙')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('色情'));
    fireEvent.click(chip('確認'));
    expect(onChoose).toHaveBeenCalledWith('色情');
  });

  it.each([
    ['×', () => screen.getByRole('button', { name: '關閉' })],
    ['outside the panel', () => screen.getByTestId('reason-backdrop')],
  ])('closing with %s does not call onChoose', async (_n, target) => {
    const onChoose = vi.fn();
    act(() => GetExtension.showChooseReportTextDialog(['廣告'], onChoose));
    await screen.findByText('檢舉原因');
    // A reason is selected first, so the test shows that closing drops an existing choice and not
    // merely an empty one.
    fireEvent.click(chip('廣告'));
    fireEvent.click(target());
    expect(names()).toEqual(['/Home']);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
