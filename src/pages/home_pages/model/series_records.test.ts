/*
 * Checks the series list and series details records against JSON text as a server would send it.
 * Inputs are decoded first and then read, so mixed kinds such as numeric text are converted on the
 * way. A log capture runs around each test, which lets one of them count the lines a malformed
 * part produces. Both halves end by writing a record and reading it back.
 */
import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import {
  SeriesListData,
  SeriesListDataList,
  SeriesListDataSearch,
  SeriesListEntity,
  $SeriesListDataListToJson,
} from './series_list_entity';
import { SeriesInfoData, SeriesInfoEntity, $SeriesInfoDataToJson } from './series_info_entity';

/**
 * Goes through the project's decoder instead of `JSON.parse`; the cast merely tells the type
 * checker that the text holds an object.
 */
const wire = (text: string) => decodeJson(text) as JsonMap;

let lines: string[];
let stopCapture: () => void;
// A fresh array per test keeps log lines from one test out of another's count.
beforeEach(() => {
  lines = [];
  stopCapture = logger.capture((_level, line) => lines.push(line));
});
// Ends the capture even when a test fails, so listeners do not pile up across tests.
afterEach(() => stopCapture());

/**
 * `series_id` is text on purpose: the reader has to turn "15" into 15. The constant is raw JSON so
 * that it can be pasted into the larger answers below.
 */
const SERIES = `{"series_id": "15", "periodical_id": 3, "game_id": 1, "title": "雷霆之翼", "goods_thumb": "https://pic.test/s.png",
  "goods_sn": "TW01", "goods_alias": "Thunder Wings", "game": "決鬥怪獸", "game_title": "決鬥怪獸 OCG", "create_time": "2026-01-05 12:00:00"}`;

describe('series list', () => {
  it('reads a page: the query as texts, the series, totals', () => {
    // The conversions run both ways here: `game_id` 1 inside `search` becomes the text "1", while
    // `total_page` "1" becomes the number 1.
    const page = SeriesListEntity.fromJson(
      wire(`{"code":200,"msg":"成功","data":{"search":{"keyword":"雷","game_id":1,"periodical_id":3,"page":1,"page_nums":500},
        "list":[${SERIES}],"total":1,"total_page":"1"}}`),
    ).data!;
    expect(page).toBeInstanceOf(SeriesListData);
    expect(page.search).toBeInstanceOf(SeriesListDataSearch);
    // `toEqual` ignores classes, which is why the instance check above stands on its own.
    expect(page.search).toEqual(
      Object.assign(new SeriesListDataSearch(), {
        keyword: '雷',
        gameId: '1',
        periodicalId: '3',
        page: '1',
        pageNums: '500',
      }),
    );
    expect(page.list![0]).toMatchObject({
      seriesId: 15,
      title: '雷霆之翼',
      goodsSn: 'TW01',
      gameTitle: '決鬥怪獸 OCG',
    });
    expect(page.totalPage).toBe(1);
  });

  it('"search" as an empty array is empty, the list stays, and one line is written', () => {
    const page = SeriesListData.fromJson(wire(`{"search":[],"list":[${SERIES}]}`));
    expect(page.search).toBeUndefined();
    expect(page.list).toHaveLength(1);
    // Exactly one line: the misfit `search` is reported once, and the valid series beside it adds
    // nothing.
    expect(lines).toHaveLength(1);
  });

  // A single null item discards the good series before it too, so the result is an empty list and
  // not a list of one.
  it('a null series empties the whole list', () => {
    expect(SeriesListData.fromJson(wire(`{"list":[${SERIES},null]}`)).list).toEqual([]);
  });

  it('writes a series and reads it back the same', () => {
    const series = SeriesListDataList.fromJson(wire(SERIES));
    const json = $SeriesListDataListToJson(series);
    expect(SeriesListDataList.fromJson(json)).toEqual(series);
  });
});

describe('series details', () => {
  // `is_identify` and `goods_nums` arrive as text and are expected as 0 and 120. `goods_title` and
  // `title` hold different texts, so a mix-up between the two keys would show.
  const INFO = `{"series_id":15,"game_id":1,"periodical_id":3,"is_identify":"0","version_id":2,"goods_sn":"TW01","title":"雷霆之翼",
    "goods_alias":"Thunder Wings","goods_thumb":"https://pic.test/s.png","status":1,"sort_num":10,"create_time":"2026-01-05",
    "goods_title":"雷霆之翼 補充包","game":"決鬥怪獸","goods_nums":"120"}`;

  it('an answer without "data" leaves data empty', () => {
    expect(SeriesInfoEntity.fromJson(wire('{"code":200,"msg":""}')).data).toBeUndefined();
  });

  it('writes each key from its own member, and reads back the same', () => {
    const info = SeriesInfoEntity.fromJson(wire(`{"code":200,"data":${INFO}}`)).data!;
    expect(info).toMatchObject({
      isIdentify: 0,
      goodsNums: 120,
      goodsTitle: '雷霆之翼 補充包',
      title: '雷霆之翼',
    });
    const json = $SeriesInfoDataToJson(info);
    // After one read the numbers are written as numbers: `goods_nums` came in as "120" and leaves
    // as 120.
    expect(json).toMatchObject({ goods_title: '雷霆之翼 補充包', title: '雷霆之翼', goods_nums: 120 });
    expect(SeriesInfoData.fromJson(json)).toEqual(info);
  });
});
