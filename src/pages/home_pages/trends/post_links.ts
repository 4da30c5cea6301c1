// Where the post page's pictures, links and names lead: a picture dialog, a link behind its
// warning, the author's and members' profiles, a comment's thread. No React.

import { GetExtension } from '@/ext/get_extension';
import { UserInfoScreen } from '@/pages/mine_page/member_screens';
import { showSnackbar } from '@/widget/snackbar';
import { CommentsScreen } from './comments_screen';
import { openBehindLinkWarning } from './link_warning';
import { PostPictureDialogRef, type LinkWarningKind } from './trends_detail_dialogs';
import type { PostHost } from './trends_detail_host';
import { TrendsDetailTexts } from './trends_detail_texts';

export class PostLinks {
  constructor(private readonly host: PostHost) {}

  /** A picture in a dialog: the author's picture as it is, a content picture zoomable. */
  showImageDialog(url: string, { zoomable = false }: { zoomable?: boolean } = {}): void {
    if (url.trim() === '') return;
    void GetExtension.dialog(PostPictureDialogRef, { url, zoomable }, { barrierDismissible: true });
  }

  /** A link behind its warning; a post link that cannot open says so, a comment link stays silent. */
  async openLink(address: string, kind: LinkWarningKind): Promise<void> {
    const outcome = await openBehindLinkWarning(address, kind, () => this.host.isClosed);
    if (outcome === 'failed' && kind === 'post') this.host.showToast(TrendsDetailTexts.cannotOpen);
  }

  /** The author's name: the profile for members, a notice for guests; anonymous authors open nothing. */
  openAuthor(): void {
    const host = this.host;
    if (!host.isLogin) {
      host.showToast(TrendsDetailTexts.signInFirst);
      return;
    }
    if (host.trendsInfo.isAnonymous === 1) return;
    void UserInfoScreen.open({ userId: host.trendsInfo.userId ?? 0 }, { navigator: host.navigator });
  }

  /** The author's picture, enlarged, for members. */
  showAuthorPicture(url: string): void {
    if (!this.host.isLogin) {
      this.host.showToast(TrendsDetailTexts.signInFirst);
      return;
    }
    this.showImageDialog(url);
  }

  /**
   * A commenter's or replier's profile for members (a replier's takes the post page's place);
   * guests get a notice, which names the profile when the picture was tapped.
   */
  openMember(userId: number | undefined, { picture, replace }: { picture: boolean; replace: boolean }): void {
    if (!this.host.isLogin) {
      showSnackbar(
        TrendsDetailTexts.hint,
        picture ? TrendsDetailTexts.signInToSeeMember : TrendsDetailTexts.signInFirst,
        { position: 'bottom' },
      );
      return;
    }
    void UserInfoScreen.open(
      { userId: userId ?? 0 },
      { navigator: this.host.navigator, mode: replace ? 'off' : 'to' },
    );
  }

  openThread(commentId: number): void {
    void CommentsScreen.open({ commentId }, { navigator: this.host.navigator });
  }
}
