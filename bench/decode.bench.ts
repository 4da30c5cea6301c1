// Decoding: a 1 MB listing-page answer decoded exactly and read into records, as a ratio to plain
// JSON.parse of the same text in the same run. Two pages: one whose numbers JSON.parse types right
// (the fast path) and one full of whole floating-point values such as 5.0 (marked, parsed, restored).
// node --import tsx bench/decode.bench.ts [--smoke]

import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { decodeJson, type JsonMap } from '../src/generated/json/base/record';
import type { RecordReader } from '../src/generated/json/base/convert_core';
import { JsonConvert } from '../src/generated/json/json_convert';
import type { TradeListEntity } from '../src/pages/transaction_page/model/trade_list_entity';
import { checkBudget, isSmoke, median, writeResult } from './lib';

const RATIO_BUDGET = 2;
const TARGET_BYTES = 1024 * 1024;

/** The app's listing reader, from the registry. */
function listingReader(): { reader: RecordReader; source: string } {
  const reader = JsonConvert.convertFuncMap.get('TradeListEntity');
  if (!reader) throw new Error('TradeListEntity is not registered');
  return { reader, source: 'app records' };
}

function listing(i: number, wholeRatings: boolean): Record<string, unknown> {
  return {
    trade_id: 100000 + i,
    type: 1,
    user_id: 20000 + (i % 97),
    shop_id: 3000 + (i % 97),
    goods_id: 500000 + i * 7,
    is_identify: i % 5 === 0 ? 2 : 1,
    degree_id: (i % 4) + 1,
    producer_id: 3,
    initial_price: 1200 + i,
    price: 990 + (i % 300),
    grading_company: i % 5 === 0 ? 'PSA' : '',
    remarks: `卡況良好，附卡套 #${i}`,
    goods_thumb: `https://pictures.pelora.test/goods/${500000 + i * 7}.jpg`,
    goods_title: `青眼白龍 第${i % 40}版`,
    rare: 'SR',
    num: 3,
    last_num: i % 3,
    status: 1,
    game_id: 1,
    refuse_reason: null,
    sort_num: i,
    images: `https://pictures.pelora.test/trade/${i}a.jpg,https://pictures.pelora.test/trade/${i}b.jpg`,
    goods_sn: `SD${String(i % 1000).padStart(3, '0')}-JP${i % 50}`,
    degree: '九成新',
    effect: '這張卡的效果文字，說明召喚條件與發動時機。'.repeat(2),
    producer: '日版',
    game_title: '遊戲王',
    user_info: {
      user_id: 20000 + (i % 97),
      pingfen: wholeRatings ? 5 : 4.5 + (i % 5) / 10 + 0.01,
      rating_count: 12 + (i % 30),
      free_condition: 1000,
      closed: 0,
      nickname: `卡友${i % 97}`,
      mer_id: `MER${i % 97}`,
      headimg: `https://pictures.pelora.test/headimg/${i % 97}.jpg`,
      city: '台北市',
      buy_desc: '收購各類稀有卡',
    },
    goods_info: {
      goods_title: `青眼白龍 第${i % 40}版`,
      goods_sn: `SD${String(i % 1000).padStart(3, '0')}`,
      goods_thumb: `https://pictures.pelora.test/goods/${500000 + i * 7}.jpg`,
      goods_alias: 'Blue-Eyes',
      rare: 'SR',
    },
  };
}

/** A listing page of about 1 MB; whole ratings are written as 5.0, as a server sends a float. */
function pageText(wholeRatings: boolean): string {
  const list: Record<string, unknown>[] = [];
  let text = '';
  for (let i = 0; text.length < TARGET_BYTES; i += 50) {
    for (let k = 0; k < 50; k++) list.push(listing(i + k, wholeRatings));
    text = JSON.stringify({
      code: 200,
      msg: '成功',
      data: {
        search: { type: 1, game_id: 1, page: 1, page_nums: list.length },
        list,
        total: list.length,
        total_page: 1,
        is_closed: 0,
        rare_list: [{ rare_id: 1, title: 'SR' }],
      },
    });
  }
  return wholeRatings ? text.replace(/"pingfen":5(?=[,}])/g, '"pingfen":5.0') : text;
}

// Collect garbage before every timed run, so one side's garbage is not billed to the other.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function time(fn: () => unknown): number {
  gc();
  const start = performance.now();
  fn();
  return performance.now() - start;
}

function measure(text: string, reader: RecordReader, runs: number) {
  const parse: number[] = [];
  const decode: number[] = [];
  let items = 0;
  for (let r = 0; r < runs; r++) {
    parse.push(time(() => JSON.parse(text)));
    decode.push(
      time(() => {
        const record = reader(decodeJson(text) as JsonMap) as TradeListEntity;
        items = record.data?.list?.length ?? 0;
      }),
    );
  }
  return { parseMs: median(parse), decodeMs: median(decode), ratio: median(decode) / median(parse), items };
}

// The quick mode warms up briefly and times a few runs; too few to judge the budget by.
const smoke = isSmoke();
const runs = smoke ? 3 : 30;
const { reader, source } = listingReader();
const pages = { plain: pageText(false), wholeFloats: pageText(true) };
for (let w = 0; w < (smoke ? 2 : 5); w++) for (const text of Object.values(pages)) measure(text, reader, 1);

const results: Record<string, ReturnType<typeof measure> & { bytes: number }> = {};
for (const [name, text] of Object.entries(pages)) {
  results[name] = { ...measure(text, reader, runs), bytes: text.length };
  const r = results[name];
  console.log(
    `${name}: ${(r.bytes / 1024).toFixed(0)} KB, ${r.items} listings, JSON.parse ${r.parseMs.toFixed(2)} ms, decode + read ${r.decodeMs.toFixed(2)} ms`,
  );
}
console.log(`(${source}, median of ${runs} runs)`);
writeResult('decode', { smoke, runs, source, results });
const ratioText = (n: number) => `${n.toFixed(2)}x`;
let ok = true;
if (smoke) console.log(`smoke (not judged): decode + read vs JSON.parse ${ratioText(results.plain.ratio)}`);
else
  ok = checkBudget(
    'decode + read vs JSON.parse (1 MB listing page)',
    results.plain.ratio,
    RATIO_BUDGET,
    ratioText,
  );
console.log(
  `     with whole floating-point values (marked and restored): ${ratioText(results.wholeFloats.ratio)}`,
);
process.exit(ok ? 0 : 1);
