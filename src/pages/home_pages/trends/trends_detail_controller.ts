// One post's page: the post and its content parts, and the parts it owns: the video player, the
// post's actions, its links, the comments with their replies, and the comment and reply inputs.
// One controller per opened page, closed with it. No React.

import { action, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { CommentComposer } from './comment_composer';
import { TrendsInfoData, type TrendsInfoEntity } from './model/trends_info_entity';
import { PostActions } from './post_actions';
import { PostCommentList } from './post_comment_list';
import { processContentForDisplay, type DisplayPart } from './post_content';
import { PostLinks } from './post_links';
import { PostVideo } from './post_video';
import { ReplyComposer } from './reply_composer';
import type { PostHost } from './trends_detail_host';

export interface TrendsDetailOptions {
  navigator?: Navigator;
}

export class TrendsDetailController extends BaseController implements PostHost {
  /** The post id of the opening; 0 for the home screen's registration. */
  readonly messageId: number;
  @observableRef accessor trendsInfo: TrendsInfoData = new TrendsInfoData();
  @observableRef accessor contentParts: DisplayPart[] = [];
  @observable accessor isPay = 0;
  @observable accessor payStatus = 0;
  userId = 0;
  userType = 0;
  @observable accessor isLogin = false;

  readonly navigator: Navigator;
  readonly video = new PostVideo();
  readonly actions = new PostActions(this, () => this.requestPageData());
  readonly links = new PostLinks(this);
  readonly comments = new PostCommentList(this);
  readonly composer = new CommentComposer(this, () => this.comments.getCommentListByMessage());
  readonly replies = new ReplyComposer(this, () => this.comments.getCommentReplies());

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Made for a page (with its post id, whatever it is), not the home screen's registration. */
  private readonly opened: boolean;

  /** `messageId`: the opening's post id, known before the ready hook loads it. */
  constructor(messageId?: number, options: TrendsDetailOptions = {}) {
    super();
    this.messageId = messageId ?? 0;
    this.opened = messageId !== undefined;
    this.navigator = options.navigator ?? appNavigator;
  }

  override onInit(): void {
    super.onInit();
    const prefs = PreferenceUtils.instance;
    this.userId = prefs.getInteger(PreferenceKeys.userId);
    this.userType = prefs.getInteger(PreferenceKeys.userType);
    this.updateLoginStatus();
  }

  @action updateLoginStatus(): void {
    this.isLogin = PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
    this.composer.isCommentInputOpen = this.isLogin;
    this.update();
  }

  override onReady(): void {
    // A controller made without a post (the home screen's registration) has nothing to ask for;
    // a page's loads even an id that cannot be read, so its answer ends the spinner.
    if (!this.opened) return;
    super.onReady();
    void this.comments.getCommentListByMessage();
    void this.actions.getReportText();
  }

  override loadNet(): void {
    void this.requestPageData();
    // The error view's retry also brings the comments when they never came.
    this.comments.retryIfMissing();
  }

  /**
   * The post. A first answer that does not come, or cannot be read (its content included), ends in
   * the error view with its retry; a reload that fails keeps the post shown.
   */
  async requestPageData(): Promise<void> {
    const result = await this.request(() => this.api.getMessageInfo(this.messageId), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
      read: (reply) => this.applyInfo(reply),
    });
    this.settleFirstAnswer(result);
  }

  /** Everything is read before anything changes: a post that fails halfway changes nothing. */
  @action private applyInfo(entity: TrendsInfoEntity): void {
    const info = entity.data;
    if (!info) throw new TypeError('post answer without data');
    const content = info.content;
    const parts = content ? processContentForDisplay(content) : [];
    this.trendsInfo = info;
    this.payStatus = info.payStatus ?? 0;
    this.isPay = info.isPay ?? 0;
    this.contentParts = parts;
    this.video.initializeIfNeeded(this.trendsInfo.content);
    this.showSuccess();
  }

  showLoginRegisterPopup(): void {
    GetExtension.showLoginDialog();
  }

  /** Open to the parts: one toast for the requests of one load that fail together. */
  override showFailureToast(msg: string | null | undefined): void {
    super.showFailureToast(msg);
  }

  // --- Lifetime ----------------------------------------------------------------------------------

  /** Runs `run` after `ms` while the page is open; its close stops what still waits. */
  later(ms: number, run: () => void): void {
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
    this.video.close();
    runInAction(() => {
      this.composer.close();
      this.trendsInfo = new TrendsInfoData();
      this.comments.close();
      this.contentParts = [];
      this.replies.close();
    });
    super.onClose();
  }
}
