// The checks of a new withdrawal account before it is sent, and the form it sends. No React here.

import { characterCount, hasEmoji } from '@/utils/texts';

/** Account numbers of banks in Taiwan: 10 to 16 digits (interbank transfers take up to 16). */
export const ACCOUNT_DIGITS_MIN = 10;
export const ACCOUNT_DIGITS_MAX = 16;
export const HOLDER_NAME_MAX = 50;
export const BRANCH_MAX = 50;

export const BankAccountTexts = {
  incomplete: '未完整填寫',
  longName: `帳號登記人姓名最多${HOLDER_NAME_MAX}個字`,
  emojiName: '帳號登記人姓名不可使用表情符號',
  badNumber: '請輸入正確的銀行帳號',
  longBranch: `帳號開戶分行最多${BRANCH_MAX}個字`,
  emojiBranch: '帳號開戶分行不可使用表情符號',
} as const;

/** The form as typed, and what "/User/bank_add" receives. */
export interface BankAccountForm {
  name: string;
  no: string;
  fenhang: string;
  /** The chosen bank's id; 0 for none. */
  id: number;
}

export type BankAccountCheck = { ok: true; form: BankAccountForm } | { ok: false; message: string };

const ACCOUNT_NUMBER = new RegExp(`^\\d{${ACCOUNT_DIGITS_MIN},${ACCOUNT_DIGITS_MAX}}$`);

/**
 * The first refusal, in the form's order: any field blank (spaces only count as blank) or no bank,
 * then the holder's name, the number and the branch. The form sent has the spaces around each text
 * removed; the number is digits only, kept as text (a leading 0 matters).
 */
export function checkBankAccount(input: BankAccountForm): BankAccountCheck {
  const fail = (message: string): BankAccountCheck => ({ ok: false, message });
  const name = input.name.trim();
  const no = input.no.trim();
  const fenhang = input.fenhang.trim();
  if (name === '' || no === '' || fenhang === '' || input.id === 0) return fail(BankAccountTexts.incomplete);
  if (characterCount(name) > HOLDER_NAME_MAX) return fail(BankAccountTexts.longName);
  if (hasEmoji(name)) return fail(BankAccountTexts.emojiName);
  if (!ACCOUNT_NUMBER.test(no)) return fail(BankAccountTexts.badNumber);
  if (characterCount(fenhang) > BRANCH_MAX) return fail(BankAccountTexts.longBranch);
  if (hasEmoji(fenhang)) return fail(BankAccountTexts.emojiBranch);
  return { ok: true, form: { name, no, fenhang, id: input.id } };
}
