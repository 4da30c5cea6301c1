// The checks of the address forms before anything is sent: the recipient, the phone and the
// street address of a postal address, and the phone of a store pickup. No React here.

import { characterCount, hasEmoji } from '@/utils/texts';

export const RECIPIENT_MAX = 50;
export const DETAIL_MAX = 200;

export const AddressTexts = {
  enterName: '請輸入收件人姓名',
  longName: `收件人姓名最多${RECIPIENT_MAX}個字`,
  emojiName: '收件人姓名不可使用表情符號',
  enterPhone: '請輸入手機號碼',
  badPhone: '請輸入正確的手機號碼',
  enterDetail: '請輸入詳細地址',
  longDetail: `詳細地址最多${DETAIL_MAX}個字`,
  emojiDetail: '詳細地址不可使用表情符號',
} as const;

// Members type spaces, "-" and parentheses (around an area code) between the digits.
const SEPARATORS = /[\s\-()]/g;
// A landline's extension at the end: "#123", "轉123", "分機123", "ext 123".
const EXTENSION = /(?:#|轉|分機|ext\.?)\s*\d{1,6}$/i;
const MOBILE = /^09\d{8}$/;
// Area code 02 to 08 (0800, 070 included) and the local number: 9 to 11 digits in all, the
// shortest being the outlying islands' (0826, 0836, 089 with 5 or 6 digits), the longest 070.
const LANDLINE = /^0[2-8]\d{7,9}$/;

/** The digits of a number typed with separators; undefined when anything else is in it. */
function digitsOf(text: string): string | undefined {
  const digits = text.replace(SEPARATORS, '');
  return /^\d+$/.test(digits) ? digits : undefined;
}

/** The national number: "+886" stands for the leading 0. */
function nationalDigits(text: string): string | undefined {
  const trimmed = text.trim();
  return digitsOf(trimmed.startsWith('+886') ? `0${trimmed.slice(4)}` : trimmed);
}

/** A mobile number of Taiwan: "09" and 8 digits, separators allowed between them. */
export function isTaiwanMobile(text: string): boolean {
  const digits = digitsOf(text.trim());
  return digits !== undefined && MOBILE.test(digits);
}

/**
 * A phone number of Taiwan for a delivery: a mobile or a landline with its area code, written
 * nationally or with "+886", separators allowed, a landline with an extension.
 */
export function isTaiwanPhone(text: string): boolean {
  const digits = nationalDigits(text);
  if (digits !== undefined) return MOBILE.test(digits) || LANDLINE.test(digits);
  const landline = nationalDigits(text.trim().replace(EXTENSION, ''));
  return landline !== undefined && LANDLINE.test(landline);
}

/** The postal form as typed, and the texts "/Address/updateAddress" receives. */
export interface PostalAddressTexts {
  name: string;
  tel: string;
  detail: string;
}

export type PostalAddressCheck = { ok: true; texts: PostalAddressTexts } | { ok: false; message: string };

/**
 * The first refusal, in the form's order: the recipient (blank, too long, an emoji), the phone
 * (blank, not a phone of Taiwan), the street address (blank, too long, an emoji). The texts sent
 * have the spaces around them removed.
 */
export function checkPostalAddress(input: PostalAddressTexts): PostalAddressCheck {
  const fail = (message: string): PostalAddressCheck => ({ ok: false, message });
  const name = input.name.trim();
  const tel = input.tel.trim();
  const detail = input.detail.trim();
  if (name === '') return fail(AddressTexts.enterName);
  if (characterCount(name) > RECIPIENT_MAX) return fail(AddressTexts.longName);
  if (hasEmoji(name)) return fail(AddressTexts.emojiName);
  if (tel === '') return fail(AddressTexts.enterPhone);
  if (!isTaiwanPhone(tel)) return fail(AddressTexts.badPhone);
  if (detail === '') return fail(AddressTexts.enterDetail);
  if (characterCount(detail) > DETAIL_MAX) return fail(AddressTexts.longDetail);
  if (hasEmoji(detail)) return fail(AddressTexts.emojiDetail);
  return { ok: true, texts: { name, tel, detail } };
}

/**
 * The phone of a store pickup, whose arrival notice goes to a mobile: blank, or not "09" and 8
 * digits, is refused.
 */
export function storePhoneProblem(tel: string): string | undefined {
  if (tel.trim() === '') return AddressTexts.enterPhone;
  if (!isTaiwanMobile(tel)) return AddressTexts.badPhone;
  return undefined;
}
