// @vitest-environment node
import { isReminderDue, memberKindTag, reminderDay } from './mine_rules';

describe('the member-kind tag', () => {
  // 98 and undefined both reach the default case, so an unknown kind gets a readable tag instead
  // of an error.
  it.each([
    [0, 'Pelora用戶'],
    [1, 'Pelora賣家'],
    [2, '認證店家'],
    [99, 'Pelora官方'],
    [98, '未知'],
    [undefined, '未知'],
  ])('kind %s reads %s', (kind, text) => {
    expect(memberKindTag(kind).text).toBe(text);
  });
});

describe('the daily reminder', () => {
  it('forms the local day', () => {
    // Month 0 is January. A minute before midnight, a conversion to UTC would give the next day in
    // zones behind UTC; the padded "05" is checked too.
    expect(reminderDay(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });

  it.each([
    ['flagged, never shown', '', '2024-06-30', 1, true],
    ['flagged, shown yesterday', '2024-06-29', '2024-06-30', 1, true],
    ['flagged, shown today', '2024-06-30', '2024-06-30', 1, false],
    ['not flagged', '', '2024-06-30', 0, false],
    ['no flag', '', '2024-06-30', undefined, false],
  ])('%s: shows %s', (_case, last, today, flag, due) => {
    expect(isReminderDue(last, today, flag)).toBe(due);
  });
});
