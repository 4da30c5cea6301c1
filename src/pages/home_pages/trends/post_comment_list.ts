// The post's comments (one page: the server answers them all) and the replies under each, with
// deleting a comment or a reply. No React.

import { observable, observableRef, runInAction } from 'mobx';
import { failureText, missedText } from '@/base/failure_text';
import { missedLoad, PagedList } from '@/base/paged_list';
import { Sequence } from '@/base/sequence';
import { GetExtension } from '@/ext/get_extension';
import type { CommentReply } from '@/generated/json/comment_reply';
import type {
  MessageCommentListDataList,
  MessageCommentListEntity,
} from '../model/message_comment_list_entity';
import { repliesByComment } from './post_comments';
import type { PostHost } from './trends_detail_host';
import { TrendsDetailTexts } from './trends_detail_texts';

const JUDGE = { toastRefusal: true, followExpired: true, toastFailure: true } as const;

export class PostCommentList {
  readonly list: PagedList<MessageCommentListDataList, MessageCommentListEntity>;
  @observableRef accessor commentReplies: ReadonlyMap<number, CommentReply[]> = new Map();
  /**
   * Set while no comments have arrived since the page opened and the last ask missed: the block
   * shows the failure (its text, '' for none) with its retry instead of nothing.
   */
  @observable accessor failure: string | undefined = undefined;
  private readonly replies = new Sequence();
  private requestsStarted = false;
  private loaded = false;

  constructor(private readonly host: PostHost) {
    this.list = new PagedList({
      source: {
        call: () => host.api.getCommentListByMessage(host.messageId),
        rows: (reply) => reply.data?.list ?? [],
        ends: () => true,
        judge: JUDGE,
      },
      request: (call, options) => host.request(call, options),
    });
  }

  get commentList(): MessageCommentListDataList[] {
    return this.list.items;
  }

  async getCommentListByMessage(): Promise<void> {
    this.requestsStarted = true;
    const result = await this.list.load();
    if (result.kind !== 'ok') {
      if (!this.loaded && missedLoad(result)) runInAction(() => (this.failure = missedText(result)));
      return;
    }
    this.loaded = true;
    runInAction(() => (this.failure = undefined));
    await this.getCommentReplies();
  }

  /** The error view's retry: the comments again when they were asked for and never came. */
  retryIfMissing(): void {
    if (this.requestsStarted && !this.loaded) void this.getCommentListByMessage();
  }

  /** The block's retry of comments that never came. */
  retry(): Promise<void> {
    runInAction(() => (this.failure = undefined));
    return this.getCommentListByMessage();
  }

  async getCommentReplies(): Promise<void> {
    if (this.commentList.length === 0) return;
    const host = this.host;
    const ids = this.commentList.map((comment) => comment.commentId ?? 0);
    const result = await host.request(() => host.api.getRepliesByComments(ids), {
      ...JUDGE,
      current: this.replies.next(),
    });
    if (result.kind !== 'ok') return;
    try {
      const replies = repliesByComment(result.reply.data);
      runInAction(() => (this.commentReplies = replies));
    } catch (error) {
      host.showFailureToast(failureText(error));
    }
  }

  /** "刪除" of a comment: its own members and official members. */
  canDeleteComment(comment: MessageCommentListDataList): boolean {
    return comment.userId === this.host.userId || this.host.userType === 99;
  }

  confirmDeleteComment(commentId: number): void {
    confirmDelete('你確定要刪除這條評論嗎？', () => this.deleteComment(commentId));
  }

  confirmDeleteReply(replyId: number): void {
    confirmDelete('您確定要刪除此回覆嗎？', () => this.deleteReply(replyId));
  }

  deleteComment(commentId: number): void {
    const host = this.host;
    void host.httpRequest(host.api.getCessageDelete(commentId), () => {
      void this.getCommentListByMessage();
      host.showToast(TrendsDetailTexts.commentDeleted);
    });
  }

  deleteReply(replyId: number): void {
    const host = this.host;
    void host.httpRequest(host.api.deleteReply(replyId), () => {
      host.showToast(TrendsDetailTexts.replyDeleted);
      void this.getCommentReplies();
    });
  }

  /** The page went: no comments, and answers still on their way are dropped. */
  close(): void {
    this.list.clear();
    this.list.dispose();
  }
}

function confirmDelete(content: string, onDelete: () => void): void {
  GetExtension.showCommonDialog('確認刪除', { content, posiText: '刪除', posiTap: onDelete });
}
