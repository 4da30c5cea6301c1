// The region list the fake server knows, read from the "/City/getAll" fixture so addresses and the
// city picker agree on every identifier. Postal codes are known for a few cities.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Region {
  id: number;
  name: string;
  zip?: number;
}

interface CityListFixture {
  answer: {
    data: {
      province_list: Record<string, string>;
      city_list: Record<string, Record<string, { name: string }>>;
    };
  };
}

const fixture = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'City', 'getAll.json'), 'utf8'),
) as CityListFixture;

/** "city/district" → postal code. */
const ZIP: ReadonlyMap<string, number> = new Map(
  (
    [
      [
        '臺北市',
        '中正區:100 大同區:103 中山區:104 松山區:105 大安區:106 萬華區:108 信義區:110 士林區:111 北投區:112 內湖區:114 南港區:115 文山區:116',
      ],
      [
        '高雄市',
        '新興區:800 前金區:801 苓雅區:802 鹽埕區:803 鼓山區:804 旗津區:805 前鎮區:806 三民區:807 楠梓區:811 小港區:812 ' +
          '左營區:813 仁武區:814 大社區:815 岡山區:820 路竹區:821 阿蓮區:822 田寮區:823 燕巢區:824 橋頭區:825 梓官區:826 ' +
          '彌陀區:827 永安區:828 湖內區:829 鳳山區:830 大寮區:831 林園區:832 鳥松區:833 大樹區:840 旗山區:842 美濃區:843 ' +
          '六龜區:844 內門區:845 杉林區:846 甲仙區:847 桃源區:848 那瑪夏區:849 茂林區:851 茄萣區:852',
      ],
      ['基隆市', '仁愛區:200 信義區:201 中正區:202 中山區:203 安樂區:204 暖暖區:205 七堵區:206'],
      [
        '新北市',
        '萬里區:207 金山區:208 板橋區:220 汐止區:221 深坑區:222 石碇區:223 瑞芳區:224 平溪區:226 雙溪區:227 貢寮區:228 ' +
          '新店區:231 坪林區:232 烏來區:233 永和區:234 中和區:235 土城區:236 三峽區:237 樹林區:238 鶯歌區:239 三重區:241 ' +
          '新莊區:242 泰山區:243 林口區:244 蘆洲區:247 五股區:248 八里區:249 淡水區:251 三芝區:252 石門區:253',
      ],
    ] as const
  ).flatMap(([city, list]) =>
    list.split(' ').map((entry) => {
      const [name, zip] = entry.split(':');
      return [`${city}/${name}`, Number(zip)] as const;
    }),
  ),
);

const data = fixture.answer.data;

export const PROVINCES: readonly Region[] = Object.entries(data.province_list).map(([id, name]) => ({
  id: Number(id),
  name,
}));

const names = new Map<number, string>(PROVINCES.map((p) => [p.id, p.name]));
for (const children of Object.values(data.city_list)) {
  for (const [id, child] of Object.entries(children)) names.set(Number(id), child.name);
}

/** Parent region id → its children. */
export const CHILDREN: ReadonlyMap<number, readonly Region[]> = new Map(
  Object.entries(data.city_list).map(([parent, children]) => [
    Number(parent),
    Object.entries(children).map(([id, child]) => ({
      id: Number(id),
      name: child.name,
      zip: ZIP.get(`${names.get(Number(parent)) ?? ''}/${child.name}`),
    })),
  ]),
);

export function childOf(parent: number, id: number): Region | undefined {
  return CHILDREN.get(parent)?.find((r) => r.id === id);
}

/** The answer data of /City/getAll, as the fixture has it. */
export function cityListData(): CityListFixture['answer']['data'] {
  return data;
}

/** Taiwan's cities as the server lists them: north to south, then the islands (not by identifier). */
export const TAIWAN_CITY_ORDER: readonly number[] = [
  3326, 3461, 3378, 3504, 3454, 3518, 3532, 3386, 3551, 3578, 3592, 3458, 3613, 3416, 3339, 3632, 3491, 3683,
  3666, 3697, 3704, 3711,
];

function inOrder(children: Record<string, { name: string }>, order: readonly number[]): string {
  const keys = order.map(String).filter((key) => key in children);
  for (const key of Object.keys(children)) if (!keys.includes(key)) keys.push(key);
  return `{${keys.map((key) => `${JSON.stringify(key)}:${JSON.stringify(children[key])}`).join(',')}}`;
}

/**
 * The JSON text of the /City/getAll answer: Taiwan's cities under "3325" in the server's own order,
 * which a decoded object would lose (integer-like keys list ascending).
 */
export function cityListAnswerText(): string {
  const cities = Object.entries(data.city_list)
    .map(
      ([parent, children]) =>
        `${JSON.stringify(parent)}:${parent === '3325' ? inOrder(children, TAIWAN_CITY_ORDER) : JSON.stringify(children)}`,
    )
    .join(',');
  return `{"code":200,"msg":"成功","data":{"province_list":${JSON.stringify(data.province_list)},"city_list":{${cities}}}}`;
}
