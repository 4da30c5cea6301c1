/*
 * Checks the verification rules as plain functions, from single fields up to whole forms. The
 * first groups feed one value to a rule and expect an empty string for a pass or the exact text
 * for a failure. The form groups build a record, run the error function over it and hand its
 * result to the message function, as a caller has to do. Bodies are compared together with their
 * key order, so moving a key or a message breaks a test even when the content is the same.
 */
import { AuthInfoData } from '@/pages/mine_page/model/auth_info_entity';
import {
  filterPersonalCarrier,
  idCardError,
  ID_CARD_MESSAGE,
  personalBody,
  personalCarrierError,
  personalEmailError,
  personalErrors,
  personalMessages,
  storeBody,
  storeCarrierError,
  storeErrors,
  storeMessages,
} from './verification_rules';

/**
 * Goes through fromJson, so the tests write the snake_case keys, such as id_card_info, while the
 * rules read the camelCase members.
 */
const record = (json: Record<string, unknown>) => AuthInfoData.fromJson(json);

// Near misses around one letter and nine digits: A12345678 has eight digits, A1234567890 has ten,
// and AB12345678 has a letter where the first digit belongs. A missing value is tested as an empty
// text, so it fails with the same message.
describe('the ID number', () => {
  it.each([
    ['A123456789', true],
    ['a123456789', true],
    ['AB12345678', false],
    ['A12345678', false],
    ['A1234567890', false],
    ['1123456789', false],
    ['', false],
    [undefined, false],
  ])('%s passes: %s', (id, passes) => expect(idCardError(id)).toBe(passes ? '' : ID_CARD_MESSAGE));
});

// Emptiness is decided before the format, hence two different texts. The ending after the last dot
// needs two letters or more, so ".t" fails and ".tw" passes.
describe('the personal e-mail', () => {
  it.each([
    ['', '電子發票通知Email不能為空'],
    [undefined, '電子發票通知Email不能為空'],
    ['ming@pelora.t', '電子發票通知Email格式錯誤'],
    ['ming@pelora.tw', ''],
    ['ming.wang+card@mail.pelora.test', ''],
    ['ming@', '電子發票通知Email格式錯誤'],
    ['ming pelora.tw', '電子發票通知Email格式錯誤'],
  ])('%s: "%s"', (email, message) => expect(personalEmailError(email)).toBe(message));
});

// Both carrier rules accept an empty value, because the field is optional. For the personal one
// the slash counts towards the limit: /ABCDEFGHI is exactly ten characters, and one more letter
// fails.
describe('the carriers', () => {
  it.each([
    ['', ''],
    ['/ABC-12', ''],
    ['/ABCDEFGHI', ''],
    ['/ABCDEFGHIJ', '共通性載具必須為1到10碼英數符號、斜杠或連字符號'],
    ['/AB C', '共通性載具必須為1到10碼英數符號、斜杠或連字符號'],
  ])('personal %s: "%s"', (carrier, message) => expect(personalCarrierError(carrier)).toBe(message));

  // Stripping comes before cutting. Without the space and the underscore the first input is
  // /abc-12345678, whose first ten characters are /abc-12345; cutting first would leave just nine.
  it('the personal input keeps only the allowed characters, ten at most', () => {
    expect(filterPersonalCarrier('/ab c-1234_5678')).toBe('/abc-12345');
    expect(filterPersonalCarrier('卡/AB')).toBe('/AB');
  });

  // The pattern is tied to the end of the value but not to its start, so leading text passes while
  // a fifteenth digit fails. A trailing hyphen needs at least one digit behind it.
  it.each([
    ['', true],
    ['/AB12345678901234', true],
    ['/AB12345678901234-7', true],
    ['載具 /AB12345678901234', true],
    ['/AB1234567890123', false],
    ['/AB123456789012345', false],
    ['/ab12345678901234', false],
    ['/AB12345678901234-', false],
    ['AB12345678901234', false],
  ])('store %s passes: %s', (carrier, passes) =>
    expect(storeCarrierError(carrier)).toBe(passes ? '' : '共通性載具格式錯誤'),
  );
});

describe('the personal form', () => {
  // Five declarations here; the store form has no agreeActivation, so its own pair of fixtures
  // holds four.
  const none = {
    agreePolicy: false,
    agreeUpdate: false,
    agreePayuni: false,
    confirmCorrect: false,
    agreeActivation: false,
  };
  const all = {
    agreePolicy: true,
    agreeUpdate: true,
    agreePayuni: true,
    confirmCorrect: true,
    agreeActivation: true,
  };

  // A blank record gives twelve lines: five declarations, two pictures and five rules. The carrier
  // adds none, as an empty one is valid.
  it('lists the declarations, the pictures, then each rule in the order of the inputs', () => {
    const info = new AuthInfoData();
    expect(personalMessages(none, info, personalErrors(info, ''))).toEqual([
      '請同意隱私政策與服務條款',
      '請同意更新資料',
      '請同意PAYUNi相關條款',
      '請確認資料無誤',
      '請同意審核後的PAYUNi開通申請',
      '請上傳身分證正面',
      '請上傳身分證反面',
      ID_CARD_MESSAGE,
      '姓名不能為空',
      '若有用戶刷海外信用卡時銀行帳單必須顯示英文收款人姓名故需填寫',
      '電子發票通知Email不能為空',
      '聯絡地址不能為空',
    ]);
  });

  // The picture check looks for undefined, not for emptiness, so image1 as an empty string raises
  // no message. The address is passed separately because it is not read from the record.
  it('an empty picture address counts as sent; a complete form has nothing to say', () => {
    const info = record({
      name: '王小明',
      english_name: 'WANG',
      id_card_info: 'A123456789',
      email: 'ming@pelora.tw',
      image1: '',
      image2: 'http://p.test/b.png',
    });
    expect(personalMessages(all, info, personalErrors(info, '臺北市'))).toEqual([]);
  });

  // Entries are compared as an array because toEqual ignores key order on plain objects. The
  // record's old name must lose to the typed one, and the carrier keeps its small letters.
  it('sends ten keys in order: the typed texts, the account phone and the pictures', () => {
    const info = record({ image1: 'http://p.test/f.png', image2: 'http://p.test/b.png', name: '舊名' });
    const body = personalBody(
      {
        name: '王小明',
        englishName: 'WANG',
        idCard: 'A123456789',
        email: 'ming@pelora.tw',
        zaiju: '/abc-12',
        address: '臺北市',
      },
      '0912345678',
      info,
    );
    expect(Object.entries(body)).toEqual([
      ['type', 1],
      ['name', '王小明'],
      ['english_name', 'WANG'],
      ['id_card_info', 'A123456789'],
      ['tel', '0912345678'],
      ['image1', 'http://p.test/f.png'],
      ['image2', 'http://p.test/b.png'],
      ['email', 'ming@pelora.tw'],
      ['zaiju', '/abc-12'],
      ['address', '臺北市'],
    ]);
  });
});

describe('the store form', () => {
  const none = { agreePolicy: false, agreeUpdate: false, agreePayuni: false, confirmCorrect: false };
  const all = { agreePolicy: true, agreeUpdate: true, agreePayuni: true, confirmCorrect: true };
  // Passes every store rule; zaiju is left out on purpose, so the last test can also cover a
  // missing carrier.
  const complete = {
    company_name: '卡牌屋有限公司',
    unique_no: '12345678',
    address: '臺北市',
    tel: '0223456789',
    name: '陳老闆',
    english_name: 'CHEN',
    id_card_info: 'B123456789',
    account_name: '卡牌屋有限公司',
    bank_fh: '城中分行',
    bank_no: '0012345',
    email: 'shop@pelora.tw',
    image1: 'http://p.test/1.png',
    image2: 'http://p.test/2.png',
    image3: 'http://p.test/3.png',
  };

  // The ID number, the e-mail and the English name appear twice for a blank record: once as empty
  // fields and once through storeErrors, with differing texts.
  it('lists the empty fields, the bank, the pictures, the agreements, then the rules', () => {
    const info = new AuthInfoData();
    expect(storeMessages(info, 0, none, storeErrors(info))).toEqual([
      '公司名稱不能為空',
      '統一編號不能為空',
      '公司地址不能為空',
      '聯繫方式不能為空',
      '負責人姓名不能為空',
      '英文姓名不能為空',
      '負責人身分證字號不能為空',
      '請選擇銀行',
      '戶名不能為空',
      '分行名稱不能為空',
      '公司帳戶不能為空',
      '電子發票開立Email不能為空',
      '請上傳營業執照',
      '請上傳負責人身分證正面',
      '請上傳負責人身分證反面',
      '請同意隱私政策與服務條款',
      '請同意更新資料',
      '請同意PAYUNi相關條款',
      '請確認資料無誤',
      ID_CARD_MESSAGE,
      '電子發票通知Email不能為空',
      '國外信用卡英文名稱不能為空',
    ]);
  });

  // Zero alone stands for no choice, so the -1 of a loaded application must pass like a listed
  // bank.
  it.each([
    ['a bank from the list', 822, []],
    ['the bank of the loaded application', -1, []],
    ['no bank', 0, ['請選擇銀行']],
  ])('%s: %j', (_, bankId, messages) => {
    const info = record(complete);
    expect(storeMessages(info, bankId, all, storeErrors(info))).toEqual(messages);
  });

  // The key list fixes the order, while toMatchObject checks selected values. The bank text comes
  // from the argument, not from the record.
  it('sends seventeen keys in order from the record, the carrier in capitals and the bank by name', () => {
    const body = storeBody(record({ ...complete, zaiju: '/ab12345678901234' }), '822 中國信託');
    expect(Object.keys(body)).toEqual([
      'type',
      'company_name',
      'unique_no',
      'bank_no',
      'tel',
      'address',
      'image3',
      'image1',
      'image2',
      'name',
      'id_card_info',
      'email',
      'zaiju',
      'bank',
      'bank_fh',
      'english_name',
      'account_name',
    ]);
    expect(body).toMatchObject({
      type: 2,
      zaiju: '/AB12345678901234',
      bank: '822 中國信託',
      id_card_info: 'B123456789',
    });
    // An absent carrier becomes null rather than undefined, which JSON.stringify would drop along
    // with its key.
    expect(storeBody(record(complete), '822 中國信託').zaiju).toBeNull();
  });
});
