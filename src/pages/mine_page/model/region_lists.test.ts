/*
 * Checks how the region lists turn decoded JSON into pairs of id and name. Where order matters,
 * the input is built by `ordered`, which scans the same text it decoded so that the key order of
 * the text is known. Unusable input must give an empty list and not throw.
 */
import { decodeJson } from '@/generated/json/base/json_value';
import { markKeyOrder } from '@/generated/json/base/key_order_scan';
import { childrenOf, provinceEntries, regionEntries } from './region_lists';

const ordered = (text: string): unknown => {
  const tree = decodeJson(text);
  markKeyOrder(text, tree);
  return tree;
};

describe('region lists', () => {
  it('children come in the order of the text; entries that are not objects or have no text name are left out', () => {
    const map = ordered(
      '{"3461":{"name":"新北市"},"3326":{"name":"臺北市"},"3378":"基隆市","3504":{},"3532":{"name":null},"3551":{"name":7},"3386":{"name":"臺中市","zip":400}}',
    );
    // 3461 stays ahead of 3326, where plain integer-like keys would enumerate as 3326, 3386, 3461.
    expect(regionEntries(map)).toEqual([
      { id: '3461', name: '新北市' },
      { id: '3326', name: '臺北市' },
      { id: '3386', name: '臺中市' },
    ]);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', '臺灣'],
    ['null', null],
    ['nothing', undefined],
  ])('%s gives no entries', (_label, value) => {
    expect(regionEntries(value)).toEqual([]);
    expect(provinceEntries(value)).toEqual([]);
    expect(childrenOf({ '3325': value }, '3325')).toEqual([]);
  });

  it('provinces keep their order and leave out names that are not text', () => {
    expect(provinceEntries(ordered('{"3325":"臺灣","1":"北京市","2":{"name":"x"}}'))).toEqual([
      { id: '3325', name: '臺灣' },
      { id: '1', name: '北京市' },
    ]);
  });

  it('the children of a region absent from the list are none', () => {
    // The parent 3339 is missing, so its lookup gives undefined, which reads as no entries.
    expect(childrenOf(ordered('{"3326":{"3327":{"name":"中正區"}}}'), '3339')).toEqual([]);
    expect(childrenOf([], '3326')).toEqual([]);
  });
});
