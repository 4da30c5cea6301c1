// The post page: its own top bar (none in landscape), the content card with the like and share
// bar, the paywall over an unbought paid post, the comments with their replies, and the bottom
// bar's comment button or input. Texts are drawn as text; links open behind a warning.

import { LeftOutline, LockOutline, MessageOutline, MoreOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useBackHandler, useNavigator } from '@/core/react';
import type { CommentReply } from '@/generated/json/comment_reply';
import { videoEmbedAddress, type YoutubePlayerController } from '@/platform/youtube_player';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { MessageCommentListDataList } from '../model/message_comment_list_entity';
import { ChampionBadgeWidget } from './champion_badge_widget';
import { REPLIES_SHOWN, REPLY_MAX_LENGTH, _getTimeAgo, moreRepliesText } from './post_comments';
import { contentColumn, splitLinks, type DisplayPart, type TextPart } from './post_content';
import type { TrendsDetailController } from './trends_detail_controller';
import type { LinkWarningKind } from './trends_detail_dialogs';
import { TrendsDetailScreen, type TrendsDetailArgs } from './trends_detail_screen';
import './trends_detail.css';

const ORANGE = '#FFB97D';
const DEEP_ORANGE = '#FF9A3E';
const GREY = '#999999';
const LIGHT_GREY = '#F5F5F5';
const DEFAULT_AUTHOR_PICTURE = '/assets/pictures/iconTrendsDefaultPic.png';
const ANONYMOUS_NAME = 'QuorvelTCG';

type C = TrendsDetailController;

export function TrendsDetailPage({
  trendsId,
  autoFocusComment = false,
  tag,
}: TrendsDetailArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={TrendsDetailScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={() => null}
      buildBody={(c) => <DetailFrame c={c} trendsId={trendsId} autoFocusComment={autoFocusComment} />}
    />
  );
}

const LANDSCAPE = '(orientation: landscape)';

function subscribeOrientation(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(LANDSCAPE);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function useLandscape(): boolean {
  return useSyncExternalStore(
    subscribeOrientation,
    () => typeof matchMedia === 'function' && matchMedia(LANDSCAPE).matches,
    () => false,
  );
}

const CONTROLS = 'input, textarea, select, button, a, iframe, [role="button"], label';

const DetailFrame = observer(function DetailFrame({
  c,
  trendsId,
  autoFocusComment,
}: {
  c: C;
  trendsId: number;
  autoFocusComment: boolean;
}) {
  const navigator = useNavigator();
  const landscape = useLandscape();
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  c.messageId = trendsId;
  useEffect(() => {
    if (autoFocusComment) c.autoFocusComment();
  }, [c, autoFocusComment]);
  // Back leaves the video's full screen first.
  useBackHandler(() => _handleBackPress(c, () => navigator.back()));

  if (c.status.kind !== 'success') {
    return (
      <>
        <div style={topBar}>
          <BackButton onPress={() => navigator.back()} />
        </div>
        <StateBody controller={c} buildContent={() => null} />
      </>
    );
  }
  const onBodyTap = (event: MouseEvent) => {
    const target = event.target;
    if (target instanceof Element && target.closest(CONTROLS)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
    c.closeReplyInput();
    c.closeCommentSection();
  };
  return (
    <div style={page} onClick={onBodyTap} data-screen="trends-detail">
      {landscape ? null : <CustomAppBar c={c} onBack={() => _handleBackPress(c, () => navigator.back())} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={scroller} data-testid="post-scroller" ref={setScrollElement}>
          <ContentCard c={c} />
          <CommentList c={c} scroller={scrollElement} />
          <div style={{ height: w(80) }} />
        </div>
        <PaymentOverlay c={c} />
      </div>
      <BottomBar c={c} />
    </div>
  );
});

function _handleBackPress(c: C, close: () => void): void {
  const player = c.youtubePlayerController;
  if (player?.isFullScreen) void player.exitFullScreen();
  else close();
}

// --- Top bar ---------------------------------------------------------------------------------------

const topBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(8),
  minHeight: w(56),
  padding: `env(safe-area-inset-top, 0px) ${w(8)} 0 0`,
  background: '#FFFFFF',
  flexShrink: 0,
};
const iconButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(44),
  height: w(44),
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: sp(22),
  color: '#333333',
  cursor: 'pointer',
  flexShrink: 0,
};
const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  background: LIGHT_GREY,
};
const scroller: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  padding: `0 ${w(8)}`,
  boxSizing: 'border-box',
};
const card: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: r(8),
  boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.12)',
  margin: `${w(8)} 0`,
  overflow: 'hidden',
};
const linkStyle: CSSProperties = { color: '#1677FF', textDecoration: 'underline', cursor: 'pointer' };
const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  textAlign: 'left',
};

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" aria-label="返回" style={iconButton} onClick={onPress}>
      <LeftOutline />
    </button>
  );
}

const CustomAppBar = observer(function CustomAppBar({ c, onBack }: { c: C; onBack: () => void }) {
  void c.updateCount;
  const info = c.trendsInfo;
  const anonymous = info.isAnonymous === 1;
  const author = info.userInfo;
  return (
    <header style={topBar} role="banner">
      <BackButton onPress={onBack} />
      <UserAvatar c={c} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <button
            type="button"
            style={{
              ...plainButton,
              fontWeight: 700,
              fontSize: sp(15),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
            onClick={() => c.openAuthor()}
          >
            {anonymous ? ANONYMOUS_NAME : (author?.nickname ?? '')}
          </button>
          {!anonymous && author?.userType === 98 ? <ChampionBadgeWidget /> : null}
        </div>
        <div style={{ color: GREY, fontSize: sp(12) }}>{info.createTime ?? ''}</div>
      </div>
      <PriceInfo c={c} />
      {c.isLogin ? (
        <button type="button" aria-label="更多" style={iconButton} onClick={() => c.showActionSheet()}>
          <MoreOutline style={{ transform: 'rotate(90deg)' }} />
        </button>
      ) : null}
    </header>
  );
});

function UserAvatar({ c }: { c: C }) {
  const info = c.trendsInfo;
  const picture = info.userInfo?.headimg ?? '';
  const own = info.isAnonymous !== 1 && picture !== '';
  const round: CSSProperties = {
    width: w(36),
    height: w(36),
    borderRadius: '50%',
    overflow: 'hidden',
    flexShrink: 0,
  };
  if (!own) return <img src={DEFAULT_AUTHOR_PICTURE} alt="" style={round} />;
  return (
    <button
      type="button"
      aria-label="作者頭像"
      style={{ ...plainButton, ...round }}
      onClick={() => c.showAuthorPicture(picture)}
    >
      <BaseNetworkImage url={picture} width={36} height={36} radius="50%" />
    </button>
  );
}

const PriceInfo = observer(function PriceInfo({ c }: { c: C }) {
  if (c.isPay !== 1 || c.payStatus !== 1) return null;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(2) }}
      data-testid="bought-price"
    >
      <span style={{ color: DEEP_ORANGE, fontWeight: 700, fontSize: sp(14) }}>
        ${c.trendsInfo.price ?? ''}
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          background: '#EEEEEE',
          color: GREY,
          borderRadius: r(6),
          padding: `0 ${w(6)}`,
          fontSize: sp(11),
        }}
      >
        <LockOutline aria-hidden="true" />
        已解鎖
      </span>
    </div>
  );
});

// --- Content -----------------------------------------------------------------------------------------

const ContentCard = observer(function ContentCard({ c }: { c: C }) {
  return (
    <article style={card} aria-label={c.trendsInfo.title ?? '文章'}>
      <ContentWithVideos c={c} />
      <div style={{ height: w(4) }} />
      <InfoAndActionBar c={c} />
    </article>
  );
});

const ContentWithVideos = observer(function ContentWithVideos({ c }: { c: C }) {
  const items = contentColumn(c.contentParts);
  return (
    <div>
      {items.map((item, index) =>
        item.kind === 'gap' ? (
          <div key={index} style={{ height: w(4) }} data-gap="" />
        ) : (
          <ContentPart key={index} c={c} part={item.part} />
        ),
      )}
    </div>
  );
});

function ContentPart({ c, part }: { c: C; part: DisplayPart }) {
  if (part.type === 'image') return <PostImage c={c} url={part.data} />;
  if (part.type === 'video') return <YoutubePlayerElement c={c} />;
  return <TextParagraph c={c} part={part} />;
}

function TextParagraph({ c, part }: { c: C; part: TextPart }) {
  const style: CSSProperties = {
    margin: `0 ${w(12)}`,
    color: '#000000',
    fontSize: sp(16),
    lineHeight: 1.3,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    fontWeight: part.attributes.bold === true ? 700 : 400,
    fontStyle: part.attributes.italic === true ? 'italic' : 'normal',
  };
  return (
    <p style={style}>
      <LinkedText text={part.data} kind="post" c={c} />
    </p>
  );
}

/** The text with each web address in blue, opening behind its warning. */
function LinkedText({ text, kind, c }: { text: string; kind: LinkWarningKind; c: C }) {
  return (
    <>
      {splitLinks(text).map((span, index) =>
        span.link ? (
          <a
            key={index}
            href={span.text}
            style={linkStyle}
            onClick={(event) => {
              event.preventDefault();
              void c.openLink(span.text, kind);
            }}
          >
            {span.text}
          </a>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </>
  );
}

function PostImage({ c, url }: { c: C; url: string }) {
  return (
    <button
      type="button"
      aria-label="查看圖片"
      style={{ ...plainButton, display: 'block', width: '100%' }}
      onClick={() => c.showImageDialog(url, { zoomable: true })}
    >
      <BaseNetworkImage url={url} width="100%" fit="fitWidth" />
    </button>
  );
}

// The player is made with the post's parts; without one the video's link gave no video id.
const YoutubePlayerElement = observer(function YoutubePlayerElement({ c }: { c: C }) {
  const player = c.youtubePlayerController;
  if (!player) {
    return (
      <p
        data-video="unplayable"
        style={{
          margin: `0 ${w(12)}`,
          padding: `${w(12)} 0`,
          background: '#F5F5F5',
          color: '#9E9E9E',
          fontSize: sp(13),
          textAlign: 'center',
        }}
      >
        無法播放此影片
      </p>
    );
  }
  return <VideoFrame player={player} />;
});

/** The embed page of the player's video; its own title and controls stand on it. */
function VideoFrame({ player }: { player: YoutubePlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (!frame.current) return undefined;
    return player.attach(frame.current, box.current ?? undefined);
  }, [player]);
  const [address] = useState(() => videoEmbedAddress(player.videoId, window.location.origin));
  // The embed page keeps its own origin (the player needs it) but may not navigate the app or
  // send forms; on the app's own origin it would get no origin at all.
  const sandbox =
    player.embedOrigin === window.location.origin
      ? 'allow-scripts allow-presentation'
      : 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';
  return (
    <div
      ref={box}
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: '#000000' }}
    >
      <iframe
        ref={frame}
        src={address}
        title="影片"
        sandbox={sandbox}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
        onLoad={() => frame.current && player.frameLoaded(frame.current)}
      />
    </div>
  );
}

const InfoAndActionBar = observer(function InfoAndActionBar({ c }: { c: C }) {
  void c.infoRevision;
  const info = c.trendsInfo;
  const liked = info.isCollect === 1;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${w(6)} ${w(8)}` }}>
      <ActionButton
        icon={liked ? '/assets/icons/icHomeLikeTure.png' : '/assets/icons/icHomeLikeFalse.png'}
        label={liked ? '已喜歡' : '喜歡'}
        text={String(info.collectCount ?? 0)}
        pressed={liked}
        onPress={() => c.collect()}
      />
      <ActionButton icon="/assets/icons/icHomeShare.png" text="分享" onPress={() => c.shareContent()} />
    </div>
  );
});

function ActionButton({
  icon,
  label,
  text,
  pressed,
  onPress,
}: {
  icon: string;
  label?: string;
  text: string;
  pressed?: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        fontSize: sp(14),
        color: '#333333',
      }}
      aria-pressed={pressed}
      onClick={onPress}
    >
      <img src={icon} alt={label ?? ''} style={{ width: w(30), height: w(30) }} />
      <span>{text}</span>
    </button>
  );
}

const PaymentOverlay = observer(function PaymentOverlay({ c }: { c: C }) {
  if (c.isPay !== 1 || c.payStatus !== 0) return null;
  const line: CSSProperties = {
    fontWeight: 700,
    fontSize: sp(16),
    color: '#333333',
    textAlign: 'center',
    margin: 0,
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background:
          'linear-gradient(to bottom, rgba(255,255,255,0) 0%, rgba(255,255,255,0.7) 30%, rgba(255,255,255,1) 100%)',
      }}
      data-testid="paywall"
    >
      <div style={{ flex: 1 }} />
      <p style={line}>該文章為付費文章，</p>
      <p style={line}>價格為${c.trendsInfo.price ?? ''}，</p>
      <p style={line}>{c.isLogin ? '付費後可查看全部內容。' : '登入後即可購買。'}</p>
      <div style={{ height: w(20) }} />
      <button
        type="button"
        disabled={c.paying}
        style={{
          width: w(160),
          height: w(44),
          border: 'none',
          borderRadius: r(22),
          background: `linear-gradient(90deg, ${ORANGE}, ${DEEP_ORANGE})`,
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: sp(16),
          cursor: 'pointer',
        }}
        onClick={() => (c.isLogin ? void c.goWebPay() : c.showLoginRegisterPopup())}
      >
        {c.isLogin ? '購買解鎖' : '登入購買'}
      </button>
      <div style={{ height: w(80) }} />
    </div>
  );
});

// --- Comments ----------------------------------------------------------------------------------------

const authorBadge: CSSProperties = {
  color: DEEP_ORANGE,
  background: '#FFF1E5',
  fontSize: sp(10),
  padding: `0 ${w(4)}`,
  borderRadius: r(4),
  flexShrink: 0,
};

// A post can gather many comments: only those near the screen are drawn.
const CommentList = observer(function CommentList({ c, scroller }: { c: C; scroller: HTMLElement | null }) {
  const comments = c.commentList;
  if (comments.length === 0) return null;
  return (
    <section style={{ ...card, padding: w(12) }} aria-label="留言">
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          margin: `0 0 ${w(8)}`,
          fontSize: sp(15),
          fontWeight: 700,
        }}
      >
        <MessageOutline color={DEEP_ORANGE} aria-hidden="true" />
        {`留言 ${comments.length}`}
      </h2>
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={comments}
          computeItemKey={(index, comment) => comment.commentId ?? `i${index}`}
          itemContent={(_index, comment) => <CommentItem c={c} comment={comment} />}
        />
      )}
    </section>
  );
});

function isPostAuthor(c: C, userId: number | undefined): boolean {
  return userId !== undefined && userId === c.trendsInfo.userId && c.trendsInfo.isAnonymous !== 1;
}

const CommentItem = observer(function CommentItem({
  c,
  comment,
}: {
  c: C;
  comment: MessageCommentListDataList;
}) {
  const id = comment.commentId ?? 0;
  const author = comment.userInfo;
  const replies = c.commentReplies.get(id) ?? [];
  const more = replies.length > 0 ? moreRepliesText(replies[0].replyCount) : undefined;
  return (
    <div
      style={{ display: 'flex', gap: w(10), padding: `${w(8)} 0` }}
      data-testid="comment"
      data-comment-id={id}
    >
      <button
        type="button"
        aria-label={`${author?.nickname ?? ''}的頭像`}
        style={{ ...plainButton, width: w(40), height: w(40), flexShrink: 0 }}
        onClick={() => c.openMember(comment.userId, { picture: true, replace: false })}
      >
        <BaseNetworkImage url={author?.headimg ?? ''} width={40} height={40} radius="50%" />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <button
            type="button"
            style={{ ...plainButton, fontWeight: 700, fontSize: sp(14) }}
            onClick={() => c.openMember(comment.userId, { picture: false, replace: false })}
          >
            {author?.nickname ?? ''}
          </button>
          {isPostAuthor(c, comment.userId) ? <span style={authorBadge}>作者</span> : null}
          <span style={{ flex: 1 }} />
          <span style={{ color: GREY, fontSize: sp(12) }}>{_getTimeAgo(comment.addTime)}</span>
          {c.canDeleteComment(comment) ? (
            <button
              type="button"
              style={{ ...plainButton, color: '#FF3141', fontSize: sp(12) }}
              onClick={() => c.confirmDeleteComment(id)}
            >
              刪除
            </button>
          ) : null}
        </div>
        <p
          style={{
            margin: `${w(4)} 0`,
            fontSize: sp(14),
            color: '#333333',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          <LinkedText text={comment.comment ?? ''} kind="comment" c={c} />
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            style={{ ...plainButton, color: DEEP_ORANGE, textDecoration: 'underline', fontSize: sp(13) }}
            onClick={() => c.openReplyInput(id)}
          >
            回覆
          </button>
        </div>
        {replies.length > 0 ? (
          <div
            style={{
              background: '#FAFAFA',
              border: '1px solid #EEEEEE',
              borderRadius: r(6),
              padding: w(8),
              marginTop: w(6),
            }}
          >
            {replies.slice(0, REPLIES_SHOWN).map((reply, index) => (
              <ReplyItem key={reply.id ?? `r${index}`} c={c} reply={reply} />
            ))}
            {more ? (
              <button
                type="button"
                style={{
                  width: '100%',
                  border: 'none',
                  background: '#EEEEEE',
                  color: '#666666',
                  borderRadius: r(4),
                  padding: w(6),
                  fontSize: sp(12),
                  cursor: 'pointer',
                }}
                onClick={() => c.openThread(id)}
              >
                {more}
              </button>
            ) : null}
          </div>
        ) : null}
        {c.replyingCommentId === id ? <ReplyInput c={c} commentId={id} /> : null}
      </div>
    </div>
  );
});

function ReplyItem({ c, reply }: { c: C; reply: CommentReply }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const who = reply.userInfo;
  return (
    <div style={{ padding: `${w(4)} 0` }} data-testid="reply">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), position: 'relative' }}>
        <button
          type="button"
          aria-label={`${who?.nickname ?? ''}的頭像`}
          style={{ ...plainButton, width: w(24), height: w(24), flexShrink: 0 }}
          onClick={() => c.openMember(reply.userId, { picture: true, replace: true })}
        >
          <BaseNetworkImage url={who?.headimg ?? ''} width={24} height={24} radius="50%" />
        </button>
        <button
          type="button"
          style={{
            ...plainButton,
            fontWeight: 700,
            fontSize: sp(13),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            minWidth: 0,
          }}
          onClick={() => c.openMember(reply.userId, { picture: false, replace: true })}
        >
          {who?.nickname ?? ''}
        </button>
        {isPostAuthor(c, reply.userId) ? <span style={authorBadge}>作者</span> : null}
        <span style={{ flex: 1 }} />
        <span style={{ color: GREY, fontSize: sp(11) }}>{_getTimeAgo(reply.addTime)}</span>
        {reply.userId !== undefined && reply.userId === c.userId ? (
          <>
            <button
              type="button"
              aria-label="回覆選單"
              aria-expanded={menuOpen}
              style={{ ...plainButton, fontSize: sp(16), color: GREY }}
              onClick={() => setMenuOpen((open) => !open)}
            >
              <MoreOutline style={{ transform: 'rotate(90deg)' }} />
            </button>
            {menuOpen ? (
              <div
                role="menu"
                style={{
                  position: 'absolute',
                  right: 0,
                  top: '100%',
                  background: '#FFFFFF',
                  boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
                  borderRadius: r(4),
                  zIndex: 2,
                }}
              >
                <button
                  type="button"
                  role="menuitem"
                  style={{ ...plainButton, color: '#FF3141', padding: `${w(8)} ${w(16)}` }}
                  onClick={() => {
                    setMenuOpen(false);
                    c.confirmDeleteReply(reply.id ?? 0);
                  }}
                >
                  刪除
                </button>
              </div>
            ) : null}
          </>
        ) : null}
      </div>
      <div style={{ fontSize: sp(13), color: '#333333', marginLeft: w(30), wordBreak: 'break-word' }}>
        {reply.content ?? ''}
      </div>
    </div>
  );
}

const ReplyInput = observer(function ReplyInput({ c, commentId }: { c: C; commentId: number }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: w(8),
        background: LIGHT_GREY,
        borderRadius: r(6),
        padding: w(8),
        marginTop: w(6),
      }}
    >
      <input
        type="text"
        aria-label="回覆內容"
        placeholder="請輸入回覆內容..."
        value={c.replyText}
        onChange={(event) => c.setReplyText(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: '#FFFFFF',
          borderRadius: r(4),
          padding: `${w(6)} ${w(8)}`,
          fontSize: sp(14),
        }}
        data-max-length={REPLY_MAX_LENGTH}
      />
      <button
        type="button"
        disabled={c.replying}
        style={{
          border: 'none',
          background: DEEP_ORANGE,
          color: '#FFFFFF',
          borderRadius: r(4),
          padding: `0 ${w(12)}`,
          fontSize: sp(14),
          cursor: 'pointer',
        }}
        onClick={() => void c.submitReply(commentId, c.replyText)}
      >
        發送
      </button>
    </div>
  );
});

// --- Bottom bar --------------------------------------------------------------------------------------

const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        boxShadow: '0 -2px 6px rgba(0,0,0,0.06)',
        padding: `${w(8)} ${w(12)}`,
        paddingBottom: `calc(${w(8)} + env(safe-area-inset-bottom, 0px))`,
        flexShrink: 0,
      }}
    >
      <div key={c.isCommentInputOpen ? 'input' : 'button'} className="trends-detail-switch">
        {c.isCommentInputOpen ? <CommentInput c={c} /> : <CommentButton c={c} />}
      </div>
    </div>
  );
});

function CommentButton({ c }: { c: C }) {
  return (
    <button
      type="button"
      style={{
        width: '100%',
        textAlign: 'left',
        border: 'none',
        background: LIGHT_GREY,
        color: GREY,
        borderRadius: r(18),
        padding: `${w(10)} ${w(14)}`,
        fontSize: sp(14),
        cursor: 'pointer',
      }}
      onClick={() => c.toggleCommentSection()}
    >
      點擊這裡發表評論...
    </button>
  );
}

const MIN_INPUT = 36;
const MAX_INPUT = 100;

const CommentInput = observer(function CommentInput({ c }: { c: C }) {
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    c.commentFocusNode.attach(field.current ?? undefined);
    return () => c.commentFocusNode.attach(undefined);
  }, [c]);
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    // Grows with its lines between the two heights; CSS keeps it in the scaled bounds.
    element.style.height = `${Math.min(MAX_INPUT * 2, Math.max(MIN_INPUT, element.scrollHeight))}px`;
  }, [c.commentText]);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(8) }}>
      <textarea
        ref={field}
        aria-label="留言內容"
        placeholder="我想說..."
        rows={1}
        value={c.commentText}
        onChange={(event) => c.setCommentText(event.target.value)}
        style={{
          flex: 1,
          minHeight: w(MIN_INPUT),
          maxHeight: w(MAX_INPUT),
          resize: 'none',
          border: 'none',
          background: LIGHT_GREY,
          borderRadius: r(18),
          padding: `${w(8)} ${w(14)}`,
          fontSize: sp(14),
          boxSizing: 'border-box',
          fontFamily: 'inherit',
        }}
      />
      <button
        type="button"
        aria-label="發送留言"
        disabled={c.commenting}
        style={{
          border: 'none',
          background: DEEP_ORANGE,
          color: '#FFFFFF',
          borderRadius: r(18),
          height: w(36),
          padding: `0 ${w(14)}`,
          fontSize: sp(14),
          cursor: 'pointer',
          flexShrink: 0,
        }}
        onClick={() => {
          c.submitComment();
          c.closeCommentSection();
        }}
      >
        發送
      </button>
    </div>
  );
});
