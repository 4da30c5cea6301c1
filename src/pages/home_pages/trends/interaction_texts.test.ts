/*
 * Checks the two pure text functions behind a notification row: the age of its time stamp and the
 * sentence for its type. Times are built backwards from a fixed NOW, so the results do not depend
 * on when the tests run.
 */
import { NotificationData } from '@/generated/json/notification_entity';
import { _formatTimeAgo, _getNotificationMessage } from './interaction_texts';

/**
 * Months count from 0, so this is noon on 10 March 2025, local time like the stamps made from it.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0).getTime();
/** "yyyy-MM-dd HH:mm:ss" local time, `ms` before NOW. */
function ago(ms: number): string {
  const d = new Date(NOW - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('_formatTimeAgo', () => {
  // Ages are rounded down (59 min 30 s gives 59), capped at 30 days (45 gives 30) and held at 0
  // for stamps ahead of the clock; text that is no date comes back unchanged.
  it.each([
    ['59 minutes', ago(59 * MIN + 30_000), '59分鐘前'],
    ['60 minutes', ago(60 * MIN), '1小時前'],
    ['23 h 59', ago(23 * HOUR + 59 * MIN), '23小時前'],
    ['30 days', ago(30 * DAY), '30天前'],
    ['45 days', ago(45 * DAY), '30天前'],
    ['2 days', ago(2 * DAY + HOUR), '2天前'],
    ['seconds ahead of the clock', ago(-20_000), '0分鐘前'],
    ['minutes ahead of the clock', ago(-7 * MIN), '0分鐘前'],
    ['unparsable', '昨天晚上', '昨天晚上'],
    ['empty', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(_formatTimeAgo(text, NOW)).toBe(shown);
  });
});

describe('_getNotificationMessage', () => {
  // An undefined excerpt leaves extra_field out altogether, so a missing field and an empty one
  // are tested apart.
  const n = (type: number | undefined, extra?: string) =>
    NotificationData.fromJson({ type, ...(extra === undefined ? {} : { extra_field: extra }) });

  it.each([
    [1, '我的牌組', '喜歡了你關於「我的牌組」的動態'],
    [1, '', '喜歡了你的動態'],
    [1, undefined, '喜歡了你的動態'],
    [2, '好文', '評論了你關於「好文」的動態'],
    [2, undefined, '評論了你的動態'],
    [3, '無視', '關注了你'],
    [4, '同意', '回覆了你關於「同意」的評論'],
    [4, '', '回覆了你的評論'],
    [9, '摘要', '進行了互動'],
    [undefined, undefined, '進行了互動'],
  ])('type %s with %j', (type, extra, message) => {
    expect(_getNotificationMessage(n(type, extra))).toBe(message);
  });

  it('keeps the excerpt unchanged, markup included', () => {
    expect(_getNotificationMessage(n(1, '<b>粗體</b>'))).toBe('喜歡了你關於「<b>粗體</b>」的動態');
  });
});
