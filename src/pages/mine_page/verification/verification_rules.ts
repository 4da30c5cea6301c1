// The seller verification forms' rules, their message orders and the bodies they send. Plain
// functions over the application record, so the controllers and the tests share one source.

import type { AuthInfoData } from '@/pages/mine_page/model/auth_info_entity';

export const ID_CARD_MESSAGE = '目前僅開放中華民國身分證申辦，外籍或其他特殊人士請聯繫客服中心。';
export const EMAIL_EMPTY_MESSAGE = '電子發票通知Email不能為空';

const ID_CARD = /^[A-Za-z]\d{9}$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PERSONAL_CARRIER = /^[A-Za-z0-9/-]{1,10}$/;
// A mobile barcode carrier at the very end of the value; anything may stand before it.
const STORE_CARRIER = /\/[A-Z]{2}\d{14}(-\d+)?$/;

/** The characters the personal carrier input keeps, at most ten of them. */
export function filterPersonalCarrier(typed: string): string {
  return typed.replace(/[^A-Za-z0-9/-]/g, '').slice(0, 10);
}

const empty = (value: string | undefined) => value === undefined || value === '';

/** The ID-number rule of both forms: one Latin letter and nine digits. */
export function idCardError(idCard: string | undefined): string {
  return ID_CARD.test(idCard ?? '') ? '' : ID_CARD_MESSAGE;
}

export function personalEmailError(email: string | undefined): string {
  if (empty(email)) return EMAIL_EMPTY_MESSAGE;
  return EMAIL.test(email ?? '') ? '' : '電子發票通知Email格式錯誤';
}

export function personalCarrierError(carrier: string | undefined): string {
  if (empty(carrier)) return '';
  return PERSONAL_CARRIER.test(carrier ?? '') ? '' : '共通性載具必須為1到10碼英數符號、斜杠或連字符號';
}

export function storeEmailError(email: string | undefined): string {
  return empty(email) ? EMAIL_EMPTY_MESSAGE : '';
}

export function storeCarrierError(carrier: string | undefined): string {
  if (empty(carrier)) return '';
  return STORE_CARRIER.test(carrier ?? '') ? '' : '共通性載具格式錯誤';
}

export const requiredError = (value: string | undefined, message: string) => (empty(value) ? message : '');

// --- Personal form ------------------------------------------------------------------------------

export interface PersonalAgreements {
  agreePolicy: boolean;
  agreeUpdate: boolean;
  agreePayuni: boolean;
  confirmCorrect: boolean;
  agreeActivation: boolean;
}

/** The rule texts of the personal form, in the order their lines list them. */
export interface PersonalErrors {
  idCardError: string;
  nameError: string;
  englishNameError: string;
  emailError: string;
  zaijuError: string;
  addressError: string;
}

/** Every personal rule over the record and the address input. */
export function personalErrors(info: AuthInfoData, address: string): PersonalErrors {
  return {
    idCardError: idCardError(info.idCardInfo),
    nameError: requiredError(info.name, '姓名不能為空'),
    englishNameError: requiredError(
      info.englishName,
      '若有用戶刷海外信用卡時銀行帳單必須顯示英文收款人姓名故需填寫',
    ),
    emailError: personalEmailError(info.email),
    zaijuError: personalCarrierError(info.zaiju),
    addressError: requiredError(address, '聯絡地址不能為空'),
  };
}

/** The personal form's messages: the declarations, the pictures, then the rules' texts. */
export function personalMessages(
  agreements: PersonalAgreements,
  info: AuthInfoData,
  errors: PersonalErrors,
): string[] {
  const messages: string[] = [];
  if (!agreements.agreePolicy) messages.push('請同意隱私政策與服務條款');
  if (!agreements.agreeUpdate) messages.push('請同意更新資料');
  if (!agreements.agreePayuni) messages.push('請同意PAYUNi相關條款');
  if (!agreements.confirmCorrect) messages.push('請確認資料無誤');
  if (!agreements.agreeActivation) messages.push('請同意審核後的PAYUNi開通申請');
  // An empty text counts as a picture, as the server's own check does.
  if (info.image1 === undefined) messages.push('請上傳身分證正面');
  if (info.image2 === undefined) messages.push('請上傳身分證反面');
  for (const text of [
    errors.idCardError,
    errors.nameError,
    errors.englishNameError,
    errors.emailError,
    errors.zaijuError,
    errors.addressError,
  ])
    if (text !== '') messages.push(text);
  return messages;
}

export interface PersonalInputs {
  name: string;
  englishName: string;
  idCard: string;
  email: string;
  /** As typed, small letters kept. */
  zaiju: string;
  address: string;
}

/** "/Auth/submitInfo" for a personal seller: ten keys, in this order. */
export function personalBody(
  inputs: PersonalInputs,
  tel: string,
  info: AuthInfoData,
): Record<string, unknown> {
  return {
    type: 1,
    name: inputs.name,
    english_name: inputs.englishName,
    id_card_info: inputs.idCard,
    tel,
    image1: info.image1 ?? null,
    image2: info.image2 ?? null,
    email: inputs.email,
    zaiju: inputs.zaiju,
    address: inputs.address,
  };
}

// --- Store form ---------------------------------------------------------------------------------

export interface StoreAgreements {
  agreePolicy: boolean;
  agreeUpdate: boolean;
  agreePayuni: boolean;
  confirmCorrect: boolean;
}

export interface StoreErrors {
  idCardError: string;
  emailError: string;
  zaijuError: string;
  englishNameError: string;
}

export function storeErrors(info: AuthInfoData): StoreErrors {
  return {
    idCardError: idCardError(info.idCardInfo),
    emailError: storeEmailError(info.email),
    zaijuError: storeCarrierError(info.zaiju),
    englishNameError: requiredError(info.englishName, '國外信用卡英文名稱不能為空'),
  };
}

/** The store record's text members the form checks for emptiness. */
export type StoreTextKey =
  | 'companyName'
  | 'uniqueNo'
  | 'address'
  | 'tel'
  | 'name'
  | 'englishName'
  | 'idCardInfo'
  | 'accountName'
  | 'bankFh'
  | 'bankNo'
  | 'email';

const STORE_REQUIRED: ReadonlyArray<[StoreTextKey, string]> = [
  ['companyName', '公司名稱不能為空'],
  ['uniqueNo', '統一編號不能為空'],
  ['address', '公司地址不能為空'],
  ['tel', '聯繫方式不能為空'],
  ['name', '負責人姓名不能為空'],
  ['englishName', '英文姓名不能為空'],
  ['idCardInfo', '負責人身分證字號不能為空'],
];

const STORE_REQUIRED_AFTER_BANK: ReadonlyArray<[StoreTextKey, string]> = [
  ['accountName', '戶名不能為空'],
  ['bankFh', '分行名稱不能為空'],
  ['bankNo', '公司帳戶不能為空'],
  ['email', '電子發票開立Email不能為空'],
];

const fieldText = (info: AuthInfoData, key: StoreTextKey): string | undefined => info[key];

/** The store form's messages: each empty field, the bank, the pictures, the agreements, the rules. */
export function storeMessages(
  info: AuthInfoData,
  bankId: number,
  agreements: StoreAgreements,
  errors: StoreErrors,
): string[] {
  const messages: string[] = [];
  for (const [key, message] of STORE_REQUIRED) if (empty(fieldText(info, key))) messages.push(message);
  if (bankId === 0) messages.push('請選擇銀行');
  for (const [key, message] of STORE_REQUIRED_AFTER_BANK)
    if (empty(fieldText(info, key))) messages.push(message);
  if (info.image3 === undefined) messages.push('請上傳營業執照');
  if (info.image1 === undefined) messages.push('請上傳負責人身分證正面');
  if (info.image2 === undefined) messages.push('請上傳負責人身分證反面');
  if (!agreements.agreePolicy) messages.push('請同意隱私政策與服務條款');
  if (!agreements.agreeUpdate) messages.push('請同意更新資料');
  if (!agreements.agreePayuni) messages.push('請同意PAYUNi相關條款');
  if (!agreements.confirmCorrect) messages.push('請確認資料無誤');
  for (const text of [errors.idCardError, errors.emailError, errors.zaijuError, errors.englishNameError])
    if (text !== '') messages.push(text);
  return messages;
}

/** "/Auth/submitInfo" for a store: seventeen keys, in this order, all but two from the record. */
export function storeBody(info: AuthInfoData, bankName: string): Record<string, unknown> {
  return {
    type: 2,
    company_name: info.companyName ?? null,
    unique_no: info.uniqueNo ?? null,
    bank_no: info.bankNo ?? null,
    tel: info.tel ?? null,
    address: info.address ?? null,
    image3: info.image3 ?? null,
    image1: info.image1 ?? null,
    image2: info.image2 ?? null,
    name: info.name ?? null,
    id_card_info: info.idCardInfo ?? null,
    email: info.email ?? null,
    zaiju: info.zaiju === undefined ? null : info.zaiju.toUpperCase(),
    bank: bankName,
    bank_fh: info.bankFh ?? null,
    english_name: info.englishName ?? null,
    account_name: info.accountName ?? null,
  };
}
