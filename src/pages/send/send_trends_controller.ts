// The post editor: the game and post-type lists, loading a post for an edit, pictures, videos,
// emoji, bold and underline, and publishing a new post or an edit. No React here.

import { action, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BaseController, envelopeOf, type RequestOptions } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { pictureUploadForm } from '@/http/encoders';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import type { MessagecategoryListData } from '@/pages/home_pages/model/messagecategory_list_entity';
import {
  extractImages,
  extractVideos,
  operationsForEditing,
  writeContent,
} from '@/pages/home_pages/trends/post_content';
import { TextFieldController } from '@/widget/text_field';
import { browserImagePicker, type ImagePicker } from '@/platform/image_picker';
import { keyboardVisibility } from '@/platform/keyboard_visibility';
import { RouteName } from '@/route/route_names';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { readUploadReply } from '@/widget/picture_upload';
import { canvasResizer, type PictureResizer } from './picture_resize';
import { QuillController } from './quill_controller';
import { EmojiSheetRef, VideoInputDialogRef } from './send_trends_dialogs';
import { PendingTimers } from './pending_timers';

/**
 * `as const` keeps the literal types, which is why `categoryName` below is annotated as a plain
 * string: it must also hold names from the server.
 */
export const SendTrendsTexts = {
  chooseType: '選擇類型',
  anonymousBoard: '靠北版',
  loadFailed: '載入文章失敗',
  uploadFailed: '圖片上傳失敗',
  videoLimit: '一篇文章最多只能插入兩個影片',
  invalidVideo: '請輸入有效的YouTube連結',
  titleMissing: '請輸入標題',
  contentMissing: '請輸入內容',
  published: '發佈成功',
  edited: '編輯成功',
  refused: '操作失敗',
  failed: '操作失敗，請稍後重試',
} as const;

/**
 * The limit for one post, checked before the dialog opens and again at the insertion.
 */
export const MAX_VIDEOS = 2;
const KEYBOARD_SCROLL_DELAY_MS = 300;
export const SCROLL_MS = 300;
/**
 * This value and the next are sent as they are in `is_anonymous`: 1 for the anonymous board, 2 for
 * a post under a chosen type.
 */
const ANONYMOUS = 1;
const ORDINARY = 2;
/**
 * The category id sent with an anonymous post, whatever the type list holds.
 */
const ANONYMOUS_CATEGORY_ID = 1;
/**
 * The type preselected for a new post. It equals the id above but plays another part, so the two
 * can change separately.
 */
const PREFERRED_CATEGORY_ID = 1;
const IS_SHOP = 2;

/** A scroll view the page hands over while it is on screen. */
export interface Scroller {
  toStart(): void;
  /** Eases to the end in `durationMs`. */
  toEnd(durationMs: number): void;
}

/**
 * Everything here is optional; the constructor falls back to the app's navigator, the browser's
 * picker and the canvas resizer.
 */
export interface SendTrendsControllerOptions {
  navigator?: Navigator;
  picker?: ImagePicker;
  resize?: PictureResizer;
}

const isCode200 = (reply: unknown) => envelopeOf(reply).code === 200;

/**
 * The chooser lists: a refusal or failure is told (one toast for both lists), a 402 signs out, and
 * a list of the wrong kind fails by the operation's shape; an answer without a list is an empty
 * one. The form stays as it is; the chooser asks again.
 */
const LIST_LOADS: RequestOptions = { toastRefusal: true, followExpired: true, toastFailure: true };

/**
 * Holds the state of one post being written or edited. The page calls `initialize` after `onInit`;
 * an id there makes it an edit, which locks the choosers and decides which request `messageAdd`
 * sends. Work that finishes after closing must not touch the state, hence the `isClosed` checks
 * after awaits.
 */
export class SendTrendsController extends BaseController {
  /**
   * `undefined` means a new post. The field is not observable, so setting it alone triggers no
   * reaction.
   */
  messageId: number | undefined;
  readonly titleController = new TextFieldController();
  /**
   * Only the reference is observed: replacing the document notifies observers, typing in it does
   * not do so through this field.
   */
  @observableRef accessor quillController = new QuillController();
  @observableShallow accessor gameList: GameListData[] = [];
  gameId = 0;
  @observable accessor gameName = '';
  @observableShallow accessor categoryList: MessagecategoryListData[] = [];
  @observable accessor categoryIndex = 0;
  @observable accessor categoryName: string = SendTrendsTexts.chooseType;
  @observable accessor isAnonymous = ORDINARY;
  /**
   * Counts insertions, starting from the videos of a loaded post. Deleting a video from the text
   * does not lower it.
   */
  videoCount = 0;
  @observable accessor isEditorFocused = false;
  @observable accessor publishing = false;
  editorScrollController: Scroller | undefined;
  pageScrollController: Scroller | undefined;

  private readonly navigator: Navigator;
  private readonly picker: ImagePicker;
  private readonly resize: PictureResizer;
  private unsubscribeKeyboard: (() => void) | undefined;
  private readonly timers = new PendingTimers(() => this.isClosed);
  /**
   * The request still running, or `undefined`; the same holds for the field below.
   */
  private gameRequest: Promise<void> | undefined;
  private categoryRequest: Promise<void> | undefined;

  constructor({
    navigator = appNavigator,
    picker = browserImagePicker,
    resize = canvasResizer,
  }: SendTrendsControllerOptions = {}) {
    super();
    this.navigator = navigator;
    this.picker = picker;
    this.resize = resize;
  }

  /** An edit changes only the title and the content: the choosers show the post's values, locked. */
  get choicesLocked(): boolean {
    return this.messageId !== undefined;
  }

  @action override onInit(): void {
    super.onInit();
    this.quillController = new QuillController();
    this.categoryIndex = 0;
    // Scrolls the editor to its end 300 ms after the keyboard is reported as shown. The
    // subscription is kept so that `onClose` can end it.
    this.unsubscribeKeyboard = keyboardVisibility().subscribe((shown) => {
      if (shown) this.timers.later(KEYBOARD_SCROLL_DELAY_MS, () => this._scrollToBottom());
    });
    // Not awaited; `initialize` joins this request if it is still running.
    void this._getMessageCategoryList();
  }

  @action override onReady(): void {
    super.onReady();
    this.showSuccess();
  }

  // The opening loads both lists already; only a list that came back empty or failed is asked
  // again, so a second answer does not reset what the member chose meanwhile.
  override loadNet(): void {
    if (this.gameList.length === 0) void this._getGameList();
    if (this.categoryList.length === 0) void this._getMessageCategoryList();
  }

  /** Both lists first (a failed one does not stop an edit from loading), then the post. */
  async initialize(messageId: number | undefined): Promise<void> {
    // Set before the lists are awaited, because their answers check `choicesLocked`: for an edit
    // they must fill the lists without preselecting anything.
    this.messageId = messageId;
    // `allSettled` waits for both and ignores a rejection. The post comes after them because its
    // game and type names are looked up in these lists.
    await Promise.allSettled([this._getGameList(), this._getMessageCategoryList()]);
    if (messageId !== undefined && !this.isClosed) await this._loadMessageDetail(messageId);
    if (!this.isClosed) this.update();
  }

  // A request already running answers every caller that asks again meanwhile.
  _getGameList(): Promise<void> {
    // `finally` runs its callback asynchronously, after the assignment, so the field is cleared
    // when the request ends and a later call asks anew.
    this.gameRequest ??= this.loadGames().finally(() => (this.gameRequest = undefined));
    return this.gameRequest;
  }

  _getMessageCategoryList(): Promise<void> {
    this.categoryRequest ??= this.loadCategories().finally(() => (this.categoryRequest = undefined));
    return this.categoryRequest;
  }

  private async loadGames(): Promise<void> {
    let games: readonly GameListData[] = [];
    const result = await this.request(() => this.api.getGameList(0, null), {
      ...LIST_LOADS,
      read: (reply) => (games = reply.data ?? []),
    });
    // Leaves the list and the current choice as they were.
    if (result.kind !== 'ok') return;
    runInAction(() => {
      this.gameList = [...games];
      const first = this.gameList[0];
      // An empty list keeps the previous game. Otherwise the first entry is chosen, on a repeated
      // load too.
      if (first && !this.choicesLocked) {
        this.gameName = first.title ?? '';
        this.gameId = first.gameId ?? 0;
      }
    });
  }

  private async loadCategories(): Promise<void> {
    let types: readonly MessagecategoryListData[] = [];
    const result = await this.request(() => this.api.getMessageCategoryList(), {
      ...LIST_LOADS,
      read: (reply) => (types = reply.data ?? []),
    });
    if (result.kind !== 'ok') return;
    runInAction(() => {
      this.categoryList = [...types];
      if (this.categoryList.length === 0 || this.choicesLocked) return;
      // With ids 4, 1, 2 this finds index 1; with a single id 7 it gives -1 and the first entry is
      // taken.
      const preferred = this.categoryList.findIndex((c) => c.categoryId === PREFERRED_CATEGORY_ID);
      const index = preferred >= 0 ? preferred : 0;
      this.categoryIndex = index;
      this.categoryName = this.categoryList[index].title ?? SendTrendsTexts.chooseType;
    });
  }

  async _loadMessageDetail(messageId: number): Promise<void> {
    // No toast options are passed, unlike the lists: this method tells a failure itself, with one
    // fixed text.
    const result = await this.request(() => this.api.getMessageInfo(messageId));
    if (result.kind === 'stale' || result.kind === 'closed') return;
    // An "ok" result can still carry a refusal, so the envelope's code is checked before the data
    // is used.
    const data = result.kind === 'ok' && isCode200(result.reply) ? result.reply.data : undefined;
    if (!data) {
      this.showToast(SendTrendsTexts.loadFailed);
      return;
    }
    runInAction(() => {
      this.titleController.setText(data.title ?? '');
      this.gameId = data.gameId ?? 0;
      this.gameName = this.gameList.find((g) => g.gameId === this.gameId)?.title ?? '';
      // May be -1 when the type is not in the list or the list failed; the name then falls back to
      // "選擇類型". An edit doesn't send the type, so this affects the display.
      const index = this.categoryList.findIndex((c) => c.categoryId === data.categoryId);
      this.categoryIndex = index;
      this.categoryName =
        (index >= 0 ? this.categoryList[index].title : undefined) ?? SendTrendsTexts.chooseType;
      this.isAnonymous = data.isAnonymous ?? ORDINARY;
      const ops = operationsForEditing(data.content);
      const document = new QuillController(ops);
      if (ops) {
        // Starts the count from the stored post: with two video inserts no further one is
        // accepted. The `null` check is needed because `typeof null` is also "object".
        this.videoCount = ops.filter(
          (op) =>
            op.insert !== null &&
            typeof op.insert === 'object' &&
            (op.insert as { video?: unknown }).video != null,
        ).length;
      }
      // Swapped in last, as a new object, so observers get the title, choices and document
      // together when the action ends.
      this.quillController = document;
    });
    this.timers.later(0, () => this._scrollToTop());
  }

  // --- The choosers --------------------------------------------------------------------------------

  @action chooseGame(game: GameListData): void {
    if (this.choicesLocked) return;
    this.gameName = game.title ?? '';
    this.gameId = game.gameId ?? 0;
  }

  @action chooseCategory(index: number): void {
    if (this.choicesLocked) return;
    const entry = this.categoryList[index];
    // An index outside the list changes nothing.
    if (!entry) return;
    this.isAnonymous = ORDINARY;
    this.categoryIndex = index;
    this.categoryName = entry.title ?? SendTrendsTexts.chooseType;
  }

  @action chooseAnonymousBoard(): void {
    if (this.choicesLocked) return;
    this.isAnonymous = ANONYMOUS;
    // No entry of the list is chosen; `categoryIdToSend` then uses the board's own id.
    this.categoryIndex = -1;
    this.categoryName = SendTrendsTexts.anonymousBoard;
  }

  @action setEditorFocused(focused: boolean): void {
    this.isEditorFocused = focused;
  }

  // --- Pictures ------------------------------------------------------------------------------------

  async selectImage(): Promise<void> {
    let file: File;
    // Covers picking and resizing together, so a picture that can't be decoded is told as a failed
    // upload and no request is made. A cancelled pick returns quietly.
    try {
      const picked = await this.picker.pickImage('gallery');
      if (!picked || this.isClosed) return;
      file = await this.resize(picked.file, picked.name);
    } catch {
      if (!this.isClosed) this.showToast(SendTrendsTexts.uploadFailed);
      return;
    }
    if (this.isClosed) return;
    await this.httpRequest(this.api.uploadPicture(pictureUploadForm('trade', file, file.name)), (reply) => {
      const { url } = readUploadReply(reply);
      // An answer can succeed and still bring no address; nothing is inserted then.
      if (url === '') {
        this.showToast(SendTrendsTexts.uploadFailed);
        return;
      }
      this.showSuccess();
      this._insertTimeStamp(url);
    });
  }

  /** A picture on a line of its own at the cursor, then the page eases to its end. */
  _insertTimeStamp(address: string): void {
    if (address === '') return;
    // The line breaks on both sides keep the picture apart from the text: "前後" with the cursor at
    // 1 becomes "前", the picture, "後" on three lines.
    this.quillController.insertAtCursor(['\n', { imageStamp: address }, '\n']);
    blurActive();
    // The scroller is looked up when the timer fires, so a page that has gone by then is skipped.
    this.timers.later(0, () => this.pageScrollController?.toEnd(SCROLL_MS));
  }

  // --- Videos --------------------------------------------------------------------------------------

  showVideoInputDialog(): void {
    if (this.videoCount >= MAX_VIDEOS) {
      this.showToast(SendTrendsTexts.videoLimit);
      return;
    }
    void GetExtension.dialog(VideoInputDialogRef, { onConfirm: (link) => this.confirmVideo(link) });
  }

  /** The dialog's "確認": answers whether it may close. */
  confirmVideo(input: string): boolean {
    const link = input.trim();
    if (link === '') {
      this.showToast(SendTrendsTexts.invalidVideo);
      return false;
    }
    this.insertVideoEmbed(link);
    return true;
  }

  insertVideoEmbed(link: string): void {
    // Checked here as well, since this can be called without the dialog.
    if (this.videoCount >= MAX_VIDEOS) {
      this.showToast(SendTrendsTexts.videoLimit);
      return;
    }
    this.quillController.insertAtCursor([{ video: link }]);
    this.videoCount += 1;
  }

  // --- Emoji, bold and underline -----------------------------------------------------------------

  showEmojiPicker(): void {
    void GetExtension.bottomSheet(EmojiSheetRef, {
      // Reads the document at the moment of the pick, so an emoji goes into the current one even
      // if it was replaced while the sheet was open.
      onPick: (emoji: string) => this.quillController.insertTextKeepingCursor(emoji),
    });
  }

  /**
   * Sets the attribute and never clears it: a second call on the same selection leaves it bold.
   * Underline works alike.
   */
  toggleBold(): void {
    this.quillController.setAttribute('bold');
  }

  toggleUnderline(): void {
    this.quillController.setAttribute('underline');
  }

  extractImages(content: string): string {
    // Without `this.` the name means the imported function, so the method does not call itself.
    return extractImages(content);
  }

  extractVideos(content: string): string {
    return extractVideos(content);
  }

  // --- Publishing ----------------------------------------------------------------------------------

  /** The category sent with a new post. */
  get categoryIdToSend(): number {
    if (this.isAnonymous === ANONYMOUS) return ANONYMOUS_CATEGORY_ID;
    // An index of -1 or one past the end of the list gives no entry, and 0 is sent.
    const entry = this.categoryIndex >= 0 ? this.categoryList[this.categoryIndex] : undefined;
    return entry?.categoryId ?? 0;
  }

  async messageAdd(): Promise<void> {
    if (this.publishing) return; // one request per tap
    // Not trimmed: a title of spaces passes the check and is sent as typed.
    const title = this.titleController.text;
    if (title === '') {
      this.showToast(SendTrendsTexts.titleMissing);
      return;
    }
    if (this.quillController.isEmpty) {
      this.showToast(SendTrendsTexts.contentMissing);
      return;
    }
    // Written once; pictures and videos are then read from this same string, so the three fields
    // agree with one another.
    const content = writeContent(this.quillController.operations());
    const images = extractImages(content);
    const videoUrl = extractVideos(content);
    const messageId = this.messageId;
    const editing = messageId !== undefined;
    // Set before the first await, so a second tap in the same moment already finds it and returns.
    runInAction(() => (this.publishing = true));
    try {
      const result = await this.request(() =>
        editing
          ? this.api.editMessage(
              PreferenceUtils.instance.getInteger(PreferenceKeys.userId),
              messageId,
              title,
              images,
              content,
              videoUrl,
            )
          : this.api.messageAdd(
              this.gameId,
              this.categoryIdToSend,
              IS_SHOP,
              this.isAnonymous,
              title,
              content,
              images,
              videoUrl,
            ),
      );
      // These results end without a toast; `finally` still clears `publishing`.
      if (result.kind === 'stale' || result.kind === 'closed') return;
      if (result.kind === 'failed') {
        this.showToast(SendTrendsTexts.failed);
        return;
      }
      const { code, msg } = envelopeOf(result.reply);
      // An empty message counts as none, so the fixed text is shown in its place.
      const text = msg !== undefined && msg !== '' ? msg : undefined;
      if (code === 200) {
        this.showToast(text ?? (editing ? SendTrendsTexts.edited : SendTrendsTexts.published));
        // Opened by its route name alone, the editor has no main page below to go back to.
        if (this.navigator.stack.some((route) => route.name === RouteName.mainPage)) {
          this.navigator.until((route) => route.name === RouteName.mainPage);
        } else {
          void this.navigator.offAllNamed(RouteName.mainPage);
        }
      } else {
        this.showToast(text ?? SendTrendsTexts.refused);
      }
    } finally {
      // Runs on success, refusal, failure and the early returns alike; otherwise the button's
      // guard would block further attempts.
      runInAction(() => (this.publishing = false));
    }
  }

  // --- Scrolling -----------------------------------------------------------------------------------

  _scrollToTop(): void {
    this.editorScrollController?.toStart();
  }

  _scrollToBottom(): void {
    this.editorScrollController?.toEnd(SCROLL_MS);
  }

  override onClose(): void {
    // The keyboard subscription ends before the timers are cleared, so no late keyboard event can
    // schedule a new scroll.
    this.unsubscribeKeyboard?.();
    this.unsubscribeKeyboard = undefined;
    this.timers.clear();
    this.titleController.dispose();
    this.editorScrollController = undefined;
    this.pageScrollController = undefined;
    this.quillController.reset();
    super.onClose();
  }
}

function blurActive(): void {
  // Does nothing where there is no document, and skips a focused element that is not an HTML
  // element.
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
