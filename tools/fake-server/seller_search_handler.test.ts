// @vitest-environment node
// The fake server's seller search: the fixture's shops without a key word, matching shops with one.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started), { resetEachTest: false });

type Shop = { user_id: number; type: number; pingfen: number };
const shops = async (json: Record<string, unknown>) =>
  ((await server.api('/Shop/getList', { json })).json as { data: Shop[] }).data;

it.each([
  ['no key word: the fixture shops', { key_word: '', page: 1, page_nums: 20 }, [10002, 10003, 10004]],
  ['"pika", any case', { key_word: 'PIKA', page: 1, page_nums: 20 }, [20001, 20002, 20005]],
  ['a shop name of the fixture', { key_word: '卡舖', page: 1, page_nums: 20 }, [10002]],
  ['a page past the end', { key_word: 'pika', page: 2, page_nums: 20 }, []],
  ['a smaller page', { key_word: 'pika', page: 2, page_nums: 2 }, [20005]],
])('%s', async (_name, query, ids) => {
  expect((await shops(query)).map((s) => s.user_id)).toEqual(ids);
});
