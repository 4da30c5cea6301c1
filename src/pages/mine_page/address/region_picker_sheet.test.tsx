/*
 * Checks the two pure functions behind the region picker without rendering the sheet: the option
 * tree built from provinces and the raw city list, and the choice read back from the picked items.
 */
import { decodeJson } from '@/generated/json/base/json_value';
import { markKeyOrder } from '@/generated/json/base/key_order_scan';
import { regionChoiceOf, regionOptions } from './region_picker_sheet';

/**
 * JavaScript lists integer-like keys in ascending order, so the parsed object alone would give
 * 3326 before 3461; markKeyOrder gets the text too, so the written order can be kept.
 */
function ordered(text: string): Record<string, unknown> {
  const tree = decodeJson(text);
  markKeyOrder(text, tree);
  return tree as Record<string, unknown>;
}

describe('the region picker', () => {
  it('offers provinces, cities and districts in the answer order, each level only where it has entries', () => {
    const cityList = ordered(
      '{"3325":{"3461":{"name":"新北市"},"3326":{"name":"臺北市"},"9":[]},"3461":{"3464":{"name":"板橋區"},"3462":{"name":"萬里區"}},"1":{"2":{"name":"北京市"}}}',
    );
    const options = regionOptions(
      new Map([
        ['3325', '臺灣'],
        ['1', '北京市'],
        ['3716', '香港特別行政區'],
      ]),
      cityList,
    );
    expect(options.map((o) => o.label)).toEqual(['臺灣', '北京市', '香港特別行政區']);
    const taiwan = options[0].children!;
    expect(taiwan.map((c) => [c.value, c.label])).toEqual([
      ['3461', '新北市'],
      ['3326', '臺北市'],
    ]);
    expect(taiwan[0].children!.map((d) => d.label)).toEqual(['板橋區', '萬里區']);
    // Without an entry of its own in the list, 3326 gets undefined instead of an empty array.
    expect(taiwan[1].children).toBeUndefined();
    expect(options[2].children).toBeUndefined();
  });

  it('answers ids and names, empty for a level left unchosen', () => {
    expect(
      regionChoiceOf([{ label: '臺灣', value: '3325' }, { label: '臺北市', value: '3326' }, null]),
    ).toEqual({
      provinceId: '3325',
      provinceName: '臺灣',
      cityId: '3326',
      cityName: '臺北市',
      xianId: '',
      xianName: '',
    });
  });
});
