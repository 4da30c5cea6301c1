// The reply box under one comment at a time: its text (30 characters at most) and sending it.
// No React.

import { action, observable, runInAction } from 'mobx';
import { REPLY_MAX_LENGTH } from './post_comments';
import type { PostHost } from './trends_detail_host';
import { TrendsDetailTexts } from './trends_detail_texts';

const REPLY_CLEAR_DELAY_MS = 100;

export class ReplyComposer {
  /** The comment whose reply box is open; -1: none. */
  @observable accessor replyingCommentId = -1;
  /** The reply being typed. */
  @observable accessor replyText = '';
  /** One reply at a time: repeated taps never send twice. */
  @observable accessor replying = false;

  constructor(
    private readonly host: PostHost,
    /** The replies loaded again. */
    private readonly reloadReplies: () => Promise<void>,
  ) {}

  /** "回覆": the reply box under this comment, or closed when it is open there already. */
  @action openReplyInput(commentId: number): void {
    if (commentId === this.replyingCommentId) {
      this.replyingCommentId = -1;
      this.host.later(REPLY_CLEAR_DELAY_MS, () => runInAction(() => (this.replyText = '')));
      return;
    }
    this.replyingCommentId = commentId;
    this.replyText = '';
  }

  @action closeReplyInput(): void {
    this.replyingCommentId = -1;
    this.replyText = '';
  }

  /** The reply box's text, cut to 30 characters. */
  @action setReplyText(text: string): void {
    const characters = [...text];
    if (characters.length > REPLY_MAX_LENGTH) {
      this.replyText = characters.slice(0, REPLY_MAX_LENGTH).join('');
      this.host.showToast(TrendsDetailTexts.replyLimit);
      return;
    }
    this.replyText = text;
  }

  async submitReply(commentId: number, text: string): Promise<void> {
    const host = this.host;
    if (text === '') return;
    if ([...text].length > REPLY_MAX_LENGTH) {
      host.showToast(TrendsDetailTexts.replyTooLong);
      return;
    }
    if (this.replying) return;
    runInAction(() => (this.replying = true));
    try {
      await host.httpRequest(
        host.api.replyComment(commentId, text),
        () => {
          host.showToast(TrendsDetailTexts.replySent);
          this.replyText = '';
          this.replyingCommentId = -1;
          void this.reloadReplies();
        },
        { showLoading: false },
      );
    } finally {
      runInAction(() => (this.replying = false));
    }
  }

  /** The page went: the text dropped. */
  @action close(): void {
    this.replyText = '';
  }
}
