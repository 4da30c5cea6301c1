// The checks of the sign-in and registration forms, and what a sign-in answer must hold before
// any of it is stored.

import type { LoginDataMember, LoginEntity } from '@/pages/home_pages/model/login_entity';
import { MemberTexts } from '@/utils/member_texts';
import type { SignInSession } from '@/utils/preference_utils';

/** Registration screen: letters, digits, ".", "_" and "@", with an "@". */
export function isValidEmail(email: string): boolean {
  return email.includes('@') && /^[A-Za-z0-9._@]+$/.test(email);
}

/** The sign-in sheet: as the screen's rule, without the underscore. */
export function isValidSheetEmail(email: string): boolean {
  return email.includes('@') && /^[A-Za-z0-9@.]+$/.test(email);
}

/** 6 to 12 ASCII letters or digits. */
export function isValidPassword(password: string): boolean {
  return /^[a-zA-Z0-9]{6,12}$/.test(password);
}

/** 1 to 10 characters, each a CJK ideograph U+4E00–U+9FA5, an ASCII letter or a digit. */
export function isValidNickname(nickname: string): boolean {
  return /^[\u4e00-\u9fa5a-zA-Z0-9]{1,10}$/.test(nickname);
}

export function isValidPhone(phone: string): boolean {
  return /^[0-9]+$/.test(phone);
}

/** The birthday as the server takes it: "yyyy/MM/dd" (1 March 1990 is "1990/03/01"). */
export function birthdayText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}/${month}/${day}`;
}

/** Statuses the login screen lets in. */
export const LOGIN_ACCEPTED_STATUSES: readonly number[] = [1, 3];
/** Statuses registration and the sign-in sheet let in. */
export const REGISTER_ACCEPTED_STATUSES: readonly number[] = [1, 2, 3];

/** The fields of a sign-in answer the screens store; "nickname" and "tel" are read by none. */
export const SESSION_MEMBERS: readonly LoginDataMember[] = [
  'token',
  'userStatus',
  'userId',
  'userType',
  'shopType',
  'shopId',
];

/** A sign-in answer that lacks a field the session needs. */
export class IncompleteSignInError extends TypeError {
  override name = 'IncompleteSignInError';
  readonly memberText = MemberTexts.dataFormat;
  constructor(readonly missing: readonly string[]) {
    super(`the sign-in answer lacks ${missing.join(', ')}`);
  }
}

/** What a complete code-200 sign-in answer gives: the session to store and the member's status. */
export interface CheckedSignIn {
  session: SignInSession;
  status: number;
  accepted: boolean;
}

/**
 * Checks a sign-in or registration answer as a whole before anything is stored: the envelope and
 * the session's fields of its data must be set (else `IncompleteSignInError`); the others may stay
 * unset. The status decides whether the member may come in.
 */
export function checkSignIn(entity: LoginEntity, acceptedStatuses: readonly number[]): CheckedSignIn {
  const missing = entity.unsetFields(SESSION_MEMBERS);
  if (missing.length > 0) throw new IncompleteSignInError(missing);
  const data = entity.data;
  return {
    session: {
      token: data.token,
      userStatus: data.userStatus,
      userId: data.userId,
      userType: data.userType,
      shopType: data.shopType,
      shopId: data.shopId,
    },
    status: data.userStatus,
    accepted: acceptedStatuses.includes(data.userStatus),
  };
}
