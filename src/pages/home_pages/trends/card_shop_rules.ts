// The card-shop finder's rules without React: distances, the query's coordinates and the texts of
// a store card.

import { decimalForm, type BusinessHoursData, type StoreModel } from './model/store_model';

/** The sphere the distances are measured on, in metres. */
export const EARTH_RADIUS_M = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The haversine distance in metres between two points given in degrees. */
export function haversineDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A coordinate as the query and the directions carry it: 25.0475613 → "25.0475613", 25 → "25.0". */
export const coordinateText = decimalForm;

/** The map-navigation address of a store. */
export function directionsAddress(store: StoreModel): string {
  return `google.navigation:q=${coordinateText(store.latitude)},${coordinateText(store.longitude)}`;
}

/** Whether the store has an account on the platform (the larger card). */
export function isRegisteredStore(store: StoreModel): boolean {
  return store.userId !== undefined && store.userId !== 0;
}

export const OPEN_TEXT = '營業中';
export const RESTING_TEXT = '休息中';

export function isOpenNow(store: StoreModel): boolean {
  return store.businessHours?.current.isOpen === true;
}

export function statusText(store: StoreModel): string {
  return isOpenNow(store) ? OPEN_TEXT : RESTING_TEXT;
}

/** Metres as kilometres with one decimal: 1234 → "1.2km". */
export function distanceText(metres: number): string {
  return `${(metres / 1000).toFixed(1)}km`;
}

export function sizeText(size: string): string {
  return size === '0' ? '沒有提供場地' : `可容納${size}人`;
}

/** Hours and minutes of a time text (its first five characters; a shorter text as it is). */
function clock(time: string | undefined): string {
  return (time ?? '').slice(0, 5);
}

/** `CardShopPage::_formatTodayHours`. */
export function todayHoursText(store: StoreModel): string {
  const today = store.businessHours?.current.todayHours;
  if (!today) return '營業時間未提供';
  if (today.isClosed) return '今日公休';
  return `今日 ${clock(today.openTime)} ~ ${clock(today.closeTime)}`;
}

/** `CardShopPage::_formatDayHours`. */
export function dayHoursText(day: BusinessHoursData | undefined): string {
  if (!day || day.isClosed) return '公休';
  if (day.openTime === undefined || day.closeTime === undefined) return '未提供營業時間';
  return `${clock(day.openTime)} ~ ${clock(day.closeTime)}`;
}

export const WEEKDAY_LABELS = ['週一', '週二', '週三', '週四', '週五', '週六', '週日'] as const;

/** The seven rows of the weekly dialog, Monday first. */
export function weekRows(store: StoreModel): { label: string; text: string }[] {
  const schedule = store.businessHours?.weeklySchedule;
  return WEEKDAY_LABELS.map((label, i) => ({
    label,
    text: schedule ? dayHoursText(schedule.get(i + 1)) : '公休',
  }));
}

/** "photo_url" without double quotes, split at ",", empty pieces dropped. */
export function storePhotos(store: StoreModel): string[] {
  return (store.photoUrl ?? '')
    .replaceAll('"', '')
    .split(',')
    .filter((piece) => piece !== '');
}
