// The toolkit's picker prompts with the app's texts. Prompts render outside the app's locale
// provider, so "確定" / "取消" are given here, and the day picker labels its columns in zh-TW.

import DatePicker from 'antd-mobile/es/components/date-picker';
import Picker from 'antd-mobile/es/components/picker';

const TEXTS = { confirmText: '確定', cancelText: '取消' } as const;

type Columns = Parameters<typeof Picker.prompt>[0]['columns'];

const dayLabel = (type: string, data: number) =>
  type === 'year'
    ? `${data}年`
    : type === 'month'
      ? `${data}月`
      : type === 'day'
        ? `${data}日`
        : String(data);

/** A day between `min` and `max`, opened at `value`; undefined when cancelled. */
export async function promptDay(options: {
  title: string;
  min: Date;
  max: Date;
  value: Date;
}): Promise<Date | undefined> {
  const picked = await DatePicker.prompt({
    ...TEXTS,
    title: options.title,
    precision: 'day',
    min: options.min,
    max: options.max,
    defaultValue: options.value,
    renderLabel: dayLabel,
  });
  return picked ?? undefined;
}

/** The values chosen in wheel columns; undefined when cancelled. */
export async function promptColumns(options: {
  title?: string;
  columns: Columns;
  value?: string[];
}): Promise<(string | null)[] | undefined> {
  const picked = await Picker.prompt({
    ...TEXTS,
    title: options.title,
    columns: options.columns,
    defaultValue: options.value,
  });
  return picked ? picked.map((v) => (v === null ? null : String(v))) : undefined;
}
