// The screen framework in Chromium against the fake server: a paged list on the base page and the
// refresh frame (virtualised), loading its first page under the loading dialog, more pages on
// scrolling past the end, and a pull-to-refresh with a finger.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fingerDrag, type App } from './helpers';
import { serveHarness } from './harness_app';

const NAME = '__e2e_screen_framework';
const LIST_PATH = '/E2e/pagedList';

// A test-only screen: one paged controller with its page, over an API path that only the test's
// queued answers serve.
const HARNESS = `
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { BaseStatefulWidget } from '@/base/base_page';
import { controllerPorts } from '@/base/controller_ports';
import { appNavigator, registry, staticPage } from '@/core';
import { mountRoutes } from './harness_root';
import { ApiService, sendOperation } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { dataWithList, post } from '@/http/operation';
import { MemoryKeyValueStore, PreferenceStore } from '@/platform/key_value_store';
import { PagedListView } from '@/widget/paged_list_view';

const pagedList = post('${LIST_PATH}').form('page:int').object(dataWithList('list'));
// "#endless": a list that never marks its end, as several screens do.
const endless = location.hash === '#endless';

class DemoListController extends BaseRefreshController {
  readonly list = this.pagedList({
    call: (page) => sendOperation(this.api.client, this.api.baseUrl, pagedList.def, [page]),
    rows: (reply) => (reply as { data?: { list?: string[] } }).data?.list,
    ends: (rows, page) => !endless && rows.length === 0 && page >= 2,
  });
  override loadNet(): void {
    // The first page under the loading dialog; later pages and pulls without it.
    const loading = controllerPorts().showLoading();
    void this.list.load().finally(() => controllerPorts().dismissLoading(loading));
  }
}

const rowStyle = { height: 64, padding: '0 16px', lineHeight: '64px', borderBottom: '1px solid #eee', background: '#fff' };

function DemoListPage() {
  return (
    <BaseStatefulWidget
      controller={DemoListController}
      titleString="分頁清單"
      buildContent={(controller) => (
        <PagedListView list={controller.list} item={(row) => <div data-row={row} style={rowStyle}>{row}</div>} />
      )}
    />
  );
}

registry.put(PreferenceStore, new MemoryKeyValueStore(), { permanent: true });
registry.put(ApiServiceKey, new ApiService(), { permanent: true });
void appNavigator.offAll(staticPage('DemoListPage', DemoListPage), {}, {
  binding: () => registry.put(DemoListController, new DemoListController()),
});
mountRoutes();
`;

let app: App;
serveHarness(NAME, HARNESS, (started) => (app = started));

const rows = (prefix: string, page: number) =>
  Array.from({ length: 20 }, (_, i) => `${prefix}第 ${(page - 1) * 20 + i + 1} 筆`);
const pageAnswer = (list: string[], delayMs = 0) => ({
  body: { code: 200, msg: '成功', data: { list } },
  delayMs,
});

const drag = fingerDrag;

const pagesAsked = async () =>
  (await app.requestLog()).filter((e) => e.path === LIST_PATH).map((e) => e.body);

test('a paged list loads its first page under the loading dialog, more on scrolling, and refreshes on a pull', async () => {
  await app.override(LIST_PATH, [
    pageAnswer(rows('', 1), 400),
    pageAnswer(rows('', 2)),
    pageAnswer(rows('新', 1)),
  ]);
  const phone = await app.newPhonePage();
  await phone.goto(`/${NAME}/index.html`);

  // The first page: the loading dialog, then the rows under the standard title bar.
  await phone.page.getByText('請稍候').waitFor();
  await phone.page.locator('[data-row="第 1 筆"]').waitFor();
  await phone.page.getByText('請稍候').waitFor({ state: 'detached' });
  assert.equal(await phone.page.getByRole('heading', { name: '分頁清單' }).isVisible(), true);
  assert.deepEqual(await pagesAsked(), ['page=1']);
  if (process.env.SHOTS) await phone.screenshot('list');

  // Past the end: the next page is asked for and appended; only the rows in view are drawn.
  const scroller = phone.page.locator('[data-scroll-behavior="platform"]');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await app.waitForRequest(LIST_PATH, (e) => e.body === 'page=2');
  await phone.page.locator('[data-row="第 21 筆"]').waitFor({ state: 'attached' });
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await phone.page.locator('[data-row="第 40 筆"]').waitFor();
  const drawn = await phone.page.locator('[data-row]').count();
  assert.ok(drawn < 40, `a virtualised list draws the rows in view, not all 40 (drew ${drawn})`);

  // Back at the top, a finger pulls the list down: the header's texts, then the first page again.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await phone.page.locator('[data-row="第 1 筆"]').waitFor();
  await drag(phone, { x: 180, y: 200 }, { x: 180, y: 520 }, async () => {
    await phone.page.getByText('放開我啦,準備刷新囉! 🎉').waitFor();
    if (process.env.SHOTS) await phone.screenshot('pull');
  });
  await phone.page.getByText('太棒了,更新完成! 🌟').waitFor();
  await phone.page.locator('[data-row="新第 1 筆"]').waitFor();
  assert.equal(await phone.page.locator('[data-row="第 1 筆"]').count(), 0, 'the pull replaced the rows');
  assert.deepEqual(await pagesAsked(), ['page=1', 'page=2', 'page=1']);
  await phone.assertClean();
  await phone.close();
});

test('a list that never marks its end asks for the next page at each new scroll at its end', async () => {
  await app.clearLog();
  await app.override(LIST_PATH, [pageAnswer(rows('', 1)), pageAnswer([]), pageAnswer([])]);
  const phone = await app.newPhonePage();
  await phone.goto(`/${NAME}/index.html#endless`);
  await phone.page.locator('[data-row="第 1 筆"]').waitFor();
  const scroller = phone.page.locator('[data-scroll-behavior="platform"]');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await app.waitForRequest(LIST_PATH, (e) => e.body === 'page=2');
  // The empty page leaves the list where it was, its footer in view and not marked as ended: a turn
  // of the wheel there (nothing scrolls) asks for the next page.
  await phone.page.getByText('往上滑可以看到更多哦 ⬆️').waitFor();
  const box = (await scroller.boundingBox())!;
  await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await phone.page.mouse.wheel(0, 300);
  await app.waitForRequest(LIST_PATH, (e) => e.body === 'page=3');
  await phone.page.getByText('往上滑可以看到更多哦 ⬆️').waitFor();
  assert.equal(await phone.page.getByText('——  最下面了!  ——').count(), 0);
  await phone.assertClean();
  await phone.close();
});
