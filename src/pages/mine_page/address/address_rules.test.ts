// @vitest-environment node
import {
  AddressTexts as T,
  checkPostalAddress,
  isTaiwanMobile,
  isTaiwanPhone,
  storePhoneProblem,
  type PostalAddressTexts,
} from './address_rules';

// The two checks differ in what they strip. For "+886 912 345 678" the delivery check puts 0 in
// place of "+886" and gets 0912345678, a mobile; the mobile check leaves the "+" in, finds
// something other than digits and refuses.
describe('phone numbers', () => {
  // Several rows sit on the edges of the landline pattern, "0", a digit from 2 to 8, then 7 to 9
  // more: "0826-12345" has 9 digits in all and "070-1234-5678" has 11, while "02-123456" has only
  // 8. "0912345678#12" fails because a number with an extension is tested as a landline only, and
  // 09 is no area code there. "+8860912345678" turns into 00912345678, which fits neither pattern.
  // Full-width digits fail since \d matches ASCII digits only.
  it.each<[string, boolean, boolean]>([
    // text, a phone for a delivery, a mobile
    ['0912345678', true, true],
    [' 0912345678 ', true, true],
    ['0912-345-678', true, true],
    ['0912 345 678', true, true],
    ['+886912345678', true, false],
    ['+886 912 345 678', true, false],
    ['+886-912-345-678', true, false],
    ['02-2345-6789', true, false],
    ['(02)2345-6789', true, false],
    ['(02) 2345 6789', true, false],
    ['0223456789', true, false],
    ['03-123-4567', true, false],
    ['037-123456', true, false],
    ['049-2123456', true, false],
    ['089-123456', true, false],
    ['0826-12345', true, false],
    ['0836-12345', true, false],
    ['070-1234-5678', true, false],
    ['0800-123-456', true, false],
    ['+886-2-2345-6789', true, false],
    ['02-2345-6789#123', true, false],
    ['02-2345-6789 轉 123', true, false],
    ['02-2345-6789分機12', true, false],
    ['02-2345-6789 ext. 12', true, false],
    ['', false, false],
    ['abc', false, false],
    ['-100', false, false],
    ['091234567', false, false],
    ['09123456789', false, false],
    ['0912345678#12', false, false],
    ['912345678', false, false],
    ['1234567890', false, false],
    ['02-123456', false, false],
    ['02-2345-6789-0123', false, false],
    ['0112345678', false, false],
    ['+8860912345678', false, false],
    ['+1 415 555 0100', false, false],
    ['０９１２３４５６７８', false, false],
    ['0912345678😀', false, false],
    ['0912.345.678', false, false],
    ['9'.repeat(3000), false, false],
  ])('%j: a phone %s, a mobile %s', (text, phone, mobile) => {
    expect([isTaiwanPhone(text), isTaiwanMobile(text)]).toEqual([phone, mobile]);
  });
});

describe('the postal address form', () => {
  const filled: PostalAddressTexts = { name: '林小美', tel: '0912345678', detail: '文化路一段 188 號' };
  // Lays the change over a form that passes, so a refusal can come only from the changed fields: {
  // tel: 'abc' } keeps a valid recipient and address.
  const check = (change: Partial<PostalAddressTexts>) => checkPostalAddress({ ...filled, ...change });

  // Lengths of 51 and 201 are one past the limits. Blank texts are caught after trimming, so
  // spaces and tabs get the "enter" message. An emoji in the phone has no message of its own and
  // counts as a bad phone. The last two rows break several fields at once to pin the order:
  // recipient, phone, address.
  it.each<[string, Partial<PostalAddressTexts>, string]>([
    ['an empty recipient', { name: '' }, T.enterName],
    ['a recipient of only spaces', { name: '   ' }, T.enterName],
    ['a recipient of 51 characters', { name: '林'.repeat(51) }, T.longName],
    ['a recipient of 3,000 characters', { name: 'a'.repeat(3000) }, T.longName],
    ['a recipient with an emoji', { name: '林小美🎁' }, T.emojiName],
    ['an empty phone', { tel: '' }, T.enterPhone],
    ['a phone of only spaces', { tel: '   ' }, T.enterPhone],
    ['a phone of letters', { tel: 'abc' }, T.badPhone],
    ['a negative phone', { tel: '-100' }, T.badPhone],
    ['a phone with an emoji', { tel: '0912345678📞' }, T.badPhone],
    ['a phone of 3,000 digits', { tel: '0'.repeat(3000) }, T.badPhone],
    ['an empty address', { detail: '' }, T.enterDetail],
    ['an address of only spaces', { detail: ' \t ' }, T.enterDetail],
    ['an address of 201 characters', { detail: '路'.repeat(201) }, T.longDetail],
    ['an address of 3,000 characters', { detail: 'a'.repeat(3000) }, T.longDetail],
    ['an address with an emoji', { detail: '文化路一段 188 號🏠' }, T.emojiDetail],
    ['the recipient first', { name: ' ', tel: 'abc', detail: '' }, T.enterName],
    ['the phone before the address', { tel: 'abc', detail: '' }, T.badPhone],
  ])('%s is refused', (_label, change, message) => {
    expect(check(change)).toEqual({ ok: false, message });
  });

  // Exactly 50 and 200 characters still pass, as only a greater count is refused. Trimming touches
  // the ends alone: " 0912-345-678 " is sent as "0912-345-678", dashes included. The "#12" is cut
  // off only for the check, so the extension is still in the text that is sent.
  it.each<[string, Partial<PostalAddressTexts>, PostalAddressTexts]>([
    ['the texts as typed', {}, filled],
    [
      'spaces around every text',
      { name: ' 林小美 ', tel: ' 0912-345-678 ', detail: ' 文化路一段 188 號 ' },
      { name: '林小美', tel: '0912-345-678', detail: '文化路一段 188 號' },
    ],
    [
      'a landline, 50 and 200 characters',
      { name: '林'.repeat(50), tel: '(02)2345-6789#12', detail: '路'.repeat(200) },
      { name: '林'.repeat(50), tel: '(02)2345-6789#12', detail: '路'.repeat(200) },
    ],
    ['a Latin name', { name: 'Mary Lin' }, { ...filled, name: 'Mary Lin' }],
  ])('%s: sent', (_label, change, texts) => {
    expect(check(change)).toEqual({ ok: true, texts });
  });
});

// Stricter than the postal form: "02-2345-6789" and "+886912345678" pass there but are refused
// here, because only "09" and 8 digits will do.
describe('the store pickup phone', () => {
  it.each<[string, string | undefined]>([
    ['0912345678', undefined],
    [' 0912-345-678 ', undefined],
    ['', T.enterPhone],
    ['   ', T.enterPhone],
    ['02-2345-6789', T.badPhone],
    ['+886912345678', T.badPhone],
    ['abc', T.badPhone],
    ['-100', T.badPhone],
    ['0912345678😀', T.badPhone],
  ])('%j: %s', (tel, message) => expect(storePhoneProblem(tel)).toBe(message));
});
