// The customer-service form's choices and field rules. No React here.

export interface Choice {
  label: string;
  value: string;
}

/**
 * The nested list is the only link between a category and its sub-categories.
 */
export interface Category extends Choice {
  subCategories: readonly Choice[];
}

/** Values are texts; sub-category values never repeat across categories. */
export const CATEGORIES: readonly Category[] = [
  {
    label: '建議/新增',
    value: '2',
    subCategories: [
      { label: '平台建議', value: '2' },
      { label: '商品新增', value: '1' },
      { label: '商家新增', value: '3' },
    ],
  },
  {
    label: '問題反應',
    value: '1',
    subCategories: [
      { label: '交易問題', value: '4' },
      { label: '帳號問題', value: '5' },
      { label: '金物流問題', value: '6' },
      { label: '帳務問題', value: '7' },
      { label: '其他問題', value: '8' },
    ],
  },
];

/**
 * Must stay in step with defaultSubCategory, which gives "8" for "1".
 */
export const DEFAULT_CATEGORY = '1';
export const DEFAULT_SUB_CATEGORY = '8';

/** The sub-category preselected when `category` is chosen. */
export function defaultSubCategory(category: string): string {
  // Every value other than "1" gets "2", so a third category would need its own case here.
  return category === '1' ? '8' : '2';
}

export function subCategoriesOf(category: string): readonly Choice[] {
  return CATEGORIES.find((c) => c.value === category)?.subCategories ?? [];
}

export const REQUIRED = '必填欄位';
export const SUBJECT_MAX = 10;
/**
 * Serves as the text area's maxLength and as the counter's total.
 */
export const MESSAGE_MAX = 300;

/**
 * Before the @ stand runs of characters parted by single dots, or a quoted text that is not empty.
 * After it comes a bracketed numeric address, or dotted names of ASCII letters, digits and hyphens
 * that end in at least two letters.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/**
 * Only ASCII signs are listed, so the full-width "。" passes, as do "-", "_" and "/".
 */
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

export function choiceError(value: string | undefined): string | undefined {
  // "0" counts as nothing chosen, just like an empty or missing value.
  return value === undefined || value === '' || value === '0' ? '請選擇一個選項' : undefined;
}

export function emailError(text: string): string | undefined {
  if (text === '') return REQUIRED;
  return EMAIL.test(text) ? undefined : '請輸入有效的Email地址';
}

/** Required, no special character, then at most 10 UTF-16 units, in that order. */
export function subjectError(text: string): string | undefined {
  if (text === '') return REQUIRED;
  if (SPECIAL.test(text)) return '不能包含特殊符號';
  return text.length > SUBJECT_MAX ? '上限10個字元' : undefined;
}

export function messageError(text: string): string | undefined {
  return text === '' ? REQUIRED : undefined;
}
