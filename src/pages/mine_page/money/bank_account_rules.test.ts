// @vitest-environment node
import { BankAccountTexts as T, checkBankAccount, type BankAccountForm } from './bank_account_rules';

/**
 * Valid as it stands, so a refusal below comes from the changed field alone. The number is text
 * and starts with 0, a digit that a numeric type would lose.
 */
const filled: BankAccountForm = { name: '王小明', no: '012345678901', fenhang: '城中分行', id: 4 };
/**
 * The change is spread last and replaces only the fields it names.
 */
const check = (change: Partial<BankAccountForm>) => checkBankAccount({ ...filled, ...change });

describe('a new withdrawal account', () => {
  // The cases with two faults fix the order of the checks: blank fields or a missing bank come
  // first, then the holder, the number and the branch. A blank number beside an emoji holder is
  // therefore "incomplete". Spaces alone count as blank, so '   ' gives that message and not the
  // one for a bad number.
  it.each<[string, Partial<BankAccountForm>, string]>([
    ['an empty holder', { name: '' }, T.incomplete],
    ['a holder of only spaces', { name: '   ' }, T.incomplete],
    ['a number of only spaces', { no: '   ' }, T.incomplete],
    ['a branch of only spaces', { fenhang: ' \t ' }, T.incomplete],
    ['no bank', { id: 0 }, T.incomplete],
    ['a blank field before a wrong one', { name: '😀', no: ' ' }, T.incomplete],
    ['a holder of 51 characters', { name: '王'.repeat(51) }, T.longName],
    ['a holder of 3,000 characters', { name: 'a'.repeat(3000) }, T.longName],
    ['a holder with an emoji', { name: '王小明😀' }, T.emojiName],
    ['a number of letters', { no: 'abc' }, T.badNumber],
    ['a negative number', { no: '-100' }, T.badNumber],
    ['a number of 9 digits', { no: '123456789' }, T.badNumber],
    ['a number of 17 digits', { no: '1'.repeat(17) }, T.badNumber],
    ['a number of 20 digits', { no: '1'.repeat(20) }, T.badNumber],
    ['a number of 3,000 digits', { no: '1'.repeat(3000) }, T.badNumber],
    ['a number with dashes', { no: '0123-4567-8901' }, T.badNumber],
    ['a number with spaces inside', { no: '0123 4567 8901' }, T.badNumber],
    ['a number in full-width digits', { no: '０１２３４５６７８９０１' }, T.badNumber],
    ['a number in exponent form', { no: '1e15' }, T.badNumber],
    ['a number with an emoji', { no: '01234567890😀' }, T.badNumber],
    ['a branch of 51 characters', { fenhang: '分'.repeat(51) }, T.longBranch],
    ['a branch with an emoji', { fenhang: '城中🏦' }, T.emojiBranch],
    ['the holder before the number', { name: '😀', no: 'abc' }, T.emojiName],
    ['the number before the branch', { no: 'abc', fenhang: '😀' }, T.badNumber],
  ])('%s is refused', (_label, change, message) => {
    // The whole result is compared, so a refusal carries one message and no form that could be
    // sent by mistake.
    expect(check(change)).toEqual({ ok: false, message });
  });

  // These are the accepting sides of the limits above: 10 and 16 digits pass where 9 and 17 fail,
  // and 50 characters pass where 51 fail. The 16-digit number keeps both leading zeros. Full-width
  // brackets in a company name are not taken for emoji.
  it.each<[string, Partial<BankAccountForm>, Partial<BankAccountForm>]>([
    ['10 digits', { no: '0123456789' }, { no: '0123456789' }],
    ['16 digits', { no: '0012345678906789' }, { no: '0012345678906789' }],
    ['a holder of 50 characters', { name: '王'.repeat(50) }, { name: '王'.repeat(50) }],
    ['a company holder', { name: '佩羅拉（股）公司 Co., Ltd.' }, { name: '佩羅拉（股）公司 Co., Ltd.' }],
    [
      'spaces around every text',
      { name: ' 王小明 ', no: ' 012345678901 ', fenhang: ' 城中分行 ' },
      { name: '王小明', no: '012345678901', fenhang: '城中分行' },
    ],
  ])('%s is sent, without the spaces around the texts', (_label, change, sent) => {
    // The expected form is `filled` with the trimmed texts laid over it, so untouched fields, the
    // bank id among them, must come through unchanged. The controller sends this form, not what
    // was typed.
    expect(check(change)).toEqual({ ok: true, form: { ...filled, ...sent } });
  });
});
