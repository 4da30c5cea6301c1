import {
  coordinateText,
  dayHoursText,
  directionsAddress,
  distanceText,
  EARTH_RADIUS_M,
  haversineDistance,
  isRegisteredStore,
  sizeText,
  statusText,
  storePhotos,
  todayHoursText,
  weekRows,
} from './card_shop_rules';
import { BusinessHoursData, StoreModel } from './model/store_model';

const store = (json: Record<string, unknown>) => StoreModel.fromJson(json);
const hours = (current: Record<string, unknown>, week: Record<string, unknown> = {}) =>
  store({ business_hours: { current, weekly_schedule: week } });

describe('haversine distance', () => {
  it('is 0 from a point to itself', () => {
    expect(haversineDistance(25.0475613, 121.5173399, 25.0475613, 121.5173399)).toBe(0);
  });

  it('one degree of latitude is the arc of a degree on the sphere', () => {
    expect(haversineDistance(25, 121, 26, 121)).toBeCloseTo((EARTH_RADIUS_M * Math.PI) / 180, 6);
  });

  it('half the globe is half the circumference, and the measure is symmetric', () => {
    expect(haversineDistance(0, 0, 0, 180)).toBeCloseTo(Math.PI * EARTH_RADIUS_M, 3);
    const there = haversineDistance(25.0475613, 121.5173399, 25.0339, 121.568);
    const back = haversineDistance(25.0339, 121.568, 25.0475613, 121.5173399);
    expect(there).toBeCloseTo(back, 9);
    // Taipei Main Station to the stand-in store in Xinyi: about 5.3 km.
    expect(there).toBeGreaterThan(5_200);
    expect(there).toBeLessThan(5_400);
  });
});

describe('coordinates', () => {
  it.each<[number, string]>([
    [25.0475613, '25.0475613'],
    [25, '25.0'],
    [121.568, '121.568'],
  ])('%s is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('the directions address carries latitude then longitude', () => {
    expect(directionsAddress(store({ latitude: 25, longitude: '121.5173399' }))).toBe(
      'google.navigation:q=25.0,121.5173399',
    );
  });
});

describe('the texts of a card', () => {
  it.each<[number, string]>([
    [0, '0.0km'],
    [1234, '1.2km'],
    [12345, '12.3km'],
    [999, '1.0km'],
    [1250.1, '1.3km'],
  ])('%s metres read %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it.each<[string, string]>([
    ['0', '沒有提供場地'],
    ['20', '可容納20人'],
    ['', '可容納人'],
  ])('size %j reads %s', (size, text) => {
    expect(sizeText(size)).toBe(text);
  });

  it.each<[string, StoreModel, string]>([
    ['open', hours({ is_open: true }), '營業中'],
    ['not open', hours({ is_open: false }), '休息中'],
    ['without hours', store({}), '休息中'],
  ])('status %s: %s', (_case, s, text) => {
    expect(statusText(s)).toBe(text);
  });

  it.each<[string, StoreModel, string]>([
    ['without hours', store({}), '營業時間未提供'],
    ['without today', hours({ is_open: true }), '營業時間未提供'],
    [
      'closed today',
      hours({ today_hours: { open_time: '10:00:00', close_time: '22:00:00', is_closed: true } }),
      '今日公休',
    ],
    [
      'with seconds',
      hours({ today_hours: { open_time: '10:00:00', close_time: '22:00:00', is_closed: 0 } }),
      '今日 10:00 ~ 22:00',
    ],
    [
      'without a closing time',
      hours({ today_hours: { open_time: '10:00', is_closed: false } }),
      '今日 10:00 ~ ',
    ],
    [
      'a short time text',
      hours({ today_hours: { open_time: '9:00', close_time: '22:00', is_closed: false } }),
      '今日 9:00 ~ 22:00',
    ],
  ])("today's hours %s: %s", (_case, s, text) => {
    expect(todayHoursText(s)).toBe(text);
  });

  it.each<[string, BusinessHoursData | undefined, string]>([
    ['missing', undefined, '公休'],
    [
      'closed',
      BusinessHoursData.fromJson({ open_time: '10:00:00', close_time: '22:00:00', is_closed: 1 }),
      '公休',
    ],
    [
      'without "is_closed"',
      BusinessHoursData.fromJson({ open_time: '10:00:00', close_time: '22:00:00' }),
      '公休',
    ],
    [
      'without an opening time',
      BusinessHoursData.fromJson({ close_time: '22:00:00', is_closed: 0 }),
      '未提供營業時間',
    ],
    [
      'open',
      BusinessHoursData.fromJson({ open_time: '10:00:00', close_time: '22:30:59', is_closed: false }),
      '10:00 ~ 22:30',
    ],
  ])('a weekday %s: %s', (_case, day, text) => {
    expect(dayHoursText(day)).toBe(text);
  });

  it('the week: Monday to Sunday by weekday number; "公休" on every row without hours', () => {
    const s = hours(
      {},
      {
        '7': { open_time: '11:00:00', close_time: '20:00:00', is_closed: 0 },
        '1': { open_time: '10:00:00', close_time: '22:00:00', is_closed: 0 },
        '3': { is_closed: 1 },
      },
    );
    expect(weekRows(s)).toEqual([
      { label: '週一', text: '10:00 ~ 22:00' },
      { label: '週二', text: '公休' },
      { label: '週三', text: '公休' },
      { label: '週四', text: '公休' },
      { label: '週五', text: '公休' },
      { label: '週六', text: '公休' },
      { label: '週日', text: '11:00 ~ 20:00' },
    ]);
    expect(weekRows(store({})).map((row) => row.text)).toEqual(Array(7).fill('公休'));
  });

  it.each<[string, string | undefined, string[]]>([
    [
      'two quoted addresses',
      '"https://p.test/a.png","https://p.test/b.png"',
      ['https://p.test/a.png', 'https://p.test/b.png'],
    ],
    ['one address', 'https://p.test/a.png', ['https://p.test/a.png']],
    ['empty pieces', ',https://p.test/a.png,,', ['https://p.test/a.png']],
    ['only quotes', '""', []],
    ['empty', '', []],
    ['absent', undefined, []],
  ])('photos of %s', (_case, photoUrl, photos) => {
    expect(storePhotos(store(photoUrl === undefined ? {} : { photo_url: photoUrl }))).toEqual(photos);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['user_id 12', { user_id: 12 }, true],
    ['user_id 0', { user_id: 0 }, false],
    ['no user_id', {}, false],
  ])('%s: registered %s', (_case, json, registered) => {
    expect(isRegisteredStore(store(json))).toBe(registered);
  });
});
