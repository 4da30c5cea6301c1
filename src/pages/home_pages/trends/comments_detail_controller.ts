// One comment's thread: the comment, all its replies, replying and deleting one's own replies.
// One controller per opened page. No React here.

import { action, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BaseController, JUDGE_REPLY } from '@/base/base_controller';
import { failureText } from '@/base/failure_text';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { isJsonObject } from '@/generated/json/base/json_value';
import { CommentReply } from '@/generated/json/comment_reply';
import {
  $MessageCommentListDataListFromJson,
  type MessageCommentListDataList,
} from '@/pages/home_pages/model/message_comment_list_entity';
import { TextFieldController } from '@/widget/text_field';
import { keyboardVisibility } from '@/platform/keyboard_visibility';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { TrendsDetailScreen } from './trends_detail_screen';

export const CommentsTexts = {
  replySent: '回覆成功',
  replyDeleted: '回覆已刪除',
  confirmTitle: '確認刪除',
  confirmText: '確定要刪除這條回覆嗎？',
  delete: '刪除',
} as const;

export const DEFAULT_SCROLL_OFFSET = 50;
const SCROLL_MS = 20;

type JsonMap = Record<string, unknown>;

/** The page's scroll view while it is on screen. */
export interface ThreadScroller {
  /** Eases to the end plus `offset` in `durationMs`. */
  toEnd(offset: number, durationMs: number): void;
}

function integerOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

export class CommentsDetailController extends BaseController {
  readonly replyController = new TextFieldController();
  scrollController: ThreadScroller | undefined;
  @observableRef accessor parentComment: MessageCommentListDataList | undefined = undefined;
  @observable accessor parentAuthorId = 0;
  @observableShallow accessor replies: CommentReply[] = [];
  @observable accessor sending = false;

  private readonly navigator: Navigator;
  private unsubscribeKeyboard: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly commentId: number,
    { navigator = appNavigator }: { navigator?: Navigator } = {},
  ) {
    super();
    this.navigator = navigator;
  }

  get currentUserId(): number {
    return PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  }

  /** "留言(N)". */
  get title(): string {
    return `留言(${this.replies.length})`;
  }

  /** The post the comment belongs to, when the comment names one. */
  get postId(): number | undefined {
    const id = this.parentComment?.valueId;
    return id === undefined || id === null ? undefined : id;
  }

  override onInit(): void {
    super.onInit();
    void this.getCommentReplies();
    this.unsubscribeKeyboard = keyboardVisibility().subscribe((shown) => {
      if (shown) this.scrollToBottom();
    });
  }

  // The thread loads from onInit; the base's ready hook would load it a second time.
  override onReady(): void {}

  /** The retry of the error view. */
  override loadNet(): void {
    this.showLoading();
    void this.getCommentReplies();
  }

  async getCommentReplies(): Promise<void> {
    const firstLoad = this.status.kind !== 'success';
    const result = await this.request(() => this.api.getRepliesByComments([this.commentId]), {
      ...JUDGE_REPLY,
      toastFailure: true,
    });
    if (result.kind === 'stale' || result.kind === 'closed') return;
    if (result.kind !== 'ok') {
      // A first load that fails ends in the error view with its retry, never a lasting spinner.
      // (An expired sign-in too: the login page opens over it, and the retry waits below.)
      if (firstLoad) this.showError({ e: result.kind === 'failed' ? result.error : undefined });
      return;
    }
    const data = (result.reply as { data?: unknown }).data;
    if (!isJsonObject(data)) return;
    const entry = data[String(this.commentId)];
    if (!isJsonObject(entry)) return;
    try {
      const parent = $MessageCommentListDataListFromJson(entry);
      const replies = Array.isArray(entry.replies)
        ? entry.replies.map((item) => CommentReply.fromJson(item as JsonMap))
        : undefined;
      runInAction(() => {
        this.parentComment = parent;
        this.parentAuthorId = integerOf(entry.user_id);
        if (replies) this.replies = replies;
      });
    } catch (error) {
      this.showToast(failureText(error));
      return;
    }
    this.scrollToBottom();
  }

  async submitComment(): Promise<void> {
    const text = this.replyController.text;
    if (text === '' || this.sending) return; // one request per tap
    runInAction(() => (this.sending = true));
    try {
      await this.httpRequest(
        this.api.replyComment(this.commentId, text),
        () => {
          this.showToast(CommentsTexts.replySent);
          this.replyController.clear();
          blurActive();
          void this.getCommentReplies();
        },
        { showLoading: false },
      );
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  confirmDeleteReply(replyId: number): void {
    GetExtension.showCommonDialog(CommentsTexts.confirmTitle, {
      content: CommentsTexts.confirmText,
      posiText: CommentsTexts.delete,
      posiTap: () => this.deleteReply(replyId),
    });
  }

  deleteReply(replyId: number): void {
    void this.httpRequest(this.api.deleteReply(replyId), () => {
      this.showToast(CommentsTexts.replyDeleted);
      void this.getCommentReplies();
    });
  }

  /** The post of the comment, on top (also when it is open below), its comment input closed. */
  openPost(): void {
    const id = this.postId;
    if (id === undefined) return;
    void TrendsDetailScreen.open(
      { trendsId: id, autoFocusComment: false },
      { tag: `trends_${id}`, navigator: this.navigator },
    );
  }

  scrollToBottom(offset = DEFAULT_SCROLL_OFFSET): void {
    this.later(0, () => this.scrollController?.toEnd(offset, SCROLL_MS));
  }

  @action setScroller(scroller: ThreadScroller | undefined): void {
    this.scrollController = scroller;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  override onClose(): void {
    this.unsubscribeKeyboard?.();
    this.unsubscribeKeyboard = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.replyController.dispose();
    this.scrollController = undefined;
    super.onClose();
  }
}

function blurActive(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
