/*
 * Drives the post editor's controller from opening to publishing against a fake transport, an
 * in-memory picker and recorded toasts, with no page rendered. Setup rebuilds that shared state
 * before each test and leaves the editor's page on top of the main page, so a test can tell from
 * the top route whether publishing left the editor. Most cases queue server answers first, open
 * the controller through a helper, call its methods as the page would, then compare the sent form
 * fields, the toast texts and the editor's operations. Answers must be registered before the
 * controller exists, because its start already sends a request.
 */
import { appNavigator, registry, staticPage } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { FakeImagePicker } from '@/platform/image_picker';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { resizedSize } from './picture_resize';
import { SendTrendsController, SendTrendsTexts as T } from './send_trends_controller';
import { createPostEditor } from './send_trends_editor';

/**
 * Both pages render nothing; the tests read just their route names. The main page is opened under
 * the explicit name "/main_page", while the editor keeps the name derived from its own,
 * "/SendTrendsPage".
 */
const MainPage = staticPage('MainPage', () => null);
const EditorPage = staticPage('SendTrendsPage', () => null);
const PIC = 'https://pic.pelora.test/pictures/1.jpg';

let transport: FakeTransport;
let toasts: ToastRecorder;
let picker: FakeImagePicker;

/**
 * Six waits of at least 5 ms let zero-delay timers and the promise steps behind them finish, about
 * 30 ms in all.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

/**
 * Order matters: a new post takes the first entry, so game 3 is the expected default.
 */
const games = envelope([
  { game_id: 3, title: '幻域卡牌' },
  { game_id: 5, title: '星界對決' },
]);
/**
 * The type with id 1 sits at index 1, not first, so choosing by id and choosing the first entry
 * give different results.
 */
const categories = envelope([
  { category_id: 4, title: '卡牌攻略' },
  { category_id: 1, title: '匿名' },
  { category_id: 2, title: '開箱分享' },
]);
/**
 * A stored post whose game (5) and type (2) differ from the defaults of a new post (3 and 1), so a
 * test can tell loaded values from preselected ones. `extra` is spread last and overrides the
 * fields above it.
 */
const post = (content: unknown, extra: Record<string, unknown> = {}) =>
  envelope({
    message_id: 2004,
    game_id: 5,
    category_id: 2,
    is_anonymous: 2,
    title: '舊標題',
    content,
    ...extra,
  });

/**
 * The default `resize` passes the bytes through under the picked name, so no canvas is needed.
 * `onInit` is called by hand and starts the type request at once.
 */
function controller(
  resize = async (file: Blob, name: string) => new File([file], name, { type: 'image/jpeg' }),
) {
  const c = new SendTrendsController({ picker, resize });
  c.onInit();
  return c;
}

/**
 * Opens a new post without an id, or an edit of `messageId`. For an edit the caller registers the
 * "/Message/getInfo" answer beforehand, since `initialize` asks for it once the lists have
 * settled.
 */
async function opened(messageId?: number): Promise<SendTrendsController> {
  transport.reply('/Game/getList', games);
  transport.reply('/Messagecategory/getList', categories);
  const c = controller();
  await c.initialize(messageId);
  return c;
}

beforeAll(() => {
  // jsdom measures no ranges; the editor asks when it moves the selection.
  const rect = () => new DOMRect();
  // `??=` fills in the method just where the environment lacks it and keeps an existing one.
  Range.prototype.getBoundingClientRect ??= rect;
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
});

// The order counts: the registry is emptied before the service is put in it, and the editor is
// opened after `offAll`, which leaves it above the main page. The stored user id 10001 is what an
// edit sends.
beforeEach(() => {
  registry.reset();
  installTestPreferences({ isLogin: true, tokenText: 't-1', userId: 10001 });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  picker = new FakeImagePicker();
  void appNavigator.offAll(MainPage, {}, { name: '/main_page' });
  void appNavigator.to(EditorPage, {});
});

// Undoes the two replacements so that one test's answers and recorded toasts don't reach the next.
afterEach(() => {
  transport.restore();
  toasts.restore();
});

describe('the opening', () => {
  it('asks for the games with type 0 and the types; the first game and the type with id 1 come chosen', async () => {
    const c = await opened();
    expect(transport.last('/Game/getList').form()).toEqual([['type', '0']]);
    // `onInit` and `initialize` both ask for the types; one sent request shows that the second
    // call joined the one still running.
    expect(transport.sent('/Messagecategory/getList')).toHaveLength(1);
    expect([c.gameId, c.gameName, c.categoryIndex, c.categoryName]).toEqual([3, '幻域卡牌', 1, '匿名']);
  });

  // With ids [7] the search for id 1 finds nothing, so index 0 is taken. The refused game list
  // leaves the id at 0 and the name empty, and its failure doesn't hold up the types.
  it('without a type of id 1 the first is chosen; a refused list changes nothing and says why', async () => {
    transport.reply('/Game/getList', refusal('x'));
    transport.reply('/Messagecategory/getList', envelope([{ category_id: 7, title: '閒聊' }]));
    const c = controller();
    await c.initialize(undefined);
    expect([c.gameId, c.gameName, c.categoryIndex, c.categoryName]).toEqual([0, '', 0, '閒聊']);
    expect(toasts.texts()).toEqual(['x']);
  });

  // Lists that did not come are told, never silent; the title typed meanwhile stays.
  it.each<[string, FakeAnswer, string[]]>([
    ['no connection', { fail: 'network' }, ['-1網絡連線異常']],
    ['HTTP 500', statusAnswer(500), ['500服務器內部錯誤']],
    ['a refusal', { body: refusal('系統繁忙') }, ['系統繁忙']],
    ['"data" a text', { body: envelope('x') }, ['資料格式錯誤']],
    ['"data" a number', { body: envelope(5) }, ['資料格式錯誤']],
    ['"data" an object', { body: envelope({}) }, ['資料格式錯誤']],
  ])('both lists with %s: one toast, the choosers as they were', async (_name, answer, told) => {
    transport.respond('/Game/getList', answer);
    transport.respond('/Messagecategory/getList', answer);
    const c = controller();
    c.titleController.setText('寫到一半');
    await c.initialize(undefined);
    // Two requests fail here, yet a single toast is expected.
    expect(toasts.texts()).toEqual(told);
    expect([c.gameList, c.categoryList, c.gameName, c.categoryName]).toEqual([[], [], '', T.chooseType]);
    expect(c.titleController.text).toBe('寫到一半');
  });

  // The server may say "none" without a list.
  it.each<[string, FakeAnswer]>([
    ['no data', { body: { code: 200, msg: '成功' } }],
    ['"data" null', { body: envelope(null) }],
  ])('both lists with %s: empty choosers, no toast', async (_name, answer) => {
    transport.respond('/Game/getList', answer);
    transport.respond('/Messagecategory/getList', answer);
    const c = controller();
    await c.initialize(undefined);
    expect(toasts.texts()).toEqual([]);
    expect([c.gameList, c.categoryList, c.gameName, c.categoryName]).toEqual([[], [], '', T.chooseType]);
  });

  // The expired answer is on one list and the other succeeds, so one 402 is enough to sign out.
  it('a 402 on a list signs out and opens the login page', async () => {
    transport.respond('/Game/getList', { body: expiredSignIn });
    transport.reply('/Messagecategory/getList', categories);
    const c = controller();
    await c.initialize(undefined);
    expect(PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)).toBe(false);
    // The login page opens some time after `initialize` settles, so the test polls for it.
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('LoginPage'));
    expect(toasts.texts()).toEqual([]);
  });

  it('an edit fills title, game, type, anonymity and content, and counts its videos; the choosers are locked', async () => {
    // Two video inserts among the text put the loaded post at the limit of two, so asking for the
    // video dialog below must give the limit toast.
    const content = JSON.stringify([
      { insert: 'a\n' },
      { insert: { video: 'https://youtu.be/1' } },
      { insert: { video: 'https://youtu.be/2' } },
      { insert: '\n' },
    ]);
    transport.reply('/Message/getInfo', post(content));
    const c = await opened(2004);
    expect(transport.last('/Message/getInfo').json()).toEqual({ message_id: 2004 });
    expect([
      c.titleController.text,
      c.gameId,
      c.gameName,
      c.categoryIndex,
      c.categoryName,
      c.isAnonymous,
    ]).toEqual(['舊標題', 5, '星界對決', 2, '開箱分享', 2]);
    expect(c.quillController.operations()).toEqual(JSON.parse(content));
    expect(c.videoCount).toBe(2);
    c.showVideoInputDialog();
    expect(toasts.texts()).toEqual([T.videoLimit]);
    expect(c.choicesLocked).toBe(true);
    // With the choosers locked, these two calls must return without a change; the expected values
    // are still those of the loaded post.
    c.chooseAnonymousBoard();
    c.chooseGame({ gameId: 3, title: '幻域卡牌' } as never);
    expect([c.isAnonymous, c.categoryName, c.gameId]).toEqual([2, '開箱分享', 5]);
  });

  // An operation list ends in a line break, so plain text gains one "\n" and empty content becomes
  // a lone "\n".
  it.each([
    ['plain text opens as that text', '舊的純文字', [{ insert: '舊的純文字\n' }]],
    ['no content opens empty', '', [{ insert: '\n' }]],
  ])('an edit whose content is %s', async (_name, content, ops) => {
    transport.reply('/Message/getInfo', post(content));
    const c = await opened(2004);
    expect(c.quillController.operations()).toEqual(ops);
  });

  it('loads the post even when a list request failed', async () => {
    transport.reply('/Game/getList', { fail: 'network' });
    transport.reply('/Messagecategory/getList', categories);
    transport.reply('/Message/getInfo', post('[{"insert":"內容\\n"}]'));
    const c = controller();
    await c.initialize(2004);
    expect(c.titleController.text).toBe('舊標題');
    expect(c.quillController.operations()).toEqual([{ insert: '內容\n' }]);
  });

  // Four ways to get no usable post, all told with the same text: the refusal's own "不存在" must not
  // appear. The title and the document stay empty and the controller remains usable.
  it.each([
    ['a refusal', { body: refusal('不存在') }],
    ['a failure', { fail: 'network' as const }],
    ['no data', { body: { code: 200, msg: '成功' } }],
    ['a post without "message_id"', { body: envelope({ title: '舊標題', content: '' }) }],
  ])('a post that does not load (%s) says "載入文章失敗" and leaves the editor', async (_name, answer) => {
    transport.respond('/Message/getInfo', answer);
    const c = await opened(2004);
    expect(toasts.texts()).toEqual([T.loadFailed]);
    expect(c.titleController.text).toBe('');
    expect(c.quillController.isEmpty).toBe(true);
  });
});

describe('publishing', () => {
  // The first call has title "" and stops there. Three spaces count as a title, so the second call
  // gets as far as the empty content. Neither sends a request.
  it('checks the title (untrimmed) first, then the content', async () => {
    const c = await opened();
    await c.messageAdd();
    c.titleController.setText('   ');
    await c.messageAdd();
    expect(toasts.texts()).toEqual([T.titleMissing, T.contentMissing]);
    expect(transport.sent('/Message/add')).toHaveLength(0);
  });

  it('a new post sends "/Message/add" in order; the anonymous board sends category 1', async () => {
    const c = await opened();
    c.chooseAnonymousBoard();
    c.titleController.setText('標題');
    c.quillController.insertAtCursor(['文字', { imageStamp: PIC }, '\n']);
    transport.reply('/Message/add', envelope([], 200, ''));
    await c.messageAdd();
    const form = transport.last('/Message/add').form();
    // The content is taken from the form and put back into the expected value, so the comparison
    // checks field order and the other values; the content itself is examined separately below.
    const content = form.find(([k]) => k === 'content')![1]!;
    expect(form).toEqual([
      ['game_id', '3'],
      ['category_id', '1'],
      ['is_shop', '2'],
      ['is_anonymous', '1'],
      ['title', '標題'],
      ['content', content],
      ['price', '0'],
      ['images', PIC],
      ['video_url', ''],
    ]);
    expect(JSON.parse(content)).toContainEqual({ insert: { imageStamp: PIC } });
    // In the JSON text the final line break is the two characters "\n" in escaped form, hence the
    // doubled backslash.
    expect(content.endsWith('\\n"}]')).toBe(true);
    expect(toasts.texts()).toEqual([T.published]);
    expect(appNavigator.top?.name).toBe('/main_page');
  });

  // Index 2 holds the type with id 2, so the number passed in and the id sent happen to agree.
  // Choosing it also turns is_anonymous from 1 back to 2.
  it('a type chosen after the board sends is_anonymous 2 and its id; an empty type list sends 0', async () => {
    const c = await opened();
    c.chooseAnonymousBoard();
    c.chooseCategory(2);
    expect([c.isAnonymous, c.categoryIdToSend]).toEqual([2, 2]);
    c.categoryList = [];
    expect(c.categoryIdToSend).toBe(0);
  });

  // Game, type and anonymity are absent from the expected form: an edit does not send them.
  // Without pictures or videos those two fields go out as empty strings.
  it('an edit sends "/Message/edit" with the stored user id; the server\'s msg wins over "編輯成功"', async () => {
    transport.reply('/Message/getInfo', post('[{"insert":"內容\\n"}]'));
    const c = await opened(2004);
    c.titleController.setText('新標題');
    transport.reply('/Message/edit', envelope([], 200, '修改成功'));
    await c.messageAdd();
    expect(transport.last('/Message/edit').form()).toEqual([
      ['user_id', '10001'],
      ['message_id', '2004'],
      ['title', '新標題'],
      ['images', ''],
      ['content', '[{"insert":"內容\\n"}]'],
      ['video_url', ''],
    ]);
    expect(toasts.texts()).toEqual(['修改成功']);
  });

  // A row with an id runs an edit, one with `undefined` a new post. Success ends on the main page;
  // a refusal or failure keeps the editor on top so the text is not lost.
  it.each([
    ['an edit without msg', 2004, { body: envelope([], 200, '') }, [T.edited], '/main_page'],
    ['a refusal with msg', undefined, { body: refusal('標題太長') }, ['標題太長'], '/SendTrendsPage'],
    ['a refusal without msg', undefined, { body: refusal('') }, [T.refused], '/SendTrendsPage'],
    ['a failure', undefined, { fail: 'network' as const }, [T.failed], '/SendTrendsPage'],
  ])('%s', async (_name, messageId, answer, texts, top) => {
    if (messageId) transport.reply('/Message/getInfo', post('[{"insert":"內容\\n"}]'));
    const c = await opened(messageId);
    c.titleController.setText('標題');
    c.quillController.insertAtCursor(['x']);
    transport.respond(messageId ? '/Message/edit' : '/Message/add', answer);
    await c.messageAdd();
    expect(toasts.texts()).toEqual(texts);
    expect(appNavigator.top?.name).toBe(top);
  });

  it('repeated taps send one request', async () => {
    const c = await opened();
    c.titleController.setText('標題');
    c.quillController.insertAtCursor(['x']);
    // The 20 ms delay keeps the first request open while the two further taps arrive; an instant
    // answer would prove less.
    transport.respond('/Message/add', { body: envelope([]), delayMs: 20 });
    const first = c.messageAdd();
    void c.messageAdd();
    void c.messageAdd();
    await first;
    expect(transport.sent('/Message/add')).toHaveLength(1);
    expect(c.publishing).toBe(false);
  });
});

describe('videos', () => {
  // The count goes 0, 1, 2 with the two insertions. The blank link is refused without counting,
  // and the accepted one is stored trimmed.
  it('counts insertions: the third is refused, also after a video was deleted from the text', async () => {
    const c = await opened();
    expect(c.confirmVideo('   ')).toBe(false);
    expect(toasts.texts()).toEqual([T.invalidVideo]);
    expect(c.confirmVideo(' not a youtube link ')).toBe(true);
    c.insertVideoEmbed('https://youtu.be/2');
    expect(c.quillController.operations().filter((op) => typeof op.insert === 'object')).toEqual([
      { insert: { video: 'not a youtube link' } },
      { insert: { video: 'https://youtu.be/2' } },
    ]);
    // Replaces the text by an empty line, which removes both videos from the document but leaves
    // the count at 2. The next insertion and the dialog therefore each give a limit toast.
    c.quillController.setOperations([{ insert: '\n' }]);
    c.insertVideoEmbed('https://youtu.be/3');
    c.showVideoInputDialog();
    expect(toasts.texts()).toEqual([T.invalidVideo, T.videoLimit, T.videoLimit]);
    expect(c.videoCount).toBe(2);
  });
});

describe('pictures', () => {
  // The width becomes 600 and the height follows in proportion: 800 × 600 / 1200 = 400. A 300-wide
  // picture is enlarged, and 3 × 600 / 1000 = 1.8 becomes 2 whole pixels.
  it.each([
    [1200, 800, 600, 400],
    [300, 300, 600, 600],
    [800, 1200, 600, 900],
    [1000, 3, 600, 2],
  ])('%i × %i is sent as %i × %i', (width, height, w, h) => {
    expect(resizedSize(width, height)).toEqual({ width: w, height: h });
  });

  it('uploads to "trade" under the picked name and puts the picture on a line of its own at the cursor', async () => {
    const c = await opened();
    const host = document.createElement('div');
    document.body.appendChild(host);
    // A real editor is attached because this test needs a cursor position inside the text.
    const detach = c.quillController.attach(createPostEditor(host, '請輸入內容...'));
    c.quillController.insertAtCursor(['前後']);
    // Position 1 lies between the two characters, so the inserted picture has to split the line.
    c.quillController.editor!.setSelection(1, 0);
    picker.picks.push({ file: new Blob(['x']), name: 'IMG_1.png', path: '' });
    transport.reply('/Common/upload', envelope({ url: PIC }));
    await c.selectImage();
    const parts = transport.last('/Common/upload').parts();
    expect(parts.map(([k]) => k)).toEqual(['dir', 'img']);
    expect(parts[0][1]).toBe('trade');
    expect((parts[1][1] as File).name).toBe('IMG_1.png');
    // The text "前後" split at 1 gives "前" with a line break, the picture, then a line break before
    // "後"; the last "\n" closes the document.
    expect(c.quillController.operations()).toEqual([
      { insert: '前\n' },
      { insert: { imageStamp: PIC } },
      { insert: '\n後\n' },
    ]);
    detach();
    host.remove();
  });

  // `uploads` tells whether the failure comes after the upload request or before it. A picture
  // that fails in `resize` must send nothing, one answered without an address has sent one
  // request, and both leave the document empty.
  it.each([
    ['an answer without url', () => transport.reply('/Common/upload', envelope({})), true],
    [
      'a picture that cannot be read',
      () => {
        throw new Error('undecodable');
      },
      false,
    ],
  ])('"圖片上傳失敗" for %s', async (_name, arrange, uploads) => {
    const resize = async (file: Blob, name: string) => {
      if (!uploads) throw new Error('undecodable');
      return new File([file], name);
    };
    if (uploads) arrange();
    transport.reply('/Game/getList', games);
    transport.reply('/Messagecategory/getList', categories);
    const c = controller(resize);
    await c.initialize(undefined);
    picker.picks.push({ file: new Blob(['x']), name: 'a.png', path: '' });
    await c.selectImage();
    expect(toasts.texts()).toEqual([T.uploadFailed]);
    expect(transport.sent('/Common/upload')).toHaveLength(uploads ? 1 : 0);
    expect(c.quillController.isEmpty).toBe(true);
  });

  // No pick is queued, so the picker returns without a file; that counts as a cancel, not a
  // failure, and gives no toast.
  it('nothing picked: nothing happens', async () => {
    const c = await opened();
    await c.selectImage();
    expect(toasts.texts()).toEqual([]);
    expect(transport.sent('/Common/upload')).toHaveLength(0);
  });
});

describe('bold and underline', () => {
  // Bold is applied twice over the same two characters and must still be on afterwards; underline
  // is then added beside it.
  it('only ever set the attribute', async () => {
    const c = await opened();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const detach = c.quillController.attach(createPostEditor(host, ''));
    c.quillController.insertAtCursor(['粗體']);
    c.quillController.editor!.setSelection(0, 2);
    c.toggleBold();
    c.toggleBold();
    c.toggleUnderline();
    expect(c.quillController.operations()[0]).toEqual({
      insert: '粗體',
      attributes: { bold: true, underline: true },
    });
    detach();
    host.remove();
    // Gives late editor timers time to run before the teardown.
    await flush();
  });
});
