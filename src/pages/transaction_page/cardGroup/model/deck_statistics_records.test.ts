/*
 * Sets two ways of reading statistics side by side. The deck share records are strict: a value of
 * the wrong JSON kind at any tested depth throws a TypeError and no partial result comes back. The
 * pie chart record converts number texts, but throws when its "data" is present and not an object,
 * and it moves the nested list and total to the top level and back. Captured log lines go into
 * `lines`, which is emptied before each test and counted in the registry test.
 */
import { logger } from '@/utils/logger';
import { decodeJson, JsonConvert, type JsonMap } from '@/generated/json/base/record';
import { DeckPercentage, DeckPercentageData, DeckPercentageEntity } from './deck_percentage_entity';
import * as deckPercentageModule from './deck_percentage_entity';
import {
  CustomPieChartData,
  CustomPieChartEntity,
  $PieChartEntityFromJson,
  $PieChartEntityToJson,
} from './custom_pie_chart_entity';

/**
 * The decoder must keep 200.0 apart from 200, which JSON.parse would not do; the strict cases
 * below depend on that difference.
 */
const wire = (text: string) => decodeJson(text) as JsonMap;

let lines: string[];
let stopCapture: () => void;
beforeEach(() => {
  lines = [];
  stopCapture = logger.capture((_level, line) => lines.push(line));
});
afterEach(() => stopCapture());

describe('deck share', () => {
  it('reads the points; an integer share becomes floating-point, 12.5 stays', () => {
    const entity = DeckPercentageEntity.fromJson(
      wire(
        '{"code":200,"msg":"成功","data":{"title":"閃電龍","percentages":[{"date":"2026-03-01","percentage":12},{"date":"2026-03-02","percentage":12.5}]}}',
      ),
    );
    expect(entity.code).toBe(200);
    expect(entity.data).toBeInstanceOf(DeckPercentageData);
    // An integer is accepted where a floating-point number is declared. The reverse is refused:
    // 200.0 for the integer `code` is among the failing cases below.
    expect(entity.data!.percentages!.map((p) => [p.date, p.percentage])).toEqual([
      ['2026-03-01', 12],
      ['2026-03-02', 12.5],
    ]);
    expect(entity.data!.percentages![0]).toBeInstanceOf(DeckPercentage);
  });

  it.each([
    ['a text code', '{"code":"200"}'],
    ['a floating-point code', '{"code":200.0}'],
    ['a number msg', '{"msg":5}'],
    ['an empty array as data', '{"data":[]}'],
    ['a text share', '{"data":{"percentages":[{"date":"2026-03-01","percentage":"12"}]}}'],
    ['a number as date', '{"data":{"percentages":[{"date":20260301,"percentage":1}]}}'],
    ['percentages as an object', '{"data":{"percentages":{}}}'],
    ['a point that is no object', '{"data":{"percentages":[3]}}'],
    ['a number title', '{"data":{"title":1}}'],
  ])('%s fails the whole read', (_name, text) => {
    // The error passes through every level: a text share in one point throws away the title, the
    // code and the other points too.
    expect(() => DeckPercentageEntity.fromJson(wire(text))).toThrow(TypeError);
  });

  // Strict does not mean required. Null is accepted and becomes undefined, while an empty list
  // stays an empty list, so the two remain distinguishable.
  it.each([
    ['data null', '{"code":404,"msg":"暫無數據","data":null}', undefined],
    ['percentages null', '{"data":{"title":"x","percentages":null}}', undefined],
    ['percentages empty', '{"data":{"title":"x","percentages":[]}}', []],
  ])('%s reads', (_name, text, percentages) => {
    const entity = DeckPercentageEntity.fromJson(wire(text));
    // The optional chaining lets one check cover both a missing `data` and missing `percentages`.
    expect(entity.data?.percentages).toEqual(percentages);
  });

  it('writes nested maps, null where empty; has no $ reader or writer', () => {
    const entity = DeckPercentageEntity.fromJson(
      wire(
        '{"code":200,"msg":"","data":{"title":"閃電龍","percentages":[{"date":"2026-03-01","percentage":3}]}}',
      ),
    );
    expect(entity.toJson()).toEqual({
      code: 200,
      msg: '',
      data: { title: '閃電龍', percentages: [{ date: '2026-03-01', percentage: 3 }] },
    });
    expect(new DeckPercentageEntity().toJson()).toEqual({ code: null, msg: null, data: null });
    // The module is imported as a namespace just for this check, which goes through its exported
    // names at run time.
    expect(Object.keys(deckPercentageModule).filter((name) => name.startsWith('$'))).toEqual([]);
  });

  it('through the registry a failing point reads as nothing with one line', () => {
    // The record is known to the registry by its name even though its module exports no $
    // functions.
    expect(JsonConvert.convertFuncMap.has('DeckPercentage')).toBe(true);
    // Calling `fromJson` directly would throw on this text share. Through the registry the failure
    // becomes undefined and one log line, so a caller on this path must check for undefined.
    expect(new JsonConvert().convert('DeckPercentage', { percentage: 'x' })).toBeUndefined();
    expect(lines).toHaveLength(1);
  });
});

describe('top decks (pie chart)', () => {
  it('flattens the inner object: one item with count "3", total 3', () => {
    // The list comes from "data" inside "data" and the total from "total_count" beside it. The
    // texts "200" and "3" are converted here, unlike in the deck share records.
    const pie = $PieChartEntityFromJson(
      wire(
        '{"code":"200","msg":"成功","data":{"data":[{"title":"閃電龍","count":"3","image":"https://pic.test/d.png"}],"total_count":3}}',
      ),
    );
    expect(pie).toBeInstanceOf(CustomPieChartEntity);
    expect(pie.code).toBe(200);
    expect(pie.data).toHaveLength(1);
    expect(pie.data![0]).toBeInstanceOf(CustomPieChartData);
    expect(pie.data![0]).toMatchObject({ title: '閃電龍', count: 3 });
    expect(pie.totalCount).toBe(3);
  });

  it.each([
    ['without data', '{"code":200}'],
    ['with data null', '{"code":200,"data":null}'],
  ])('%s reads with no list and no total', (_name, text) => {
    const pie = CustomPieChartEntity.fromJson(wire(text));
    expect(pie.code).toBe(200);
    // The read step returns early for a missing or null "data", before it touches the list or the
    // total, so both stay unset.
    expect(pie.data).toBeUndefined();
    expect(pie.totalCount).toBeUndefined();
  });

  it.each([
    ['an empty array', '[]'],
    ['a text', '"x"'],
    ['a number', '1'],
  ])('data as %s fails the read', (_name, value) => {
    // An ordinary list field would read such a value as an empty list; this record's own read step
    // throws instead, and the valid code 200 is lost with it.
    expect(() => CustomPieChartEntity.fromJson(wire(`{"code":200,"data":${value}}`))).toThrow(TypeError);
  });

  it('an inner list that is not an array reads as an empty list; an unreadable total leaves it empty', () => {
    // The outer value is an object, so it passes the check. From there the conversion is lenient:
    // the inner object in place of a list gives [], and "many" gives no total.
    const pie = CustomPieChartEntity.fromJson(wire('{"data":{"data":{"title":"x"},"total_count":"many"}}'));
    expect(pie.data).toEqual([]);
    expect(pie.totalCount).toBeUndefined();
  });

  it('a top-level "total_count" is not read', () => {
    // The read step for this key is empty on purpose of the nesting: the total is taken inside
    // "data", so the 9 at the top level is ignored.
    expect(CustomPieChartEntity.fromJson(wire('{"total_count":9}')).totalCount).toBeUndefined();
  });

  it('nests the list and total again; an empty record still writes the inner object', () => {
    // The write step builds the inner object in every case, so "data" itself is never null in the
    // output, even when the list and the total are.
    expect($PieChartEntityToJson(new CustomPieChartEntity())).toEqual({
      code: null,
      msg: null,
      data: { data: null, total_count: null },
    });
    const text =
      '{"code":200,"msg":"","data":{"data":[{"title":"閃電龍","count":3,"image":null}],"total_count":3}}';
    const pie = CustomPieChartEntity.fromJson(wire(text));
    // The null image is undefined on the record and null again here. "total_count" appears inside
    // "data" and not a second time at the top level, where an extra key would break this
    // comparison.
    expect(pie.toJson()).toEqual(decodeJson(text));
    expect(CustomPieChartEntity.fromJson(pie.toJson())).toEqual(pie);
  });
});
