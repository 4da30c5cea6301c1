// The form's date-time picker: the day first (between two days), then the hour and minutes.

import { promptColumns, promptDay } from '@/widget/prompt_pickers';
import { twoDigits } from './auction_format';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);

const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: twoDigits(h), value: String(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: twoDigits(m), value: String(m) }));

/**
 * Answers the picked day at the picked hour and minutes (seconds 0, local time), or undefined when
 * either step is cancelled. With `minuteInterval` above 1 the minutes become 0.
 */
export async function showDateTimePicker(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
  { minuteInterval = 1 }: { minuteInterval?: number } = {},
): Promise<Date | undefined> {
  const min = startOfDay(firstDate);
  const max = endOfDay(lastDate);
  const opened = initialDate < min ? min : initialDate > max ? max : initialDate;
  const day = await promptDay({ title: '選擇日期', min, max, value: opened });
  if (!day) return undefined;
  const time = await promptColumns({
    title: '選擇時間',
    columns: [HOURS, MINUTES],
    value: [String(initialDate.getHours()), String(initialDate.getMinutes())],
  });
  if (!time) return undefined;
  const hour = Number(time[0] ?? initialDate.getHours());
  const minute = minuteInterval > 1 ? 0 : Number(time[1] ?? initialDate.getMinutes());
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}
