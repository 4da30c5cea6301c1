// What a member does with the post itself: like it, unlock a paid post, share it, and the "more"
// sheet's report, block, delete and edit. No React.

import { observable, runInAction } from 'mobx';
import { GetExtension } from '@/ext/get_extension';
import { clipboard } from '@/platform/clipboard';
import { systemShare } from '@/platform/system_share';
import { urlLauncher } from '@/platform/url_launcher';
import { SendTrendsScreen } from '@/pages/send/send_trends_screen';
import { WebPayScreen } from '@/pages/web/web_pages';
import { ShareLinkTexts } from '@/widget/share_link';
import { orderIdOf, paymentHtmlOf } from './post_comments';
import type { PostHost } from './trends_detail_host';
import { TrendsDetailTexts } from './trends_detail_texts';

const CLOSE_AFTER_DELETE_MS = 300;

export class PostActions {
  /** Bumped when the post changed in place (a like). */
  @observable accessor infoRevision = 0;
  reportReasons: string[] = [];

  // One of each at a time: repeated taps never send twice.
  @observable accessor liking = false;
  @observable accessor paying = false;

  constructor(
    private readonly host: PostHost,
    /** The post loaded again. */
    private readonly reloadPost: () => Promise<void>,
  ) {}

  /** Like or unlike; guests get the sign-in sheet. */
  collect(): void {
    const host = this.host;
    if (!host.isLogin) {
      host.showLoginRegisterPopup();
      return;
    }
    if (this.liking) return;
    this.liking = true;
    const wasLiked = host.trendsInfo.isCollect === 1;
    void host
      .httpRequest(
        host.api.trendsCollect(1, host.trendsInfo.messageId ?? 0, wasLiked ? 2 : 1, 0),
        () => {
          const info = host.trendsInfo;
          const count = info.collectCount ?? 0;
          if (wasLiked) {
            info.collectCount = count === 0 ? 0 : count - 1;
            info.isCollect = 0;
          } else {
            info.collectCount = count + 1;
            info.isCollect = 1;
          }
          this.infoRevision++;
        },
        { showLoading: false },
      )
      .finally(() => runInAction(() => (this.liking = false)));
  }

  /** "購買解鎖": an order, its payment form in the payment page, and the post again when it closes. */
  async goWebPay(): Promise<void> {
    if (this.paying) return;
    const host = this.host;
    runInAction(() => (this.paying = true));
    try {
      let orderId: number | undefined;
      await host.httpRequest(host.api.createMessageOrder(host.trendsInfo.messageId ?? 0), (reply) => {
        orderId = orderIdOf(reply);
      });
      if (orderId === undefined || host.isClosed) return;
      let html: string | undefined;
      await host.httpRequest(
        host.api.getPayment(2, orderId, ''),
        (reply) => {
          html = paymentHtmlOf(reply);
        },
        { showLoading: false },
      );
      if (html === undefined || host.isClosed) return;
      await WebPayScreen.open(
        { content: html, title: TrendsDetailTexts.paymentTitle, isUrl: false },
        { navigator: host.navigator },
      );
      // Paid or left with back: the post as the server has it now.
      if (!host.isClosed) await this.reloadPost();
    } finally {
      runInAction(() => (this.paying = false));
    }
  }

  shareContent(): void {
    const link = this.host.trendsInfo.fxUrl ?? '';
    void GetExtension.showShareDialog((channel) => void this.shareBy(channel, link), link);
  }

  async shareBy(channel: number, link: string): Promise<void> {
    const host = this.host;
    if (channel === 1) {
      const copied = await clipboard().writeText(link);
      host.showToast(copied ? TrendsDetailTexts.copied : ShareLinkTexts.notCopied);
    } else if (channel === 2) {
      const address = `line://msg/text/${encodeURIComponent(link)}`;
      const launcher = urlLauncher();
      if (launcher.canOpen(address) && (await launcher.open(address))) return;
      host.showToast(TrendsDetailTexts.lineMissing);
    } else if (channel === 3) {
      const outcome = await systemShare().share({ url: link });
      if (outcome === 'copied') host.showToast(TrendsDetailTexts.copied);
    }
  }

  /** The "more" button's sheet. */
  showActionSheet(): void {
    const authorId = this.host.trendsInfo.userId ?? 0;
    GetExtension.showReportDialog(
      () => this.chooseReportReason(),
      () => this.messageDelete(this.host.messageId),
      () => this.editPost(),
      () => this.banUser(authorId),
      authorId,
    );
  }

  chooseReportReason(): void {
    GetExtension.showChooseReportTextDialog(this.reportReasons, (reason) =>
      this.report(this.host.messageId, reason),
    );
  }

  async getReportText(): Promise<void> {
    const host = this.host;
    const result = await host.request(() => host.api.getMessageReportText(), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
    });
    if (result.kind === 'ok') this.reportReasons = [...(result.reply.data ?? [])];
  }

  report(messageId: number, reason: string): void {
    const host = this.host;
    void host.httpRequest(host.api.getMessageReport(messageId, reason), () =>
      host.showToast(TrendsDetailTexts.reported),
    );
  }

  banUser(memberId: number): void {
    const host = this.host;
    void host.httpRequest(
      host.api.banUser(host.userId, memberId, 1),
      () => host.showToast(TrendsDetailTexts.blocked),
      { showLoading: false },
    );
  }

  messageDelete(messageId: number): void {
    const host = this.host;
    void host.httpRequest(host.api.getMessageDelete(messageId), () => {
      host.showToast(TrendsDetailTexts.deleted);
      host.later(CLOSE_AFTER_DELETE_MS, () => host.navigator.back());
    });
  }

  editPost(): void {
    void SendTrendsScreen.open(
      { mode: 2, messageId: this.host.messageId },
      { navigator: this.host.navigator },
    );
  }
}
