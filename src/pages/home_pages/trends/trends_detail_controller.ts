// One post's page: the post and its content parts, the one video player, likes, unlocking a paid
// post, sharing, the action sheet, the comments with their replies and the comment and reply
// inputs. One controller per opened page, closed with it. No React.

import { action, observable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { failureText } from '@/base/failure_text';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { CommentReply } from '@/generated/json/comment_reply';
import { clipboard } from '@/platform/clipboard';
import { orientationControl } from '@/platform/orientation';
import { systemShare } from '@/platform/system_share';
import { urlLauncher } from '@/platform/url_launcher';
import { createVideoPlayer, type YoutubePlayerController } from '@/platform/youtube_player';
import { CommentsScreen, SendTrendsScreen, UserInfoScreen, WebPayScreen } from '@/route/pending_pages';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import { ShareLinkTexts } from '@/widget/share_link';
import type { MessageCommentListDataList } from '../model/message_comment_list_entity';
import { TrendsInfoData, type TrendsInfoEntity } from './model/trends_info_entity';
import { REPLY_MAX_LENGTH, orderIdOf, paymentHtmlOf, repliesByComment } from './post_comments';
import { extractVideoUrl, processContentForDisplay, type DisplayPart } from './post_content';
import {
  LinkWarningDialogRef,
  PostPictureDialogRef,
  type LinkWarningDialogProps,
  type LinkWarningKind,
} from './trends_detail_dialogs';

export const TrendsDetailTexts = {
  signInFirst: '請先登入',
  signInToSeeMember: '請先登入以查看用戶訊息',
  hint: '提示',
  copied: '已複製',
  lineMissing: '無法開啟LINE，可能未正確安裝',
  reported: '平台感謝您的維護，我們會儘快確認！',
  blocked: '已加入黑名單',
  deleted: '已刪除',
  cannotOpen: '無法開啟此網址',
  replySent: '回覆成功',
  replyTooLong: '回覆內容不能超過30個字',
  replyLimit: '最多只能輸入30個字',
  commentDeleted: '留言已刪除',
  replyDeleted: '回覆已刪除',
  paymentTitle: '付款',
} as const;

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
const CLOSE_AFTER_DELETE_MS = 300;
const COMMENT_SEND_DELAY_MS = 100;
const REPLY_CLEAR_DELAY_MS = 100;

export interface TrendsDetailOptions {
  navigator?: Navigator;
}

export class TrendsDetailController extends BaseController {
  /** The post id; the page sets it. */
  messageId = 0;
  @observableRef accessor trendsInfo: TrendsInfoData = new TrendsInfoData();
  /** Bumped when `trendsInfo` changed in place (a like). */
  @observable accessor infoRevision = 0;
  @observableRef accessor contentParts: DisplayPart[] = [];
  @observableRef accessor youtubePlayerController: YoutubePlayerController | undefined = undefined;
  currentVideoUrl = '';
  @observable accessor isPay = 0;
  @observable accessor payStatus = 0;
  userId = 0;
  userType = 0;
  @observable accessor isLogin = false;
  @observable accessor isCommentInputOpen = false;
  /** The comment being typed. */
  @observable accessor commentText = '';
  readonly commentFocusNode = new FocusHandle();
  @observableShallow accessor commentList: MessageCommentListDataList[] = [];
  @observableRef accessor commentReplies: ReadonlyMap<number, CommentReply[]> = new Map();
  @observable accessor replyingCommentId = -1;
  /** The reply being typed. */
  @observable accessor replyText = '';
  reportReasons: string[] = [];

  // One of each at a time: repeated taps never send twice.
  @observable accessor liking = false;
  @observable accessor paying = false;
  @observable accessor commenting = false;
  @observable accessor replying = false;

  private readonly navigator: Navigator;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly comments = new Sequence();
  private readonly replies = new Sequence();
  private stopOrientation: (() => void) | undefined;
  private loaded = false;
  private commentsLoaded = false;

  constructor(options: TrendsDetailOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
  }

  /** The opening's post id, known before the ready hook loads it. */
  setArguments(messageId: number): void {
    this.messageId = messageId;
    this.opened = true;
  }

  /** Made for a page (with its post id, whatever it is), not the home screen's registration. */
  private opened = false;

  override onInit(): void {
    super.onInit();
    const prefs = PreferenceUtils.instance;
    this.userId = prefs.getInteger(PreferenceKeys.userId);
    this.userType = prefs.getInteger(PreferenceKeys.userType);
    this.updateLoginStatus();
  }

  @action updateLoginStatus(): void {
    this.isLogin = PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
    this.isCommentInputOpen = this.isLogin;
    this.update();
  }

  /** The page asked for the comment input: open now, focused 300 ms later. */
  @action autoFocusComment(): void {
    this.isCommentInputOpen = true;
    this.later(COMMENT_FOCUS_DELAY_MS, () => this.commentFocusNode.requestFocus());
  }

  override onReady(): void {
    // A controller made without a post (the home screen's registration) has nothing to ask for;
    // a page's loads even an id that cannot be read, so its answer ends the spinner.
    if (!this.opened) return;
    super.onReady();
    void this.getCommentListByMessage();
    void this.getReportText();
  }

  override loadNet(): void {
    void this.requestPageData();
    // The error view's retry also brings the comments when they never came.
    if (this.commentRequestsStarted && !this.commentsLoaded) void this.getCommentListByMessage();
  }

  private commentRequestsStarted = false;

  async requestPageData(): Promise<void> {
    const result = await this.request(() => this.api.getMessageInfo(this.messageId), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
    });
    if (result.kind === 'stale' || result.kind === 'closed') return;
    if (result.kind !== 'ok') {
      if (!this.loaded) this.showError();
      return;
    }
    try {
      this.applyInfo(result.reply);
    } catch (error) {
      this.showFailureToast(failureText(error));
      if (!this.loaded) this.showError({ e: error });
    }
  }

  @action private applyInfo(entity: TrendsInfoEntity): void {
    const info = entity.data;
    if (!info) throw new TypeError('post answer without data');
    this.trendsInfo = info;
    this.payStatus = info.payStatus ?? 0;
    this.isPay = info.isPay ?? 0;
    const content = info.content;
    this.contentParts = content ? processContentForDisplay(content) : [];
    this.initializeYoutubePlayerIfNeeded();
    this.loaded = true;
    this.showSuccess();
  }

  processContentForDisplay(content: string): void {
    this.contentParts = processContentForDisplay(content);
  }

  extractVideoUrl(content: string): string | undefined {
    return extractVideoUrl(content);
  }

  /** The player of the post's first video; once made, it stays for the page's life. */
  @action initializeYoutubePlayerIfNeeded(): void {
    const content = this.trendsInfo.content;
    if (!content) return;
    const url = extractVideoUrl(content);
    if (url === undefined || url === this.currentVideoUrl) return;
    this.currentVideoUrl = url;
    if (this.youtubePlayerController) return;
    const player = createVideoPlayer(url);
    if (!player) return;
    this.youtubePlayerController = player;
    // From the player's first ready: landscape while full screen, portrait otherwise.
    this.stopOrientation = reaction(
      () => (player.ready ? player.isFullScreen : undefined),
      (fullScreen) => {
        if (fullScreen !== undefined) void orientationControl().allow(fullScreen ? 'landscape' : 'portrait');
      },
    );
  }

  // --- Post actions ----------------------------------------------------------------------------

  showLoginRegisterPopup(): void {
    GetExtension.showLoginDialog();
  }

  /** Like or unlike; guests get the sign-in sheet. */
  collect(): void {
    if (!this.isLogin) {
      this.showLoginRegisterPopup();
      return;
    }
    if (this.liking) return;
    this.liking = true;
    const wasLiked = this.trendsInfo.isCollect === 1;
    void this.httpRequest(
      this.api.trendsCollect(1, this.trendsInfo.messageId ?? 0, wasLiked ? 2 : 1, 0),
      () => {
        const info = this.trendsInfo;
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
    ).finally(() => runInAction(() => (this.liking = false)));
  }

  /** "購買解鎖": an order, its payment form in the payment page, and the post again when it closes. */
  async goWebPay(): Promise<void> {
    if (this.paying) return;
    runInAction(() => (this.paying = true));
    try {
      let orderId: number | undefined;
      await this.httpRequest(this.api.createMessageOrder(this.trendsInfo.messageId ?? 0), (reply) => {
        orderId = orderIdOf(reply);
      });
      if (orderId === undefined || this.isClosed) return;
      let html: string | undefined;
      await this.httpRequest(
        this.api.getPayment(2, orderId, ''),
        (reply) => {
          html = paymentHtmlOf(reply);
        },
        { showLoading: false },
      );
      if (html === undefined || this.isClosed) return;
      await WebPayScreen.open(
        { content: html, title: TrendsDetailTexts.paymentTitle, isUrl: false },
        { navigator: this.navigator },
      );
      // Paid or left with back: the post as the server has it now.
      if (!this.isClosed) await this.requestPageData();
    } finally {
      runInAction(() => (this.paying = false));
    }
  }

  shareContent(): void {
    const link = this.trendsInfo.fxUrl ?? '';
    void GetExtension.showShareDialog((channel) => void this.shareBy(channel, link), link);
  }

  async shareBy(channel: number, link: string): Promise<void> {
    if (channel === 1) {
      const copied = await clipboard().writeText(link);
      this.showToast(copied ? TrendsDetailTexts.copied : ShareLinkTexts.notCopied);
    } else if (channel === 2) {
      const address = `line://msg/text/${encodeURIComponent(link)}`;
      const launcher = urlLauncher();
      if (launcher.canOpen(address) && (await launcher.open(address))) return;
      this.showToast(TrendsDetailTexts.lineMissing);
    } else if (channel === 3) {
      const outcome = await systemShare().share({ url: link });
      if (outcome === 'copied') this.showToast(TrendsDetailTexts.copied);
    }
  }

  /** The "more" button's sheet. */
  showActionSheet(): void {
    const authorId = this.trendsInfo.userId ?? 0;
    GetExtension.showReportDialog(
      () => this.chooseReportReason(),
      () => this.messageDelete(this.messageId),
      () => this.editPost(),
      () => this.banUser(authorId),
      authorId,
    );
  }

  chooseReportReason(): void {
    GetExtension.showChooseReportTextDialog(this.reportReasons, (reason) =>
      this.report(this.messageId, reason),
    );
  }

  async getReportText(): Promise<void> {
    const result = await this.request(() => this.api.getMessageReportText(), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
    });
    if (result.kind === 'ok') this.reportReasons = [...(result.reply.data ?? [])];
  }

  report(messageId: number, reason: string): void {
    void this.httpRequest(this.api.getMessageReport(messageId, reason), () =>
      this.showToast(TrendsDetailTexts.reported),
    );
  }

  banUser(memberId: number): void {
    void this.httpRequest(
      this.api.banUser(this.userId, memberId, 1),
      () => this.showToast(TrendsDetailTexts.blocked),
      { showLoading: false },
    );
  }

  messageDelete(messageId: number): void {
    void this.httpRequest(this.api.getMessageDelete(messageId), () => {
      this.showToast(TrendsDetailTexts.deleted);
      this.later(CLOSE_AFTER_DELETE_MS, () => this.navigator.back());
    });
  }

  editPost(): void {
    void SendTrendsScreen.open({ mode: 2, messageId: this.messageId }, { navigator: this.navigator });
  }

  // --- Pictures, links and members ---------------------------------------------------------------

  /** A picture in a dialog: the author's picture as it is, a content picture zoomable. */
  showImageDialog(url: string, { zoomable = false }: { zoomable?: boolean } = {}): void {
    if (url.trim() === '') return;
    void GetExtension.dialog(PostPictureDialogRef, { url, zoomable }, { barrierDismissible: true });
  }

  /** A link behind its warning; a post link that cannot open says so, a comment link stays silent. */
  async openLink(address: string, kind: LinkWarningKind): Promise<void> {
    const go = await GetExtension.dialog<boolean, LinkWarningDialogProps>(LinkWarningDialogRef, {
      address,
      kind,
    });
    if (go !== true || this.isClosed) return;
    const launcher = urlLauncher();
    const opened = launcher.canOpen(address) && (await launcher.open(address));
    if (!opened && kind === 'post') this.showToast(TrendsDetailTexts.cannotOpen);
  }

  /** The author's name: the profile for members, a notice for guests; anonymous authors open nothing. */
  openAuthor(): void {
    if (!this.isLogin) {
      this.showToast(TrendsDetailTexts.signInFirst);
      return;
    }
    if (this.trendsInfo.isAnonymous === 1) return;
    void UserInfoScreen.open({ userId: this.trendsInfo.userId ?? 0 }, { navigator: this.navigator });
  }

  /** The author's picture, enlarged, for members. */
  showAuthorPicture(url: string): void {
    if (!this.isLogin) {
      this.showToast(TrendsDetailTexts.signInFirst);
      return;
    }
    this.showImageDialog(url);
  }

  /**
   * A commenter's or replier's profile for members (a replier's takes the post page's place);
   * guests get a notice, which names the profile when the picture was tapped.
   */
  openMember(userId: number | undefined, { picture, replace }: { picture: boolean; replace: boolean }): void {
    if (!this.isLogin) {
      showSnackbar(
        TrendsDetailTexts.hint,
        picture ? TrendsDetailTexts.signInToSeeMember : TrendsDetailTexts.signInFirst,
        { position: 'bottom' },
      );
      return;
    }
    void UserInfoScreen.open(
      { userId: userId ?? 0 },
      { navigator: this.navigator, mode: replace ? 'off' : 'to' },
    );
  }

  openThread(commentId: number): void {
    void CommentsScreen.open({ commentId }, { navigator: this.navigator });
  }

  // --- Comments ----------------------------------------------------------------------------------

  async getCommentListByMessage(): Promise<void> {
    this.commentRequestsStarted = true;
    const result = await this.request(() => this.api.getCommentListByMessage(this.messageId), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
      current: this.comments.next(),
    });
    if (result.kind !== 'ok') return;
    this.commentsLoaded = true;
    runInAction(() => (this.commentList = [...(result.reply.data?.list ?? [])]));
    await this.getCommentReplies();
  }

  async getCommentReplies(): Promise<void> {
    if (this.commentList.length === 0) return;
    const ids = this.commentList.map((comment) => comment.commentId ?? 0);
    const result = await this.request(() => this.api.getRepliesByComments(ids), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
      current: this.replies.next(),
    });
    if (result.kind !== 'ok') return;
    try {
      const replies = repliesByComment(result.reply.data);
      runInAction(() => (this.commentReplies = replies));
    } catch (error) {
      this.showFailureToast(failureText(error));
    }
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
    if (!this.isLogin) {
      this.showLoginRegisterPopup();
      return;
    }
    if (this.commenting) return;
    this.commenting = true;
    this.commentText = '';
    this.commentFocusNode.unfocus();
    this.isCommentInputOpen = false;
    this.later(COMMENT_SEND_DELAY_MS, () => void this.sendComment(text));
  }

  /** Adds a comment (one at a time) and reloads the comments. */
  async addCommentByMessage(text: string): Promise<void> {
    if (text === '' || this.commenting) return;
    runInAction(() => (this.commenting = true));
    await this.sendComment(text);
  }

  private async sendComment(text: string): Promise<void> {
    try {
      const outcome = await this.httpRequest(
        this.api.addCommentByMessage(this.trendsInfo.messageId ?? 0, text),
        () => void this.getCommentListByMessage(),
      );
      // What did not go through goes back into the input, unless something new was typed.
      if (outcome !== 'success' && !this.isClosed && this.commentText === '') {
        runInAction(() => {
          this.commentText = text;
          this.isCommentInputOpen = true;
        });
      }
    } finally {
      runInAction(() => (this.commenting = false));
    }
  }

  /** "回覆": the reply box under this comment, or closed when it is open there already. */
  @action openReplyInput(commentId: number): void {
    if (commentId === this.replyingCommentId) {
      this.replyingCommentId = -1;
      this.later(REPLY_CLEAR_DELAY_MS, () => runInAction(() => (this.replyText = '')));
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
      this.showToast(TrendsDetailTexts.replyLimit);
      return;
    }
    this.replyText = text;
  }

  async submitReply(commentId: number, text: string): Promise<void> {
    if (text === '') return;
    if ([...text].length > REPLY_MAX_LENGTH) {
      this.showToast(TrendsDetailTexts.replyTooLong);
      return;
    }
    if (this.replying) return;
    runInAction(() => (this.replying = true));
    try {
      await this.httpRequest(
        this.api.replyComment(commentId, text),
        () => {
          this.showToast(TrendsDetailTexts.replySent);
          this.replyText = '';
          this.replyingCommentId = -1;
          void this.getCommentReplies();
        },
        { showLoading: false },
      );
    } finally {
      runInAction(() => (this.replying = false));
    }
  }

  /** "刪除" of a comment: its own members and official members. */
  canDeleteComment(comment: MessageCommentListDataList): boolean {
    return comment.userId === this.userId || this.userType === 99;
  }

  confirmDeleteComment(commentId: number): void {
    this.confirmDelete('你確定要刪除這條評論嗎？', () => this.deleteComment(commentId));
  }

  confirmDeleteReply(replyId: number): void {
    this.confirmDelete('您確定要刪除此回覆嗎？', () => this.deleteReply(replyId));
  }

  private confirmDelete(content: string, onDelete: () => void): void {
    GetExtension.showCommonDialog('確認刪除', { content, posiText: '刪除', posiTap: onDelete });
  }

  deleteComment(commentId: number): void {
    void this.httpRequest(this.api.getCessageDelete(commentId), () => {
      void this.getCommentListByMessage();
      this.showToast(TrendsDetailTexts.commentDeleted);
    });
  }

  deleteReply(replyId: number): void {
    void this.httpRequest(this.api.deleteReply(replyId), () => {
      this.showToast(TrendsDetailTexts.replyDeleted);
      void this.getCommentReplies();
    });
  }

  // --- Lifetime ----------------------------------------------------------------------------------

  private later(ms: number, run: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const player = this.youtubePlayerController;
    if (player) {
      player.dispose();
      this.stopOrientation?.();
      orientationControl().release();
    }
    this.commentFocusNode.attach(undefined);
    runInAction(() => {
      this.youtubePlayerController = undefined;
      this.trendsInfo = new TrendsInfoData();
      this.commentList = [];
      this.contentParts = [];
      this.commentText = '';
      this.replyText = '';
    });
    super.onClose();
  }
}
