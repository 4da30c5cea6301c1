/*
 * Checks how a store and its opening hours are read from decoded JSON, and how they are written
 * back. Coordinates, the distance and "is_closed" accept nearly anything and fall back, while a
 * wrong kind at a strict key must throw a TypeError. The tables fix those two behaviours value by
 * value, and the writing tests then confirm that written output can be read again with the same
 * result. The last group covers the decimal text that coordinates are written in.
 */
import { decodeJson } from '@/generated/json/base/record';
import {
  BusinessHours,
  BusinessHoursData,
  decimalForm,
  isClosedValue,
  StoreModel,
  _toDouble,
} from './store_model';

const day = (json: Record<string, unknown>) => BusinessHoursData.fromJson(json);
const store = (json: Record<string, unknown>) => StoreModel.fromJson(json);
/**
 * Starts from JSON text so that numbers pass through the app's decoder; `store` takes JavaScript
 * values directly and would miss how 25.0 arrives.
 */
const wire = (text: string) => StoreModel.fromJson(decodeJson(text) as Record<string, unknown>);

/**
 * Mixes the accepted forms of "is_closed" (0, false and 1) and leaves days 2 to 6 out, so reading
 * has to cope with a partial week. Several tests share it, so none may change it.
 */
const FULL_HOURS = {
  current: { is_open: true, today_hours: { open_time: '10:00:00', close_time: '22:00:00', is_closed: 0 } },
  weekly_schedule: {
    '1': { open_time: '10:00:00', close_time: '22:00:00', is_closed: false, is_special: true },
    '7': { is_closed: 1 },
  },
};

describe('the lenient number reading', () => {
  // Some rows differ from what `Number()` would give: '0x10' would be 16 and true would be 1, but
  // both must read as 0.
  it.each<[string, unknown, number]>([
    ['a real', 25.04, 25.04],
    ['a text holding a real', '25.04', 25.04],
    ['an integer', 25, 25],
    ['a text with spaces', ' 121.5 ', 121.5],
    ['a negative text', '-33.9', -33.9],
    ['a text that is no number', 'north', 0],
    ['an empty text', '', 0],
    ['a hexadecimal text', '0x10', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['true', true, 0],
    ['an object', { a: 1 }, 0],
    ['an array', [1], 0],
  ])('%s', (_case, value, expected) => {
    expect(_toDouble(value)).toBe(expected);
  });

  // 25.0, 121 and "350.5" reach the reader as a real, an integer and a text, and must end as plain
  // numbers.
  it('reads whole reals and integers of the wire alike', () => {
    const s = wire('{"latitude":25.0,"longitude":121,"distance":"350.5"}');
    expect([s.latitude, s.longitude, s.distance]).toEqual([25, 121, 350.5]);
  });
});

describe('"is_closed"', () => {
  // Only real integers other than 1 and the value false mean open. The text "0" is not
  // interpreted, so it counts as closed just like "1", and so does 1.5.
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['0', 0, false],
    ['2', 2, false],
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, true],
    ['null', null, true],
    ['the text "1"', '1', true],
    ['the text "0"', '0', true],
    ['a real 1.5', 1.5, true],
  ])('%s', (_case, value, closed) => {
    expect(isClosedValue(value)).toBe(closed);
    // The same value is also read through a day, to show that the record applies this rule. For
    // the absent row the key is left out entirely instead of being set to undefined.
    expect(day(value === undefined ? {} : { is_closed: value }).isClosed).toBe(closed);
  });
});

describe('reading a store', () => {
  it('an empty object: the defaults', () => {
    const s = store({});
    // Two kinds of default: texts such as `size` fall back to '', while `phone`, `userId` and the
    // hours stay undefined so that their absence remains visible.
    expect(s).toMatchObject({
      storeTitle: undefined,
      photoUrl: undefined,
      size: '',
      address: '',
      businessTime: '',
      gameTitles: [],
      latitude: 0,
      longitude: 0,
      phone: undefined,
      description: undefined,
      fansUrl: undefined,
      userId: undefined,
      distance: 0,
      businessHours: undefined,
    });
  });

  it('every key, hours included', () => {
    // The photo text keeps its quotes and comma, as reading does not split it. The coordinates
    // come once as text and once as a number.
    const s = store({
      store_title: '卡牌基地',
      photo_url: '"a.png","b.png"',
      size: '20',
      address: '臺北市',
      business_time: '每日',
      game_titles: ['幻域卡牌', 5, 2.5, true],
      latitude: '25.04',
      longitude: 121.5,
      phone: '02-1234',
      description: '店賽',
      fans_url: 'https://fans.test/x',
      user_id: 12,
      distance: 10,
      business_hours: FULL_HOURS,
    });
    // The list itself must be an array, but its items are converted to text and not refused.
    expect(s.gameTitles).toEqual(['幻域卡牌', '5', '2.5', 'true']);
    expect([s.latitude, s.longitude, s.userId]).toEqual([25.04, 121.5, 12]);
    const hours = s.businessHours!;
    expect(hours.current.isOpen).toBe(true);
    expect(hours.current.todayHours).toMatchObject({ openTime: '10:00:00', isClosed: false });
    // Weekday keys are texts in JSON and must become numbers; a lookup with 1 would otherwise find
    // nothing.
    expect([...hours.weeklySchedule.keys()]).toEqual([1, 7]);
    expect(hours.weeklySchedule.get(1)).toMatchObject({
      closeTime: '22:00:00',
      isClosed: false,
      isSpecial: true,
    });
    expect(hours.weeklySchedule.get(7)).toMatchObject({ openTime: undefined, isClosed: true });
  });

  it('"user_id" 0 stays 0; "is_open" absent is false; "today_hours" absent is none', () => {
    // `current` and `weekly_schedule` are empty but present, which is enough: an empty object
    // passes where a missing one fails.
    const s = store({ user_id: 0, business_hours: { current: {}, weekly_schedule: {} } });
    expect(s.userId).toBe(0);
    expect(s.businessHours!.current.isOpen).toBe(false);
    expect(s.businessHours!.current.todayHours).toBeUndefined();
    expect(s.businessHours!.weeklySchedule.size).toBe(0);
  });

  // Each row breaks a single rule and leaves the other keys out, which is allowed, so the error
  // can come only from the key in the label. Rows inside "business_hours" supply both required
  // parts unless the missing part is the point.
  it.each<[string, Record<string, unknown>]>([
    ['"user_id" as a text', { user_id: '12' }],
    ['"user_id" as a real', { user_id: 1.5 }],
    ['"store_title" as a number', { store_title: 7 }],
    ['"size" as a number', { size: 20 }],
    ['"phone" as a number', { phone: 912345678 }],
    ['"fans_url" as an object', { fans_url: {} }],
    ['"game_titles" as a text', { game_titles: '幻域卡牌' }],
    ['"business_hours" as an array', { business_hours: [] }],
    ['"business_hours" without "weekly_schedule"', { business_hours: { current: {} } }],
    ['"business_hours" without "current"', { business_hours: { weekly_schedule: {} } }],
    ['"is_open" as 1', { business_hours: { current: { is_open: 1 }, weekly_schedule: {} } }],
    [
      '"today_hours" as a text',
      { business_hours: { current: { today_hours: '10:00' }, weekly_schedule: {} } },
    ],
    ['a weekday key that is no integer', { business_hours: { current: {}, weekly_schedule: { mon: {} } } }],
    ['a weekday that is no object', { business_hours: { current: {}, weekly_schedule: { '1': 'closed' } } }],
    [
      '"open_time" as a number',
      { business_hours: { current: {}, weekly_schedule: { '1': { open_time: 10 } } } },
    ],
    [
      '"is_special" as a text',
      { business_hours: { current: {}, weekly_schedule: { '1': { is_special: 'no' } } } },
    ],
  ])('%s fails', (_case, json) => {
    expect(() => store(json)).toThrow(TypeError);
  });

  // Null counts as not sent, so it takes the default of its field and does not throw: '' for
  // `size`, [] for the titles, undefined for the rest.
  it('null at a strict key is absent', () => {
    const s = store({
      store_title: null,
      user_id: null,
      game_titles: null,
      business_hours: null,
      size: null,
    });
    expect([s.storeTitle, s.userId, s.businessHours, s.size]).toEqual([undefined, undefined, undefined, '']);
    expect(s.gameTitles).toEqual([]);
  });
});

describe('writing', () => {
  it('a store: the keys in their order, coordinates as text, the distance as a number', () => {
    const s = store({
      store_title: '卡牌基地',
      latitude: 25,
      longitude: '121.5173399',
      distance: 1234.5,
      user_id: 12,
      game_titles: ['幻域卡牌'],
    });
    const json = s.toJson();
    // An exact sequence: "fans_url" is written before "description", so reordering the keys in
    // `toJson` breaks this test.
    expect(Object.keys(json)).toEqual([
      'store_title',
      'photo_url',
      'size',
      'address',
      'business_time',
      'game_titles',
      'latitude',
      'longitude',
      'phone',
      'fans_url',
      'description',
      'user_id',
      'distance',
      'business_hours',
    ]);
    // The latitude 25 gains ".0" because coordinates are written as decimal text, while the
    // distance stays a number.
    expect(json).toMatchObject({
      latitude: '25.0',
      longitude: '121.5173399',
      distance: 1234.5,
      photo_url: null,
      business_hours: null,
      size: '',
    });
  });

  it('hours, the status and a day, read back the same', () => {
    const hours = BusinessHours.fromJson(FULL_HOURS);
    const json = hours.toJson();
    // Writing settles the loose input: 0 and 1 become false and true, and what was absent becomes
    // null.
    expect(json).toEqual({
      current: {
        is_open: true,
        today_hours: { open_time: '10:00:00', close_time: '22:00:00', is_closed: false, is_special: null },
      },
      weekly_schedule: {
        '1': { open_time: '10:00:00', close_time: '22:00:00', is_closed: false, is_special: true },
        '7': { open_time: null, close_time: null, is_closed: true, is_special: null },
      },
    });
    // The comparison is with the written form, since `FULL_HOURS` itself holds 0 and 1 and would
    // not match.
    expect(BusinessHours.fromJson(json).toJson()).toEqual(json);
    const withHours = store({ business_hours: FULL_HOURS });
    // Goes through the text form of the coordinates as well: 0 is written as '0.0' and must read
    // back as 0.
    expect(StoreModel.fromJson(withHours.toJson()).toJson()).toEqual(withHours.toJson());
  });
});

describe('the decimal form of a coordinate', () => {
  // Chosen around the points where `String()` changes form: very small and very large values turn
  // to exponents there, and -0 loses its sign.
  it.each<[number, string]>([
    [25.0475613, '25.0475613'],
    [121.5173399, '121.5173399'],
    [25, '25.0'],
    [0, '0.0'],
    [-33.9, '-33.9'],
    [-0, '-0.0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
  ])('%s → %s', (value, text) => {
    expect(decimalForm(value)).toBe(text);
    // `toBe` tells -0 from 0, so this also proves that the sign of '-0.0' survives the way back.
    expect(Number(decimalForm(value))).toBe(value);
  });
});
