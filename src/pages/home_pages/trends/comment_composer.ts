// The bottom bar's comment input: open or closed, its text and focus, and sending the comment.
// No React.

import { action, observable, runInAction } from 'mobx';
import type { PostHost } from './trends_detail_host';

/** The comment input's focus, as the page's field lends it; asked before the field is drawn, it waits for it. */
export class FocusHandle {
  private field: { focus(): void; blur(): void } | undefined;
  private pending = false;

  attach(field: { focus(): void; blur(): void } | undefined): void {
    this.field = field;
    if (field && this.pending) field.focus();
    this.pending = false;
  }

  requestFocus(): void {
    if (this.field) this.field.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.field?.blur();
  }
}

const COMMENT_FOCUS_DELAY_MS = 300;
const COMMENT_SEND_DELAY_MS = 100;

export class CommentComposer {
  @observable accessor isCommentInputOpen = false;
  /** The comment being typed. */
  @observable accessor commentText = '';
  readonly commentFocusNode = new FocusHandle();
  /** One comment at a time: repeated taps never send twice. */
  @observable accessor commenting = false;

  constructor(
    private readonly host: PostHost,
    /** The comments loaded again. */
    private readonly reloadComments: () => Promise<void>,
  ) {}

  /** The page asked for the comment input: open now, focused 300 ms later. */
  @action autoFocusComment(): void {
    this.isCommentInputOpen = true;
    this.host.later(COMMENT_FOCUS_DELAY_MS, () => this.commentFocusNode.requestFocus());
  }

  /** The comment button: opens the input and focuses it, or closes it. */
  @action toggleCommentSection(): void {
    this.isCommentInputOpen = !this.isCommentInputOpen;
    if (this.isCommentInputOpen) this.commentFocusNode.requestFocus();
    else this.commentFocusNode.unfocus();
  }

  @action closeCommentSection(): void {
    this.isCommentInputOpen = false;
    this.commentFocusNode.unfocus();
  }

  @action setCommentText(text: string): void {
    this.commentText = text;
  }

  /** Sends the typed comment; guests get the sign-in sheet and keep what they typed. */
  @action submitComment(): void {
    const text = this.commentText;
    if (text === '') return;
    if (!this.host.isLogin) {
      this.host.showLoginRegisterPopup();
      return;
    }
    if (this.commenting) return;
    this.commenting = true;
    this.commentText = '';
    this.commentFocusNode.unfocus();
    this.isCommentInputOpen = false;
    this.host.later(COMMENT_SEND_DELAY_MS, () => void this.sendComment(text));
  }

  /** Adds a comment (one at a time) and reloads the comments. */
  async addCommentByMessage(text: string): Promise<void> {
    if (text === '' || this.commenting) return;
    runInAction(() => (this.commenting = true));
    await this.sendComment(text);
  }

  private async sendComment(text: string): Promise<void> {
    const host = this.host;
    try {
      const outcome = await host.httpRequest(
        host.api.addCommentByMessage(host.trendsInfo.messageId ?? 0, text),
        () => void this.reloadComments(),
      );
      // What did not go through goes back into the input, unless something new was typed.
      if (outcome !== 'success' && !host.isClosed && this.commentText === '') {
        runInAction(() => {
          this.commentText = text;
          this.isCommentInputOpen = true;
        });
      }
    } finally {
      runInAction(() => (this.commenting = false));
    }
  }

  /** The page went: the field is let go and the text dropped. */
  @action close(): void {
    this.commentFocusNode.attach(undefined);
    this.commentText = '';
  }
}
