// The account screen's rules: the nickname's form and its 30-day limit, the carrier's form and the
// body of "儲存". No React, no controller: plain functions of the record and the inputs.

import { parseDate } from '@/utils/dates';
import type { UserInfoData } from '@/pages/mine_page/model/user_info_entity';

export const NICKNAME_FORM_TEXT = '暱稱只能包含中英數字且不超過10個字';
export const NICKNAME_TOO_SOON_TEXT = '暱稱30天內只能修改一次';
export const CARRIER_FORM_TEXT = '請輸入有效的個人載具格式';
export const CARRIER_UNSET = '未設定';

const NICKNAME_PATTERN = /^[a-zA-Z0-9\u4e00-\u9fa5]+$/;
/** Counted in UTF-16 units. */
export const NICKNAME_MAX = 10;

/** One or more ASCII letters, digits or CJK ideographs U+4E00 to U+9FA5, at most 10 units. */
export function isNicknameValid(nickname: string): boolean {
  return nickname.length <= NICKNAME_MAX && NICKNAME_PATTERN.test(nickname);
}

const DAY_MS = 86_400_000;
export const NICKNAME_DAYS = 30;

/**
 * Whether the nickname may change now: no last change, one 30 whole days ago or more. A value that
 * is not a readable date counts as changeable, so a bad server value never locks the nickname.
 */
export function canUpdateNickname(lastUpdate: string | undefined, now: Date = new Date()): boolean {
  if (lastUpdate === undefined || lastUpdate === null) return true;
  const then = parseDate(lastUpdate);
  if (!then) return true;
  const days = Math.trunc((now.getTime() - then.getTime()) / DAY_MS);
  return days >= NICKNAME_DAYS;
}

/** What the carrier input may hold while typing: empty, or "/" and up to 9 letters, digits or hyphens. */
const CARRIER_INPUT = /^\/[A-Za-z0-9-]{0,9}$/;

export function isCarrierInputAllowed(text: string): boolean {
  return text === '' || CARRIER_INPUT.test(text);
}

/** "確定" of the carrier dialog: not empty, starting with "/", at most 10 characters. */
export function isCarrierValid(text: string): boolean {
  return text !== '' && text.startsWith('/') && text.length <= 10;
}

/** The amount of a dialog's text: an integer, or 0 for anything else. */
export function integerOrZero(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The threshold of the free-shipping dialog: an integer above 0, else undefined. */
export function freeShippingThreshold(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\+?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** The body of "/User/updateInfo", its keys in the server's order. */
export function saveBody(
  info: UserInfoData,
  carrierText: string,
  isFreeShipping: boolean,
): Record<string, unknown> {
  return {
    headimg: info.headimg ?? '',
    name: info.name ?? '',
    nickname: info.nickname ?? '',
    zaiju: carrierText === CARRIER_UNSET ? '' : carrierText,
    province_id: info.provinceId ?? 0,
    city_id: info.cityId ?? 0,
    xian_id: info.xianId ?? 0,
    is_post: info.isPost ?? 0,
    desc: info.desc ?? '',
    fee711: info.fee711 ?? 0,
    free_condition: isFreeShipping ? (info.freeCondition ?? 0) : 0,
    yunfei: info.yunfei ?? 0,
  };
}
