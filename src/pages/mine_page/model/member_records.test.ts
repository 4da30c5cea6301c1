import { decodeJson, encodeJson, type JsonMap } from '@/generated/json/base/record';
import { AuthInfoData, AuthInfoEntity } from './auth_info_entity';
import { NoDataBeanEntity } from './no_data_bean_entity';
import { UserInfoData, UserInfoEntity } from './user_info_entity';
import { UserStatsData, UserStatsEntity } from './user_stats_entity';

const read = (text: string) => decodeJson(text) as JsonMap;

const profile = {
  nickname: '測試賣家',
  tel: '0987654321',
  headimg: 'http://p.test/pictures/avatar_200x200.png',
  name: '陳大文',
  shop_id: 501,
  province_id: 1,
  is_post: 1,
  city_id: 2,
  xian_id: 15,
  desc: '專賣日版卡牌',
  province: '台灣',
  city: '台北市',
  xian: '中正區',
  fx_url: 'https://pelora.test/u/10002',
  address_num: 2,
  bank_num: 1,
  yunfei: 60,
  free_condition: 1000,
  kf_uid: 1,
  chat_id: 77,
  user_id: 10002,
  shangwei: 0,
  user_type: 1,
  '711fee': 60,
  is_document_notification: 0,
  buy_desc: '收購全新卡',
  last_nickname_update: '2024-05-01 12:00:00',
  zaiju: '/ABC1234',
};

const auth = {
  shop_id: 501,
  user_id: 10002,
  type: 2,
  title: '星光卡舖',
  name: '陳大文',
  unique_no: '12345678',
  id_card_info: 'A123456789',
  bank_no: '00012345678',
  tel: '0987654321',
  address: '台北市中正區忠孝西路一段 49 號',
  image1: 'http://p.test/pictures/id_front.png',
  image2: 'http://p.test/pictures/id_back.png',
  image3: '',
  status: 1,
  refuse_reason: '',
  create_time: '2024-04-01 09:00:00',
  success_time: '2024-04-02 09:00:00',
  account_name: '陳大文',
  audit_time: '2024-04-02 09:00:00',
  desc: '',
  english_name: 'Chen Da-Wen',
  free_condition: 1000,
  bank_title: '台灣銀行',
  bank_dh: '004',
  bank_fh: '城中分行',
  yunfei: 60,
  email: 'seller@pelora.test',
  zaiju: '/ABC1234',
  bank: '004',
  birthday: '1990/01/01',
  company_name: '星光卡舖有限公司',
};

describe('UserInfoData', () => {
  it('"711fee" reads into fee711 from text; an open "desc" keeps its JSON value', () => {
    const data = UserInfoData.fromJson(read('{"711fee":"60","desc":12}'));
    expect(data.fee711).toBe(60);
    expect(data.desc).toBe(12);
    expect(encodeJson(data.toJson())).toContain('"desc":12');
    expect(data.toJson()['711fee']).toBe(60);
  });

  it.each([
    ['a text', '"專賣日版"', '專賣日版'],
    ['an object', '{"a":[1,"b"]}', { a: [1, 'b'] }],
    ['an array', '[]', []],
  ])('"desc" as %s is written back unchanged', (_label, json, expected) => {
    const data = UserInfoData.fromJson(read(`{"desc":${json}}`));
    expect(data.toJson().desc).toEqual(expected);
  });

  it('"shop_id" given the text 12.9 holds 12', () => {
    expect(UserInfoData.fromJson({ shop_id: '12.9' }).shopId).toBe(12);
  });

  it('writes the 28 keys it read, with their values', () => {
    expect(UserInfoData.jsonKeys).toHaveLength(28);
    const written = UserInfoData.fromJson(profile).toJson();
    expect(written).toEqual(profile);
    expect(Object.keys(written)).toEqual(UserInfoData.jsonKeys);
  });

  it('settings edit the record in place', () => {
    const data = UserInfoData.fromJson(profile);
    data.fee711 = 65;
    data.desc = { note: '新說明' };
    expect(data.toJson()).toMatchObject({ '711fee': 65, desc: { note: '新說明' } });
  });

  it('an envelope whose "data" is an array has no data', () => {
    const entity = UserInfoEntity.fromJson({ code: 200, msg: '', data: [] });
    expect(entity.code).toBe(200);
    expect(entity.data).toBeUndefined();
  });
});

describe('UserStatsData', () => {
  it('a text count converts; a null one stays absent', () => {
    const stats = UserStatsData.fromJson(
      read('{"fans_count":"3","paid_post_count":null,"total_post_count":7}'),
    );
    expect(stats).toMatchObject({ fansCount: 3, totalPostCount: 7 });
    expect(stats.paidPostCount).toBeUndefined();
  });

  it('a value holding the record encodes through its writer', () => {
    expect(encodeJson({ stats: UserStatsData.fromJson({ fans_count: 3 }) })).toBe(
      '{"stats":{"fans_count":3,"shop_collect_count":null,"post_collect_count":null,"paid_post_count":null,"total_post_count":null}}',
    );
  });

  it('the envelope exists for the registry and reads like any other', () => {
    expect(UserStatsEntity.fromJson({ code: 200, data: { fans_count: 1 } }).data?.fansCount).toBe(1);
  });
});

describe('AuthInfoData', () => {
  it('writes all 31 keys as read', () => {
    expect(AuthInfoData.jsonKeys).toHaveLength(31);
    expect(AuthInfoData.fromJson(auth).toJson()).toEqual(auth);
  });

  it('a picture swapped through the written object keeps the other 30 keys', () => {
    const before = AuthInfoEntity.fromJson({ code: 200, msg: '', data: auth }).data!;
    const json = before.toJson();
    json.image2 = 'http://p.test/pictures/id_back_new.png';
    const after = AuthInfoData.fromJson(json);
    expect(after.image2).toBe('http://p.test/pictures/id_back_new.png');
    expect(after.toJson()).toEqual({ ...auth, image2: 'http://p.test/pictures/id_back_new.png' });
  });

  it('an unuploaded document is told apart in the written object', () => {
    const json = AuthInfoData.fromJson({ ...auth, image3: null }).toJson();
    expect(json.image3).toBeNull();
  });
});

describe('NoDataBeanEntity', () => {
  it('has code and msg only', () => {
    const entity = NoDataBeanEntity.fromJson({ code: 200, msg: '修改成功', data: { x: 1 } });
    expect(entity.toJson()).toEqual({ code: 200, msg: '修改成功' });
  });
});
