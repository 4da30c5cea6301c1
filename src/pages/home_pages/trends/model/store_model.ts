// The nearby card shops ("/Shop/getNearbyStores"): one record per store with its opening hours.
// Read straight from each store's decoded object, not through the registry: coordinates and
// "is_closed" leniently, every other key strictly (a value of another kind fails the store).

import { isJsonObject } from '@/generated/json/base/json_value';
import { JsonDouble, textForm, type JsonMap, type PlainObject } from '@/generated/json/base/record';

/**
 * These words go straight into the error message after "expected", article included.
 */
type Kind = 'a text' | 'an integer' | 'a truth value' | 'an object' | 'an array';

/**
 * Builds the error without throwing it, so that callers write `throw wrongKind(...)` and the
 * compiler narrows the type after it. Example: StoreModel "size": expected a text.
 */
function wrongKind(record: string, key: string, expected: Kind): TypeError {
  // The value stays out of the text (see docs/records.md).
  return new TypeError(`${record} "${key}": expected ${expected}`);
}

/**
 * Absent and null both give undefined, and the caller chooses the default. Nothing is converted: 7
 * throws, and an empty text is returned as it is.
 */
function text(record: string, source: JsonMap, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(record, key, 'a text');
  return value;
}

function integer(record: string, source: JsonMap, key: string): number | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  // A real from the wire arrives as a `JsonDouble`, which is not a number by `typeof`, so 12.0 is
  // refused just as 1.5 and '12' are. Integers beyond the safe range are refused too, since they
  // could already be rounded. The inner choice turns -0 into 0.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  throw wrongKind(record, key, 'an integer');
}

function truth(record: string, source: JsonMap, key: string): boolean | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(record, key, 'a truth value');
  return value;
}

/**
 * An empty object is returned and is truthy, so callers can test the result to tell an absent
 * object from an empty one.
 */
function object(record: string, source: JsonMap, key: string): JsonMap | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongKind(record, key, 'an object');
  return value;
}

/**
 * Plain decimal notation with an optional sign, exponent and outer spaces: " 121.5 ", "5." and
 * ".5" match. Hexadecimal, "Infinity" and the empty text do not.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The lenient number reading of coordinates and distances: anything unreadable is 0. */
export function _toDouble(value: unknown): number {
  // NaN and the infinities become 0, so they do not get into a coordinate or a distance this way.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value instanceof JsonDouble) return value.value;
  if (typeof value === 'bigint') return Number(value);
  // The pattern has to come first because `Number()` accepts more than decimals: it would read
  // '0x10' as 16.
  if (typeof value === 'string') return DECIMAL.test(value) ? Number(value) : 0;
  return 0;
}

/** "is_closed": a truth value as it is, an integer closed when 1, anything else closed. */
export function isClosedValue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // Any integer but 1 means open, so 2 is open as well as 0. A fraction such as 1.5 is no integer
  // and falls through to closed.
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  if (typeof value === 'bigint') return false;
  // Reached by absent and null values, texts and objects. Texts are not interpreted, so "0" is
  // closed too.
  return true;
}

/** The point a query is made from, in degrees. */
export class LocationData {
  /**
   * Latitude comes first. Both are plain numbers, so the compiler does not notice when they are
   * swapped.
   */
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** One day's hours. */
export class BusinessHoursData {
  /**
   * Held as sent, for example "10:00:00"; nothing in this class parses or checks the time.
   */
  openTime: string | undefined;
  closeTime: string | undefined;
  /**
   * Matches what reading gives for an absent "is_closed", so a new day and an empty object agree.
   */
  isClosed = true;
  /**
   * Three states: undefined means not sent and is written as null, which keeps it distinct from
   * false.
   */
  isSpecial: boolean | undefined;

  static fromJson(json: JsonMap): BusinessHoursData {
    const day = new BusinessHoursData();
    day.openTime = text('BusinessHoursData', json, 'open_time');
    day.closeTime = text('BusinessHoursData', json, 'close_time');
    // The one key here that cannot fail the day; the others throw on a wrong kind, and the error
    // passes up through the hours to the store.
    day.isClosed = isClosedValue(json.is_closed);
    day.isSpecial = truth('BusinessHoursData', json, 'is_special');
    return day;
  }

  toJson(): PlainObject {
    return {
      open_time: this.openTime ?? null,
      close_time: this.closeTime ?? null,
      is_closed: this.isClosed,
      is_special: this.isSpecial ?? null,
    };
  }
}

/** Whether the store is open now, and today's hours. */
export class CurrentStatus {
  /**
   * Taken from the server's own flag and not worked out from `todayHours`, so the two are
   * independent.
   */
  isOpen = false;
  todayHours: BusinessHoursData | undefined;

  static fromJson(json: JsonMap): CurrentStatus {
    const current = new CurrentStatus();
    current.isOpen = truth('CurrentStatus', json, 'is_open') ?? false;
    const today = object('CurrentStatus', json, 'today_hours');
    // An empty "today_hours" object still makes a day, and that day is closed; only absent or null
    // leaves undefined.
    current.todayHours = today ? BusinessHoursData.fromJson(today) : undefined;
    return current;
  }

  toJson(): PlainObject {
    return { is_open: this.isOpen, today_hours: this.todayHours?.toJson() ?? null };
  }
}

/**
 * Whole numbers with an optional sign, so "mon" and "1.5" do not pass. "1" and "01" both pass and
 * become the same key 1.
 */
const WEEKDAY_KEY = /^[+-]?\d+$/;

/** The status now and the week, keyed 1 (Monday) to 7 (Sunday). */
export class BusinessHours {
  current: CurrentStatus;
  /**
   * A day that was not sent has no entry, so `get` can return undefined and callers must allow for
   * it.
   */
  weeklySchedule: Map<number, BusinessHoursData>;

  /**
   * The defaults are created anew for each call, so two instances never share a status or a map.
   */
  constructor(
    current: CurrentStatus = new CurrentStatus(),
    weeklySchedule = new Map<number, BusinessHoursData>(),
  ) {
    this.current = current;
    this.weeklySchedule = weeklySchedule;
  }

  /**
   * Both parts are required. `object` gives undefined for absent and null alike, so each is turned
   * into an error here, whereas the store itself may lack hours altogether.
   */
  static fromJson(json: JsonMap): BusinessHours {
    const current = object('BusinessHours', json, 'current');
    if (!current) throw new TypeError('BusinessHours "current": missing');
    const week = object('BusinessHours', json, 'weekly_schedule');
    if (!week) throw new TypeError('BusinessHours "weekly_schedule": missing');
    const schedule = new Map<number, BusinessHoursData>();
    // One bad key or day fails the whole schedule; no partial week is returned. Plain integer keys
    // come out in ascending order, so the map runs from Monday on, however they were sent.
    for (const [key, value] of Object.entries(week)) {
      if (!WEEKDAY_KEY.test(key)) throw new TypeError('BusinessHours "weekly_schedule": a key is no integer');
      if (!isJsonObject(value)) throw wrongKind('BusinessHours', 'weekly_schedule', 'an object');
      schedule.set(Number(key), BusinessHoursData.fromJson(value));
    }
    return new BusinessHours(CurrentStatus.fromJson(current), schedule);
  }

  toJson(): PlainObject {
    const week: PlainObject = {};
    // The numeric keys go back to text, as JSON needs, so `fromJson` can read the result again.
    for (const [day, hours] of this.weeklySchedule) week[String(day)] = hours.toJson();
    return { current: this.current.toJson(), weekly_schedule: week };
  }
}

/** One physical card shop. */
export class StoreModel {
  storeTitle: string | undefined;
  /**
   * One text as sent, which may list several quoted addresses such as "a.png","b.png"; it is not
   * split here.
   */
  photoUrl: string | undefined;
  /**
   * This and the next two texts use '' for absent and are written as '', unlike the optional
   * texts, which are written as null.
   */
  size = '';
  address = '';
  businessTime = '';
  gameTitles: string[] = [];
  /**
   * 0 also stands for a missing or unreadable coordinate, so it cannot be told from a real 0.
   */
  latitude = 0;
  longitude = 0;
  phone: string | undefined;
  description: string | undefined;
  fansUrl: string | undefined;
  userId: number | undefined;
  /** Metres; the finder puts its own distance from the query point here. */
  distance = 0;
  businessHours: BusinessHours | undefined;

  /**
   * Fills a new store key by key and throws at the first strict key of a wrong kind, so a caller
   * gets a complete store or none.
   */
  static fromJson(json: JsonMap): StoreModel {
    const name = 'StoreModel';
    const store = new StoreModel();
    store.storeTitle = text(name, json, 'store_title');
    store.photoUrl = text(name, json, 'photo_url');
    store.size = text(name, json, 'size') ?? '';
    store.address = text(name, json, 'address') ?? '';
    store.businessTime = text(name, json, 'business_time') ?? '';
    const titles = json.game_titles;
    if (titles !== undefined && titles !== null) {
      if (!Array.isArray(titles)) throw wrongKind(name, 'game_titles', 'an array');
      // Strict about the list, lenient about its items: 5 becomes '5' and true becomes 'true'.
      store.gameTitles = titles.map((title) => textForm(title));
    }
    store.latitude = _toDouble(json.latitude);
    store.longitude = _toDouble(json.longitude);
    store.phone = text(name, json, 'phone');
    store.description = text(name, json, 'description');
    store.fansUrl = text(name, json, 'fans_url');
    // 0 is a valid value and stays 0, so test for undefined and not for truthiness.
    store.userId = integer(name, json, 'user_id');
    store.distance = _toDouble(json.distance);
    const hours = object(name, json, 'business_hours');
    store.businessHours = hours ? BusinessHours.fromJson(hours) : undefined;
    return store;
  }

  /**
   * The keys keep a fixed order. Coordinates go out as decimal text and the distance as a number;
   * `_toDouble` reads both forms, so the result can be passed to `fromJson` again.
   */
  toJson(): PlainObject {
    return {
      store_title: this.storeTitle ?? null,
      photo_url: this.photoUrl ?? null,
      size: this.size,
      address: this.address,
      business_time: this.businessTime,
      game_titles: [...this.gameTitles],
      latitude: decimalForm(this.latitude),
      longitude: decimalForm(this.longitude),
      phone: this.phone ?? null,
      fans_url: this.fansUrl ?? null,
      description: this.description ?? null,
      user_id: this.userId ?? null,
      distance: this.distance,
      business_hours: this.businessHours?.toJson() ?? null,
    };
  }
}

/**
 * A real number as the shortest decimal text that reads back as the same number, with at least
 * one digit after the point and never in exponent form: 25 → "25.0", 1e-7 → "0.0000001".
 */
export function decimalForm(value: number): string {
  // NaN and the infinities have no decimal form and come out as 'NaN' or 'Infinity'.
  if (!Number.isFinite(value)) return String(value);
  // JavaScript already gives the shortest digits that read back as the same number, so the steps
  // below only move the point and never round.
  const shortest = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  // No exponent, so the text is nearly done: 25 gains ".0" and 121.5 stays. -0 needs its own case
  // because `String(-0)` is '0'.
  if (!exponent) return Number.isInteger(value) ? `${Object.is(value, -0) ? '-0' : shortest}.0` : shortest;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  // Where the point falls, counted in digits from the left: 1.5e-7 has the digits "15" and gives 1
  // - 7 = -6.
  const point = 1 + Number(power);
  // The point lies before the first digit, so zeros fill the gap: -6 puts six zeros after "0." and
  // gives 0.00000015.
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  // The point lies at or past the last digit: 1e21 has the digit "1" and the point at 22, so 21
  // zeros and ".0" follow.
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
