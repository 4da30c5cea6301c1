// Each member's address book: postal addresses (type 1) and convenience-store pick-up points
// (type 4; the order screens also ask for them as type 3), and the region list they draw on.
// Only a member's own addresses can be read, changed or deleted.
import type { FakeContext, Handler } from '../types';
import { refuse, serverState, signedInId, text, whole } from './handler_state';
import { childOf, cityListAnswerText, PROVINCES } from './regions';

interface Address {
  id: number;
  type: 1 | 4;
  tel: string;
  email: string;
  name: string;
  first_name: string;
  province_id: number;
  city_id: number;
  xian_id: number;
  post_code: number | null;
  detail: string;
  is_default: number;
  /** "1" postal, "2" 7-11, "3" 全家, "4" 萊爾富, "5" OK. */
  tags: string;
  is_collection: number;
  province: string;
  city: string;
  xian: string;
  CVSStoreName: string;
  CVSTelephone: string;
}

interface Book {
  nextId: number;
  byUser: Map<number, Address[]>;
}

function postal(
  id: number,
  name: string,
  tel: string,
  cityId: number,
  xianId: number,
  detail: string,
  isDefault: number,
): Address {
  const city = childOf(3325, cityId)!;
  const xian = childOf(cityId, xianId)!;
  return {
    id,
    type: 1,
    tel,
    email: '',
    name,
    first_name: '',
    province_id: 3325,
    city_id: cityId,
    xian_id: xianId,
    post_code: xian.zip ?? null,
    detail,
    is_default: isDefault,
    tags: '1',
    is_collection: 0,
    province: '臺灣',
    city: city.name,
    xian: xian.name,
    CVSStoreName: '',
    CVSTelephone: '',
  };
}

function store(
  id: number,
  name: string,
  tel: string,
  tags: string,
  storeName: string,
  storeTel: string,
  detail: string,
  isCollection: number,
  isDefault: number,
): Address {
  return {
    ...postal(id, name, tel, 3326, 3333, detail, isDefault),
    type: 4,
    tags,
    is_collection: isCollection,
    CVSStoreName: storeName,
    CVSTelephone: storeTel,
  };
}

function book(ctx: FakeContext): Book {
  return serverState(ctx, 'addresses', () => ({
    nextId: 610,
    byUser: new Map<number, Address[]>([
      [
        10001,
        [
          postal(601, '王小明', '0912345678', 3326, 3331, '復興南路一段 100 號 5 樓', 1),
          postal(602, '王小明', '0912345678', 3461, 3464, '文化路一段 188 號 12 樓（公司）', 0),
          store(
            603,
            '王小明',
            '0912345678',
            '2',
            '7-ELEVEN 松仁門市',
            '02-27201234',
            '臺北市信義區松仁路 58 號',
            2,
            1,
          ),
          store(
            604,
            '王小明',
            '0912345678',
            '3',
            '全家 信義松德店',
            '02-27265678',
            '臺北市信義區松德路 12 號',
            1,
            0,
          ),
        ],
      ],
      [10002, [postal(605, '陳店長', '0987654321', 3326, 3329, '南京東路二段 66 號 3 樓', 1)]],
    ]),
  }));
}

function addressesOf(ctx: FakeContext, userId: number): Address[] {
  const state = book(ctx);
  let list = state.byUser.get(userId);
  if (!list) {
    list = [];
    state.byUser.set(userId, list);
  }
  return list;
}

function infoOf(a: Address) {
  return {
    id: a.id,
    type: a.type,
    tel: a.tel,
    name: a.name,
    province_id: a.province_id,
    city_id: a.city_id,
    xian_id: a.xian_id,
    detail: a.detail,
    is_default: a.is_default,
    province: a.province,
    city: a.city,
    xian: a.xian,
  };
}

const getAddressList: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const type = whole(req.fields.type);
  const kind = type === 1 ? 1 : type === 3 || type === 4 ? 4 : null;
  if (kind === null) return refuse('地址類型錯誤');
  const collection = whole(req.fields.is_collection) ?? 0;
  const data = addressesOf(ctx, userId).filter(
    (a) => a.type === kind && (collection === 0 || a.is_collection === 0 || a.is_collection === collection),
  );
  return { code: 200, msg: '成功', data: data.map((a) => ({ ...a })) };
};

const getInfo: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const address = addressesOf(ctx, userId).find((a) => a.id === whole(req.fields.id));
  if (!address) return refuse('地址不存在');
  return { code: 200, msg: '成功', data: infoOf(address) };
};

const updateAddress: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const f = req.fields;
  const list = addressesOf(ctx, userId);
  const id = f.id === undefined || f.id === null ? null : whole(f.id);
  const existing = id === null ? undefined : list.find((a) => a.id === id);
  if (id !== null && !existing) return refuse('地址不存在');
  const name = text(f.name).trim();
  const tel = text(f.tel).trim();
  const detail = text(f.detail).trim();
  if (name === '') return refuse('請輸入收件人姓名');
  if (tel === '') return refuse('請輸入聯絡電話');
  if (detail === '') return refuse('請輸入詳細地址');
  const provinceId = whole(f.province_id);
  const cityId = whole(f.city_id);
  const xianId = whole(f.xian_id);
  const province = PROVINCES.find((p) => p.id === provinceId);
  const city = province && cityId !== null ? childOf(province.id, cityId) : undefined;
  const xian = city && xianId !== null ? childOf(city.id, xianId) : undefined;
  if (!province || !city || !xian) return refuse('請選擇縣市與區域');
  const fields = {
    name,
    tel,
    detail,
    province_id: province.id,
    city_id: city.id,
    xian_id: xian.id,
    post_code: xian.zip ?? null,
    province: province.name,
    city: city.name,
    xian: xian.name,
  };
  if (existing) {
    Object.assign(existing, fields);
    return { code: 200, msg: '地址已更新', data: infoOf(existing) };
  }
  const created: Address = {
    ...fields,
    id: book(ctx).nextId++,
    type: 1,
    email: '',
    first_name: '',
    // The first address of the kind becomes the default.
    is_default: list.some((a) => a.type === 1) ? 0 : 1,
    tags: '1',
    is_collection: 0,
    CVSStoreName: '',
    CVSTelephone: '',
  };
  list.push(created);
  return { code: 200, msg: '地址已新增', data: infoOf(created) };
};

const changeDefault: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const list = addressesOf(ctx, userId);
  const address = list.find((a) => a.id === whole(req.fields.id));
  if (!address) return refuse('地址不存在');
  for (const a of list) if (a.type === address.type) a.is_default = a === address ? 1 : 0;
  return { code: 200, msg: '已設為預設地址' };
};

const delAddress: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const list = addressesOf(ctx, userId);
  const index = list.findIndex((a) => a.id === whole(req.fields.id));
  if (index < 0) return refuse('地址不存在');
  const [removed] = list.splice(index, 1);
  if (removed.is_default === 1) {
    const next = list.find((a) => a.type === removed.type);
    if (next) next.is_default = 1;
  }
  return { code: 200, msg: '地址已刪除' };
};

// Sent as text: the order of Taiwan's cities is the server's, not the identifiers'.
const getAllCities: Handler = () => ({ raw: cityListAnswerText() });

export const handlers: Record<string, Handler> = {
  '/Address/getAddressList': getAddressList,
  '/Address/getInfo': getInfo,
  '/Address/updateAddress': updateAddress,
  '/Address/changeDefault': changeDefault,
  '/Address/delAddress': delAddress,
  '/City/getAll': getAllCities,
};
