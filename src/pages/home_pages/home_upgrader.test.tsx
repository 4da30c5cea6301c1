/*
 * Checks how release notes get from version information to the update dialog. The first table
 * tests the reader of notes alone; the other tests render the dialog with an upgrader over a fake
 * app update, whose makeReady sets the notes before rendering. Preferences are installed anew
 * before each test.
 */
import { render, screen } from '@testing-library/react';
import { UpdateAlertDialog } from '@/pages/main_page/update_alert_dialog';
import { customUpgraderMessages, DURATION_UNTIL_ALERT_AGAIN_MS, Upgrader } from '@/pages/main_page/upgrader';
import { FakeAppUpdate, releaseNotesOf } from '@/platform/app_update';
import { installTestPreferences } from '@/test/preferences';
import { HOME_ALERT_AGAIN_MS, HOME_LAST_ALERTED_KEY, MyUpgraderMessages } from './home_upgrader';

function homeUpgrader(update: FakeAppUpdate): Upgrader {
  return new Upgrader({
    messages: new MyUpgraderMessages(),
    countryCode: 'TW',
    durationUntilAlertAgainMs: HOME_ALERT_AGAIN_MS,
    lastAlertedKey: HOME_LAST_ALERTED_KEY,
    showReleaseNotes: true,
    willDisplayUpgrade: () => {},
    appUpdate: update,
  });
}

beforeEach(() => installTestPreferences());

describe('release notes', () => {
  // Text that is only blanks counts as no notes, and so do a number, a bare string and null: each
  // gives an empty string instead of throwing.
  it.each([
    [{ version: '0.2.0', releaseNotes: '修正購物車數量' }, '修正購物車數量'],
    [{ version: '0.2.0', releaseNotes: '  ' }, ''],
    [{ version: '0.2.0' }, ''],
    [{ releaseNotes: 5 }, ''],
    ['修正', ''],
    [null, ''],
  ])('version information %j carries %j', (info, notes) => {
    expect(releaseNotesOf(info)).toBe(notes);
  });

  it('the home prompt shows "更新內容：" and the newer version\'s notes, as text', () => {
    const update = new FakeAppUpdate();
    // The tags are bait: the full string is found as text only if it was escaped, and then no b
    // element exists inside it.
    update.makeReady('<b>修正</b>購物車數量');
    render(<UpdateAlertDialog upgrader={homeUpgrader(update)} />);
    expect(screen.getByText('更新內容：')).toBeInTheDocument();
    const notes = screen.getByText('<b>修正</b>購物車數量');
    expect(notes.querySelector('b')).toBeNull();
    expect(screen.getByRole('heading', { name: '需要更新版本' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '前往更新' })).toBeInTheDocument();
    // Ignore and later are there, without titles of their own.
    expect(screen.getByRole('button', { name: '忽略' })).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: '稍後' })).toHaveTextContent(/^$/);
  });

  it("no notes: no label; the main page's prompt shows none either way", () => {
    const update = new FakeAppUpdate();
    update.makeReady();
    const { unmount } = render(<UpdateAlertDialog upgrader={homeUpgrader(update)} />);
    expect(screen.queryByText('更新內容：')).toBeNull();
    // The first dialog must go before the second render, since screen searches the whole document
    // and both dialogs would share this fake update.
    unmount();
    update.makeReady('新功能');
    // Neither showReleaseNotes nor lastAlertedKey is passed here, so the upgrader's defaults
    // decide that the notes stay hidden.
    const main = new Upgrader({
      messages: customUpgraderMessages(),
      countryCode: 'TW',
      durationUntilAlertAgainMs: DURATION_UNTIL_ALERT_AGAIN_MS,
      willDisplayUpgrade: () => {},
      appUpdate: update,
    });
    render(<UpdateAlertDialog upgrader={main} />);
    expect(screen.queryByText('新功能')).toBeNull();
  });
});
