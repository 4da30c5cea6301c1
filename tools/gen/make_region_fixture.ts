// Writes the fake server's "/City/getAll" answer from the region table: the province list (id →
// name) and the city list (parent id → { child id: { name } }, then "4018" as an empty list), as
// the server sends it. Provinces, Taiwan's cities and districts, Hong Kong, Macau, Beijing and
// Tianjin carry real names; every other region a placeholder "區域 <id>".
//
//   node --import tsx tools/gen/make_region_fixture.ts

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { regionTable } from '../../src/pages/mine_page/model/region_keys';

/**
 * Joins the region table's ids with the names kept here and writes the result over one fixture
 * file. The table decides which parents appear and which children they have; names are matched to
 * children by position alone. For that reason a name list whose parent is not in the table, or
 * whose length differs from the parent's keys, stops the run with an error. Rendering gives JSON
 * text, which is then formatted and written.
 */
const OUT = fileURLToPath(new URL('../fake-server/fixtures/City/getAll.json', import.meta.url));

/**
 * Keyed by region id. JavaScript lists integer-like keys in ascending order wherever they stand in
 * the literal, so the province list comes out sorted by id.
 */
const PROVINCES: Record<string, string> = {
  1: '北京市',
  19: '天津市',
  37: '河北省',
  220: '山西省',
  351: '內蒙古自治區',
  466: '遼寧省',
  585: '吉林省',
  655: '黑龍江省',
  801: '上海市',
  820: '江蘇省',
  933: '浙江省',
  1046: '安徽省',
  1168: '福建省',
  1263: '江西省',
  1375: '山東省',
  1532: '河南省',
  1709: '湖北省',
  1827: '湖南省',
  1964: '廣東省',
  2162: '廣西壯族自治區',
  2291: '海南省',
  2323: '重慶市',
  2367: '四川省',
  2572: '貴州省',
  2670: '雲南省',
  2816: '西藏自治區',
  2898: '陝西省',
  3022: '甘肅省',
  3126: '青海省',
  3178: '寧夏回族自治區',
  3206: '新疆維吾爾自治區',
  3325: '臺灣',
  3716: '香港特別行政區',
  3738: '澳門特別行政區',
};

/** Children's names of some parents, in the parent's key order (the counts must match). */
const CHILDREN: Record<string, string> = {
  1: '北京市',
  2: '東城區 西城區 朝陽區 豐台區 石景山區 海淀區 門頭溝區 房山區 通州區 順義區 昌平區 大興區 懷柔區 平谷區 密雲區 延慶區',
  19: '天津市',
  20: '和平區 河東區 河西區 南開區 河北區 紅橋區 東麗區 西青區 津南區 北辰區 武清區 寶坻區 濱海新區 寧河區 靜海區 薊州區',
  801: '上海市',
  2291: '海口市 三亞市 儋州市 省直轄縣級行政區劃 三沙市',
  2323: '重慶城區 重慶郊縣',
  3325: '臺北市 高雄市 基隆市 臺中市 臺南市 新竹市 嘉義市 新北市 宜蘭縣 桃園市 新竹縣 苗栗縣 彰化縣 南投縣 雲林縣 嘉義縣 屏東縣 臺東縣 花蓮縣 澎湖縣 金門縣 連江縣',
  3326: '中正區 大同區 中山區 松山區 大安區 萬華區 信義區 士林區 北投區 內湖區 南港區 文山區',
  3339: '新興區 前金區 苓雅區 鹽埕區 鼓山區 旗津區 前鎮區 三民區 楠梓區 小港區 左營區 仁武區 大社區 岡山區 路竹區 阿蓮區 田寮區 燕巢區 橋頭區 梓官區 彌陀區 永安區 湖內區 鳳山區 大寮區 林園區 鳥松區 大樹區 旗山區 美濃區 六龜區 內門區 杉林區 甲仙區 桃源區 那瑪夏區 茂林區 茄萣區',
  3378: '仁愛區 信義區 中正區 中山區 安樂區 暖暖區 七堵區',
  3386: '中區 東區 南區 西區 北區 北屯區 西屯區 南屯區 太平區 大里區 霧峰區 烏日區 豐原區 后里區 石岡區 東勢區 和平區 新社區 潭子區 大雅區 神岡區 大肚區 沙鹿區 龍井區 梧棲區 清水區 大甲區 外埔區 大安區',
  3416: '中西區 東區 南區 北區 安平區 安南區 永康區 歸仁區 新化區 左鎮區 玉井區 楠西區 南化區 仁德區 關廟區 龍崎區 官田區 麻豆區 佳里區 西港區 七股區 將軍區 學甲區 北門區 新營區 後壁區 白河區 東山區 六甲區 下營區 柳營區 鹽水區 善化區 大內區 山上區 新市區 安定區',
  3454: '東區 北區 香山區',
  3458: '東區 西區',
  3461: '萬里區 金山區 板橋區 汐止區 深坑區 石碇區 瑞芳區 平溪區 雙溪區 貢寮區 新店區 坪林區 烏來區 永和區 中和區 土城區 三峽區 樹林區 鶯歌區 三重區 新莊區 泰山區 林口區 蘆洲區 五股區 八里區 淡水區 三芝區 石門區',
  3491: '宜蘭市 頭城鎮 礁溪鄉 壯圍鄉 員山鄉 羅東鎮 三星鄉 大同鄉 五結鄉 冬山鄉 蘇澳鎮 南澳鄉',
  3504: '中壢區 平鎮區 龍潭區 楊梅區 新屋區 觀音區 桃園區 龜山區 八德區 大溪區 復興區 大園區 蘆竹區',
  3518: '竹北市 湖口鄉 新豐鄉 新埔鎮 關西鎮 芎林鄉 寶山鄉 竹東鎮 五峰鄉 橫山鄉 尖石鄉 北埔鄉 峨眉鄉',
  3532: '竹南鎮 頭份市 三灣鄉 南庄鄉 獅潭鄉 後龍鎮 通霄鎮 苑裡鎮 苗栗市 造橋鄉 頭屋鄉 公館鄉 大湖鄉 泰安鄉 銅鑼鄉 三義鄉 西湖鄉 卓蘭鎮',
  3551: '彰化市 芬園鄉 花壇鄉 秀水鄉 鹿港鎮 福興鄉 線西鄉 和美鎮 伸港鄉 員林市 社頭鄉 永靖鄉 埔心鄉 溪湖鎮 大村鄉 埔鹽鄉 田中鎮 北斗鎮 田尾鄉 埤頭鄉 溪州鄉 竹塘鄉 二林鎮 大城鄉 芳苑鄉 二水鄉',
  3578: '南投市 中寮鄉 草屯鎮 國姓鄉 埔里鎮 仁愛鄉 名間鄉 集集鎮 水里鄉 魚池鄉 信義鄉 竹山鎮 鹿谷鄉',
  3592: '斗南鎮 大埤鄉 虎尾鎮 土庫鎮 褒忠鄉 東勢鄉 臺西鄉 崙背鄉 麥寮鄉 斗六市 林內鄉 古坑鄉 莿桐鄉 西螺鎮 二崙鄉 北港鎮 水林鄉 口湖鄉 四湖鄉 元長鄉',
  3613: '番路鄉 梅山鄉 竹崎鄉 阿里山鄉 中埔鄉 大埔鄉 水上鄉 鹿草鄉 太保市 朴子市 東石鄉 六腳鄉 新港鄉 民雄鄉 大林鎮 溪口鄉 義竹鄉 布袋鎮',
  3632: '屏東市 三地門鄉 霧臺鄉 瑪家鄉 九如鄉 里港鄉 高樹鄉 鹽埔鄉 長治鄉 麟洛鄉 竹田鄉 內埔鄉 萬丹鄉 潮州鎮 泰武鄉 來義鄉 萬巒鄉 崁頂鄉 新埤鄉 南州鄉 林邊鄉 東港鎮 琉球鄉 佳冬鄉 新園鄉 枋寮鄉 枋山鄉 春日鄉 獅子鄉 車城鄉 牡丹鄉 恆春鎮 滿州鄉',
  3666: '臺東市 綠島鄉 蘭嶼鄉 延平鄉 卑南鄉 鹿野鄉 關山鎮 海端鄉 池上鄉 東河鄉 成功鎮 長濱鄉 太麻里鄉 金峰鄉 大武鄉 達仁鄉',
  3683: '花蓮市 新城鄉 秀林鄉 吉安鄉 壽豐鄉 鳳林鎮 光復鄉 豐濱鄉 瑞穗鄉 萬榮鄉 玉里鎮 卓溪鄉 富里鄉',
  3697: '馬公市 西嶼鄉 望安鄉 七美鄉 白沙鄉 湖西鄉',
  3704: '金沙鎮 金湖鎮 金寧鄉 金城鎮 烈嶼鄉 烏坵鄉',
  3711: '南竿鄉 北竿鄉 莒光鄉 東引鄉',
  3716: '香港',
  3999: '中西區 灣仔區 東區 南區 油尖旺區 深水埗區 九龍城區 黃大仙區 觀塘區 荃灣區 屯門區 元朗區 北區 大埔區 西貢區 沙田區 葵青區 離島區',
  3738: '澳門半島 氹仔 路環',
  3739: '花地瑪堂區 聖安多尼堂區 大堂區 望德堂區 風順堂區',
  3745: '嘉模堂區',
  3747: '聖方濟各堂區',
};

/**
 * Gives one name per key, in key order. A parent without an entry in CHILDREN gets placeholders,
 * so key 582 becomes "區域 582"; parent 3454 has three names and therefore needs exactly three keys.
 */
function childNames(id: number, keys: readonly string[]): string[] {
  const given = CHILDREN[id];
  if (given === undefined) return keys.map((k) => `區域 ${k}`);
  // A single space separates the names, so no name may contain one, and a doubled space yields an
  // extra empty name that the count check below catches.
  const names = given.split(' ');
  // Without this check, one name left out in the middle would move every later name to the wrong
  // id, and the last child would have no name at all.
  if (names.length !== keys.length) {
    throw new Error(`region ${id}: ${names.length} names for ${keys.length} children`);
  }
  return names;
}

function render(): string {
  const table = regionTable();
  // The loop over the table below never looks at an entry with an unknown parent, so a mistyped id
  // would go unnoticed without this. Object.keys gives text while the table is keyed by numbers,
  // hence the conversion.
  for (const id of Object.keys(CHILDREN)) {
    if (!table.has(Number(id))) throw new Error(`no region record ${id}`);
  }
  const provinces = Object.entries(PROVINCES).map(
    ([id, name]) => `        ${JSON.stringify(id)}: ${JSON.stringify(name)}`,
  );
  // Collected as text lines and not as one object, whose integer-like keys would be sorted; this
  // way parents keep the table's order and "4018" stays last.
  const cities: string[] = [];
  for (const [id, keys] of table) {
    const names = childNames(id, keys);
    const children: Record<string, { name: string }> = {};
    // Name and key are paired by index before the object orders its keys, so a child keeps its own
    // name even if the keys were not ascending.
    keys.forEach((key, i) => (children[key] = { name: names[i] }));
    cities.push(`        ${JSON.stringify(String(id))}: ${JSON.stringify(children)}`);
  }
  // An empty array, unlike the objects above it, so a reader of city_list has to accept both
  // shapes.
  cities.push('        "4018": []');
  return `{
  "access": "guest",
  "answer": {
    "code": 200,
    "msg": "成功",
    "data": {
      "province_list": {
${provinces.join(',\n')}
      },
      "city_list": {
${cities.join(',\n')}
      }
    }
  }
}
`;
}

// Formatted as the repository formats JSON, so the format check passes on the written file.
const options = (await resolveConfig(OUT)) ?? {};
// The file path lets prettier choose its JSON parser. The arguments are worked out first, so if
// rendering or formatting fails the existing file stays untouched.
writeFileSync(OUT, await format(render(), { ...options, filepath: OUT }));
console.log(`make_region_fixture: wrote ${OUT}`);
