// "給評價": whole stars and a comment for the seller of an order waiting for its review.

import { action, observable, observableRef } from 'mobx';
import { BaseController, envelopeOf, JUDGE_REPLY } from '@/base/base_controller';
import type { Navigator, Route } from '@/core';
import { OrderCommentInfoData } from '@/pages/mine_page/model/order_comment_info_entity';
import { STAR_COUNT } from '@/widget/star_bar';

export const EMPTY_COMMENT_TEXT = '未填寫完成';
export const COMMENT_MAX_LENGTH = 300;
export const START_RATING = 3;
/** The screen closes this long after the server's message. */
export const CLOSE_DELAY_MS = 300;

/**
 * Loads whom the review is for, holds the draft (stars and text), and sends it once. A successful
 * send shows the server's message and then closes the screen through a timer. Navigator and route
 * are optional; without both of them the controller works but closes nothing.
 */
export class SendOrderCommentController extends BaseController {
  orderId = 0;
  @observable accessor rating = START_RATING;
  @observable accessor content = '';
  @observableRef accessor commentInfo = new OrderCommentInfoData();
  @observable accessor sending = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    orderId = 0,
    private readonly navigator?: Navigator,
    private readonly route?: Route,
  ) {
    super();
    this.orderId = orderId;
  }

  override loadNet(): void {
    void this.getOrderCommentInfo();
  }

  override onClose(): void {
    // A pending close must not outlive the controller, so leaving by hand during the delay cancels
    // it.
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    super.onClose();
  }

  /** Whom the review is for; a load that fails shows the error view with its retry. */
  async getOrderCommentInfo(): Promise<void> {
    const result = await this.request(() => this.api.getOrderCommentInfo(this.orderId), {
      ...JUDGE_REPLY,
      toastFailure: true,
      showLoading: true,
    });
    // Only "ok" shows the content, with an empty info when the reply has no data. "refused" and
    // "failed" show the error view; another kind of result changes nothing here.
    if (result.kind === 'ok') {
      this.setInfo(result.reply.data ?? new OrderCommentInfoData());
    } else if (result.kind === 'refused' || result.kind === 'failed') {
      this.showError({ e: result.kind === 'failed' ? result.error : `code ${String(result.code)}` });
    }
  }

  /**
   * Code after an await runs outside the caller's action, so the info and the view state change
   * together in this one and observers never see one without the other.
   */
  @action private setInfo(info: OrderCommentInfoData): void {
    this.commentInfo = info;
    this.showSuccess();
  }

  /** Whole stars from 0 to 5. */
  @action setRating(value: number): void {
    // NaN would pass through the min and max below and become the rating, so a value that is not
    // finite leaves the stars as they are.
    if (!Number.isFinite(value)) return;
    // Cuts the fraction first, then clamps: 3.7 gives 3, -1 gives 0, and a value above STAR_COUNT
    // gives STAR_COUNT. Callers may therefore step past either end.
    this.rating = Math.min(Math.max(Math.trunc(value), 0), STAR_COUNT);
  }

  @action setContent(text: string): void {
    // The length counts UTF-16 units, as a textarea's maxLength does, so many emoji take two of
    // the 300.
    this.content = text.length > COMMENT_MAX_LENGTH ? text.slice(0, COMMENT_MAX_LENGTH) : text;
  }

  /** "立即評價": an empty comment is refused here; spaces count as a comment. */
  @action sendOrderComment(): Promise<void> {
    if (this.content === '') {
      this.showToast(EMPTY_COMMENT_TEXT);
      return Promise.resolve();
    }
    // Two guards follow each other: "sending" covers the request in flight, and the timer covers
    // the delay after a success, when "sending" is already false again. Without the second, a tap
    // in that gap would send the review twice.
    if (this.sending || this.closeTimer !== undefined) return Promise.resolve();
    this.sending = true;
    return this.httpRequest(this.api.sendOrderComment(this.orderId, this.rating, this.content), (reply) => {
      this.showToast(envelopeOf(reply).msg);
      // After onClose nothing would clear a new timer, so none is started; the message above is
      // still shown.
      if (this.isClosed) return;
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        this.closeScreen();
      }, CLOSE_DELAY_MS);
    }).then(
      action(() => {
        // Runs after the outer action has returned, so it needs an action of its own.
        this.sending = false;
      }),
    );
  }

  private closeScreen(): void {
    if (this.isClosed) return;
    const { navigator, route } = this;
    // Removes this screen's own route by reference instead of going back one step, so a route that
    // lies above it is not the one taken away. A route that is already removed is left alone.
    if (navigator && route && !route.removed) navigator.removeRoute(route);
  }
}
