/*
 * Drives the real snackbar view with fake timers and reads the result from the document, since the
 * view draws into its own root there.
 */
import { act } from '@testing-library/react';
import { presentSnackbar } from './snackbar_view';

const options = (queue?: boolean) => ({
  position: 'bottom' as const,
  durationMs: 3000,
  tone: 'default' as const,
  queue,
});
/**
 * Title and message come back joined without a separator, as in "錯誤請輸入姓名".
 */
const shown = () => [...document.querySelectorAll('[data-snackbar]')].map((e) => e.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The view keeps its timer and queue between tests; running them out here leaves nothing showing
  // for the next test.
  act(() => vi.advanceTimersByTime(60_000));
  vi.useRealTimers();
});

describe('snackbars', () => {
  it('queued ones follow one another; one that does not queue replaces the one showing', () => {
    act(() => {
      presentSnackbar('錯誤', '請輸入姓名', options(true));
      presentSnackbar('錯誤', '請輸入電話號碼', options(true));
      presentSnackbar('錯誤', '請輸入Email', options(true));
    });
    expect(shown()).toEqual(['錯誤請輸入姓名']);
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toEqual(['錯誤請輸入電話號碼']);
    // The replacement leaves the third message waiting, so it appears 3000 ms later.
    act(() => presentSnackbar('提示', '已複製', options()));
    expect(shown()).toEqual(['提示已複製']);
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toEqual(['錯誤請輸入Email']);
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toEqual([]);
  });

  it('a queued one with nothing showing shows at once', () => {
    act(() => presentSnackbar('警告', '卡片1', options(true)));
    expect(shown()).toEqual(['警告卡片1']);
  });
});
