/*
 * Checks that a tab's page is fetched on first showing, fetched once, and can be retried after a
 * failure. A fake page reference counts its loads and takes each outcome from a queue, so a test
 * scripts failures up front.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { PageRef } from '@/core';
import { TabPage } from './kept_tab_page';

const TAB_LOAD_FAILED_TEXT = '載入失敗，點我重試';

afterEach(cleanup);

/** A tab page whose loads answer as queued: a component, or a failure. */
function queuedPage(answers: Array<'ok' | 'fail'>): PageRef & { loads: number } {
  const Tab: ComponentType = () => <p>交易內容</p>;
  const ref = {
    name: 'QueuedTab',
    loaded: undefined as ComponentType | undefined,
    loads: 0,
    load(): Promise<ComponentType> {
      ref.loads++;
      // Each load uses up one queued answer; with the queue empty, further loads succeed.
      const answer = answers.shift() ?? 'ok';
      if (answer === 'fail') return Promise.reject(new Error('chunk missing'));
      ref.loaded = Tab;
      return Promise.resolve(Tab);
    },
  };
  // `load` updates this same object, so a test reads the current count from `page.loads`.
  return ref;
}

describe('a kept tab page', () => {
  it('whose page could not be fetched offers a retry, and the retry shows it', async () => {
    // Two failures in a row prove that the button comes back after a failed retry; three loads are
    // one first try plus two clicks.
    const page = queuedPage(['fail', 'fail', 'ok']);
    render(<TabPage page={page} active />);
    fireEvent.click(await screen.findByRole('button', { name: TAB_LOAD_FAILED_TEXT }));
    fireEvent.click(await screen.findByRole('button', { name: TAB_LOAD_FAILED_TEXT }));
    expect(await screen.findByText('交易內容')).toBeTruthy();
    expect(screen.queryByRole('button', { name: TAB_LOAD_FAILED_TEXT })).toBeNull();
    expect(page.loads).toBe(3);
  });

  it('is not fetched before its tab is first shown, and loads once shown', async () => {
    const page = queuedPage(['ok']);
    const { rerender } = render(<TabPage page={page} active={false} />);
    expect(page.loads).toBe(0);
    rerender(<TabPage page={page} active />);
    expect(await screen.findByText('交易內容')).toBeTruthy();
    // Hiding the tab again must not cause another load.
    rerender(<TabPage page={page} active={false} />);
    expect(page.loads).toBe(1);
  });
});
