/*
 * Draws a member's profile from the state its controller holds: a spinner or an error view under a
 * title bar until the member is in, then a header above three tabs. The components keep only view
 * state of their own, the chosen tab and the ban dialog's busy flag; the member, the rows and the
 * failures belong to the controller. The parts that draw from it are observers, so a new answer
 * redraws them without props being passed down. Taps go back as controller calls, and the avatar,
 * share and ban dialogs are opened as pages of their own with their arguments.
 */
import { FileOutline, HeartFill, LeftOutline, SendOutline, StarFill, StopOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import { AppTitleBar, BaseStatefulWidget, StateBody } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import { staticPage, type ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { showToast } from '@/mixin/toast_mixin';
import type { TrendsListDataList } from '@/pages/home_pages/trends/model/trends_list_entity';
import type { CommentOrderListDataList } from '@/pages/mine_page/model/comment_order_list_entity';
import type { CardGroupListDataList } from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { pictureAddress } from '@/utils/url_schemes';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { LoadFailure } from '@/pages/home_pages/trends/load_failure';
import type { ProfileTab, UserInfoController } from './user_info_controller';
import { UserInfoScreen, type UserInfoArgs } from '../member_screens';
import './user_info.css';

export const BAN_DONE_TEXT = '已成功加入黑名單';
export const BAN_FAILED_TEXT = '加入黑名單失敗，請稍後重試';
const DEFAULT_AVATAR = '/assets/icons/default_avatar.png';

/** The first address of a comma-separated "images", trimmed; none when there is none. */
export function firstPicture(images: string | undefined): string | undefined {
  // Only the piece before the first comma counts: " a.png ,b.png" gives "a.png", while ",b.png"
  // gives undefined, because later pieces are not searched. Callers can therefore take undefined
  // as "draw the text tile" and need no check for an empty address.
  const first = (images ?? '').split(',')[0]?.trim() ?? '';
  return first === '' ? undefined : first;
}

/**
 * The frame's own app bar is switched off because ProfileBody decides when a title bar shows.
 * Turning it on would put a second bar above the profile's header.
 */
export function UserInfoPage({ tag }: UserInfoArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={UserInfoScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <Profile controller={c} />}
      buildBody={(c) => <ProfileBody controller={c} />}
    />
  );
}

/** The profile draws its own header; until it is in, the standard title bar keeps the way back. */
const ProfileBody = observer(function ProfileBody({ controller: c }: Props) {
  // Reading the status here makes the title bar follow it: it stays for every state but success,
  // when the header brings its own back arrow. The null holds the first child's place, so React
  // keeps the same StateBody mounted when the bar disappears.
  return (
    <>
      {c.status.kind === 'success' ? null : <AppTitleBar />}
      <StateBody controller={c} buildContent={(controller) => <Profile controller={controller} />} />
    </>
  );
});

interface Props {
  controller: UserInfoController;
}

/**
 * The positions matter: Profile picks the panel by index, 0 posts, 1 decks, 2 reviews. Reordering
 * the labels alone would put a tab's name over another tab's rows.
 */
const TABS = ['動態', '牌組', '評價'] as const;

/**
 * Just the chosen tab is mounted, so switching away drops that list's scroll position. The rows
 * live in the controller, so coming back draws them at once without a new request. This component
 * reads nothing observable itself and needs no observer; the header and the tabs track what they
 * use.
 */
function Profile({ controller: c }: Props) {
  const [tab, setTab] = useState(0);
  return (
    <div className="uinfo" data-screen="user-info">
      <Header controller={c} />
      <div className="uinfo-tabs" role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="uinfo-tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="uinfo-body" role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 ? <PostsTab controller={c} /> : null}
        {tab === 1 ? <DecksTab controller={c} /> : null}
        {tab === 2 ? <ReviewsTab controller={c} /> : null}
      </div>
    </div>
  );
}

const Header = observer(function Header({ controller: c }: Props) {
  const navigator = useNavigator();
  // The controller replaces this object as a whole with each profile answer, and that replacement
  // is what redraws the header. Changing a field inside it would not be noticed.
  const info = c.userInfo;
  // An empty string stands for "no picture" both here and in the enlarged view, so the two fall
  // back to the default avatar together.
  const headimg = info.headimg ?? '';
  return (
    <header className="uinfo-header">
      <img className="uinfo-header-bg" src="/assets/icons/icUserInfoBg.png" alt="" draggable={false} />
      <button type="button" className="uinfo-back" aria-label="返回" onClick={() => navigator.back()}>
        <LeftOutline />
      </button>
      <div className="uinfo-block">
        <div className="uinfo-row">
          <button
            type="button"
            className="uinfo-avatar"
            aria-label="放大頭像"
            onClick={() => void GetExtension.dialog(AvatarDialogPage, { headimg })}
          >
            {headimg !== '' ? (
              <BaseNetworkImage url={headimg} width={80} height={80} fit="cover" />
            ) : (
              <img src={DEFAULT_AVATAR} alt="" />
            )}
          </button>
          <div style={{ minWidth: 0 }}>
            <div dir="auto" className="uinfo-nickname">
              {info.nickname ?? ''}
            </div>
            <div className="uinfo-meta">{`ID: ${info.userId ?? ''}`}</div>
            <div className="uinfo-meta">{info.city ?? ''}</div>
          </div>
        </div>
        <div className="uinfo-actions">
          <button type="button" className="uinfo-shop" onClick={() => c.openShop()}>
            個人賣場
          </button>
          <button
            type="button"
            className="uinfo-icon-button"
            aria-label="分享"
            onClick={() => void GetExtension.bottomSheet(ShareSheetPage, { controller: c })}
          >
            <SendOutline />
          </button>
          {c.canBan ? (
            <button
              type="button"
              className="uinfo-icon-button"
              aria-label="加入黑名單"
              onClick={() => void GetExtension.dialog(BanDialogPage, { controller: c })}
            >
              <StopOutline />
            </button>
          ) : null}
        </div>
      </div>
    </header>
  );
});

/**
 * VirtuosoGrid leaves the columns to CSS, so the count travels as a class: 3 gives "uinfo-grid
 * uinfo-grid-3". The type admits just the two counts the tabs use; another one would need its own
 * style rule.
 */
function gridList(columns: 2 | 3) {
  return `uinfo-grid uinfo-grid-${columns}`;
}

/** A tab whose rows never came: its failure and retry in their place. */
function tabFailure(c: UserInfoController, tab: ProfileTab, rows: number) {
  // This is a plain function and not a component, so a tab can test the result and draw its list
  // on null. It runs during the tab's own render, which is why the observer there tracks the
  // failure map and redraws once a retry clears it.
  const failure = c.tabFailures.get(tab);
  // The test is for undefined because '' is also a failure, one with no text to tell; a truthiness
  // check would hide its retry. Rows already held win over a failure.
  if (failure === undefined || rows > 0) return null;
  return <LoadFailure message={failure} onRetry={() => c.retryTab(tab)} />;
}

const PostsTab = observer(function PostsTab({ controller: c }: Props) {
  const posts = c.trendsList;
  // A retry clears the failure before its request is answered, so meanwhile the tab shows the
  // empty grid.
  const failure = tabFailure(c, 'posts', posts.length);
  if (failure) return failure;
  return (
    <VirtuosoGrid
      style={{ height: '100%' }}
      totalCount={posts.length}
      listClassName={gridList(2)}
      itemContent={(index) => {
        // An index without a post draws nothing. The list can become shorter while it is on
        // screen, because closing a post loads the tabs again.
        const post = posts[index];
        return post ? <PostCell post={post} onTap={() => void c.openPost(post)} /> : null;
      }}
    />
  );
});

function PostCell({ post, onTap }: { post: TrendsListDataList; onTap: () => void }) {
  // Without a picture the tile names the post in its middle, with '無標題' when the title is missing.
  // The caption at the bottom leaves a missing title blank, so an untitled post with a picture
  // shows no placeholder.
  const picture = firstPicture(post.images);
  // A post may come without its author; the tile then has the default avatar and an empty name,
  // and the like count still shows.
  const author = post.userInfo;
  const avatar = pictureAddress(author?.headimg) ?? DEFAULT_AVATAR;
  return (
    <button type="button" className="uinfo-post" data-testid="profile-post" onClick={onTap}>
      {picture !== undefined ? (
        <BaseNetworkImage url={picture} width={Infinity} height="100%" fit="cover" />
      ) : (
        <span className="uinfo-text-post">
          <FileOutline fontSize={28} />
          <span>純文字貼文</span>
          <span dir="auto" className="uinfo-text-post-title">
            {post.title ?? '無標題'}
          </span>
        </span>
      )}
      <span className="uinfo-post-shade" />
      <span className="uinfo-post-text">
        <span dir="auto" className="uinfo-post-title">
          {post.title ?? ''}
        </span>
        <span className="uinfo-post-author">
          <img src={avatar} alt="" />
          <span dir="auto" className="uinfo-post-nickname">
            {author?.nickname ?? ''}
          </span>
          <HeartFill color="#F43535" />
          <span>{post.collectCount ?? 0}</span>
        </span>
      </span>
    </button>
  );
}

const DecksTab = observer(function DecksTab({ controller: c }: Props) {
  // The grid uses the filtered decks, and the index in itemContent counts within that same list.
  // Mixing in cardGroupList here would open the wrong deck as soon as one is left out.
  const decks = c.shownDecks;
  // The count passed is that of all decks received, not of those shown. If three arrive and all
  // have status 2, the grid is empty but rows is 3, so the tab does not claim that loading failed.
  const failure = tabFailure(c, 'decks', c.cardGroupList.length);
  if (failure) return failure;
  return (
    <VirtuosoGrid
      style={{ height: '100%' }}
      totalCount={decks.length}
      listClassName={gridList(3)}
      itemContent={(index) => {
        const deck = decks[index];
        return deck ? <DeckCell deck={deck} onTap={() => c.openDeck(deck)} /> : null;
      }}
    />
  );
});

/**
 * The cover is fitted with "contain", so the whole picture stays visible where a post's picture is
 * cropped to fill its tile. A deck without an image hands over an empty address and leaves the
 * fallback to the image widget.
 */
function DeckCell({ deck, onTap }: { deck: CardGroupListDataList; onTap: () => void }) {
  return (
    <button type="button" className="uinfo-deck" data-testid="profile-deck" onClick={onTap}>
      <span className="uinfo-deck-cover">
        <BaseNetworkImage url={deck.image ?? ''} width={Infinity} height="100%" fit="contain" />
      </span>
      <span dir="auto" className="uinfo-deck-title">
        {deck.title ?? ''}
      </span>
      {deck.isIdentify === 2 ? <span className="uinfo-deck-top">上位</span> : null}
    </button>
  );
}

const ReviewsTab = observer(function ReviewsTab({ controller: c }: Props) {
  // The 16 px Header below is part of the list's scrolled content, so the gap above the first
  // review moves away with the rows.
  const reviews = c.commentList;
  const failure = tabFailure(c, 'reviews', reviews.length);
  if (failure) return failure;
  return (
    <Virtuoso
      style={{ height: '100%' }}
      data={reviews}
      components={{ Header: () => <div style={{ height: 16 }} /> }}
      itemContent={(_index, review) => <ReviewCard review={review} />}
    />
  );
});

/**
 * Each missing field has its own fallback, so a review without a buyer still shows its time,
 * rating and text. A missing rating reads '0', the same as a rating of zero would.
 */
function ReviewCard({ review }: { review: CommentOrderListDataList }) {
  return (
    <div className="uinfo-review" data-testid="profile-review">
      <div className="uinfo-review-head">
        <span className="uinfo-review-avatar">
          <BaseNetworkImage url={review.buyer?.headimg ?? ''} width={36} height={36} fit="cover" />
        </span>
        <div>
          <div dir="auto" className="uinfo-review-name">
            {review.buyer?.nickname ?? ''}
          </div>
          <div className="uinfo-review-time">{review.createTime ?? ''}</div>
        </div>
        <span className="uinfo-rating">
          <StarFill color="#FFB97D" />
          {review.rating ?? '0'}
        </span>
      </div>
      <div className="uinfo-review-content">{review.content ?? ''}</div>
    </div>
  );
}

/** The avatar enlarged; a tap anywhere closes it. */
function AvatarDialog({ headimg }: { headimg: string }) {
  // The address was taken when the avatar was tapped, so the enlarged picture does not change if
  // the profile is replaced while the dialog is open.
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} barrierColor="rgba(0, 0, 0, 0.7)" onBarrierTap={close} label="頭像">
      <button
        type="button"
        aria-label="關閉"
        style={{ padding: 0, border: 'none', background: 'transparent', width: 300, height: 300 }}
        onClick={close}
      >
        {headimg !== '' ? (
          <BaseNetworkImage url={headimg} width={300} height={300} fit="cover" />
        ) : (
          <img src={DEFAULT_AVATAR} alt="" style={{ width: 300, height: 300, objectFit: 'cover' }} />
        )}
      </button>
    </DialogFrame>
  );
}

/** "分享方式": the link with "複製", then copy, LINE and Facebook, each closing the sheet first. */
const ShareSheet = observer(function ShareSheet({ controller: c }: Props) {
  // The sheet gets the controller and reads the link while rendering, so it follows the profile.
  // When the member has no link, the row is blank and copying or sharing ends without doing
  // anything.
  const close = useCloseDialog();
  // Builds one round option. The pill beside the link calls copyLink directly instead, so copying
  // from there leaves the sheet open.
  const option = (label: string, icon: string, run: () => Promise<void>) => (
    <button
      type="button"
      className="uinfo-option"
      onClick={() => {
        close();
        // The action starts in the same click, without waiting for the sheet to go: browsers can
        // tie clipboard and share calls to a recent tap. Its promise is not awaited, so nothing
        // here reports how it ended.
        void run();
      }}
    >
      <span className="uinfo-option-circle">
        <img src={icon} alt="" />
      </span>
      {label}
    </button>
  );
  return (
    <DialogFrame transitionMs={200} placement="bottom" label="分享方式">
      <div className="uinfo-sheet">
        <h2>分享方式</h2>
        <div className="uinfo-link-row">
          <span className="uinfo-link">{c.shareLink}</span>
          <button type="button" className="uinfo-pill" onClick={() => void c.copyLink()}>
            複製
          </button>
        </div>
        <div className="uinfo-options">
          {option('複製連結', '/assets/icons/icCopyUrl.png', () => c.copyLink())}
          {option('LINE', '/assets/icons/icLine.png', () => c.shareToLine())}
          {option('Facebook', '/assets/icons/icFacebook.png', () => c.shareToFacebook())}
        </div>
        <button type="button" className="uinfo-cancel" onClick={close}>
          取消
        </button>
      </div>
    </DialogFrame>
  );
});

/** "加入黑名單": the success toast follows an accepted answer only; a failure keeps the alert. */
function BanDialog({ controller: c }: Props) {
  const close = useCloseDialog();
  // While true, both buttons are disabled and a tap on the barrier does nothing, so the dialog
  // stays until the answer decides between closing and another try.
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // The disabled button already blocks most second taps; this stops a confirm that reaches the
    // handler while a ban is running.
    if (busy) return;
    setBusy(true);
    try {
      // banUser resolves only for an accepted answer and rejects for a refusal, a failed request
      // or a profile without a user id. Getting past the try block therefore means that the member
      // was blacklisted.
      await c.banUser(c.userInfo.userId);
    } catch {
      // The flag must be released here: otherwise the dialog would stay with its buttons disabled
      // and its barrier dead, and the viewer could neither retry nor cancel.
      setBusy(false);
      showToast(BAN_FAILED_TEXT);
      // Leaving here keeps the dialog open and skips the success toast below.
      return;
    }
    close();
    showToast(BAN_DONE_TEXT);
  };
  // While busy the barrier gets an empty handler of its own; at other times undefined leaves the
  // tap to DialogFrame.
  return (
    <DialogFrame transitionMs={200} onBarrierTap={busy ? () => {} : undefined} label="加入黑名單">
      <div className="uinfo-alert">
        <h2>加入黑名單</h2>
        <div>確定要將該用戶加入黑名單嗎？</div>
        <div className="uinfo-alert-buttons">
          <button type="button" onClick={close} disabled={busy}>
            取消
          </button>
          <button type="button" onClick={() => void confirm()} disabled={busy}>
            確定
          </button>
        </div>
        {busy ? (
          <div className="uinfo-alert-busy" role="progressbar" aria-label="處理中">
            <Spinner color="#FFFFFF" size="32px" stroke={4} />
          </div>
        ) : null}
      </div>
    </DialogFrame>
  );
}

/**
 * These three must stay below the components they wrap: ShareSheet is a const, and using it before
 * its definition would throw as the module loads. The header above may still name them, since it
 * reads them on a tap, long after loading.
 */
const AvatarDialogPage = staticPage<{ headimg: string }>('UserAvatarDialog', AvatarDialog);
const ShareSheetPage = staticPage<Props>('UserShareSheet', ShareSheet);
const BanDialogPage = staticPage<Props>('BanUserDialog', BanDialog);
