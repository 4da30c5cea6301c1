// The post's comments, virtualised, each with its first replies, "查看更多N則回覆", the reply box
// and the delete buttons.

import { MessageOutline, MoreOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { useState, type CSSProperties } from 'react';
import type { CommentReply } from '@/generated/json/comment_reply';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { MessageCommentListDataList } from '../model/message_comment_list_entity';
import { LoadFailure } from './load_failure';
import { REPLIES_SHOWN, REPLY_MAX_LENGTH, _getTimeAgo, moreRepliesText } from './post_comments';
import { LinkedText } from './post_linked_text';
import { DEEP_ORANGE, GREY, LIGHT_GREY, card, plainButton } from './post_styles';
import type { TrendsDetailController } from './trends_detail_controller';

type C = TrendsDetailController;

/**
 * Shared by comments and replies. flexShrink 0 keeps the badge whole when a long nickname fills
 * the row.
 */
const authorBadge: CSSProperties = {
  color: DEEP_ORANGE,
  background: '#FFF1E5',
  fontSize: sp(10),
  padding: `0 ${w(4)}`,
  borderRadius: r(4),
  flexShrink: 0,
};

// A post can gather many comments: only those near the screen are drawn.
export const CommentList = observer(function CommentList({
  c,
  scroller,
}: {
  c: C;
  /**
   * Virtuoso follows this element's scrolling instead of making a scroll area of its own. While it
   * is null, only the heading with the count is drawn and the rows wait.
   */
  scroller: HTMLElement | null;
}) {
  const comments = c.comments.commentList;
  // An empty list has two meanings. With failure undefined there is simply nothing to show, so the
  // whole block disappears. Any string, even '', means the load missed, so the test compares with
  // undefined; a truthiness test would hide the retry for a failure without text.
  if (comments.length === 0) {
    const failure = c.comments.failure;
    if (failure === undefined) return null;
    return (
      <section style={{ ...card, padding: w(12) }} aria-label="留言">
        <LoadFailure message={failure} onRetry={() => void c.comments.retry()} />
      </section>
    );
  }
  // The number in the heading is the count of loaded comments, without their replies. Rows are
  // keyed by comment id so that they keep their identity when a deletion shifts the positions; the
  // index, prefixed with "i", stands in only for a comment without an id.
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

/**
 * The undefined check comes first, since a missing writer id would otherwise equal a missing post
 * author id and earn the badge. An anonymous post (isAnonymous 1) never shows it, because the
 * badge would reveal who wrote the post. With post author 10004, a comment by 10004 is marked when
 * isAnonymous is 0 and left plain when it is 1.
 */
function isPostAuthor(c: C, userId: number | undefined): boolean {
  return userId !== undefined && userId === c.trendsInfo.userId && c.trendsInfo.isAnonymous !== 1;
}

/**
 * Virtuoso unmounts rows that scroll far away, so anything that must outlast scrolling belongs in
 * the controller. The open reply box and its text live in c.replies for that reason: the box
 * returns with its text when the row is drawn again.
 */
const CommentItem = observer(function CommentItem({
  c,
  comment,
}: {
  c: C;
  comment: MessageCommentListDataList;
}) {
  // The fallback 0 matches the id that getCommentReplies sends for such a comment.
  // repliesByComment keeps only ids above 0, so a comment without an id finds no replies here.
  const id = comment.commentId ?? 0;
  const author = comment.userInfo;
  // The replies arrive in a later request than the comments, so a row is first drawn with an empty
  // list. Each successful answer replaces the whole map, and reading it here is what makes the
  // observer draw the row again.
  const replies = c.comments.commentReplies.get(id) ?? [];
  // Every reply of a comment carries the same total, so the first one is enough. With a total of
  // 7, three replies are drawn and the button offers the other 4; with 3 or fewer the text is
  // undefined and no button appears.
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
        onClick={() => c.links.openMember(comment.userId, { picture: true, replace: false })}
      >
        <BaseNetworkImage url={author?.headimg ?? ''} width={40} height={40} radius="50%" />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <button
            dir="auto"
            type="button"
            style={{ ...plainButton, fontWeight: 700, fontSize: sp(14) }}
            onClick={() => c.links.openMember(comment.userId, { picture: false, replace: false })}
          >
            {author?.nickname ?? ''}
          </button>
          {isPostAuthor(c, comment.userId) ? <span style={authorBadge}>作者</span> : null}
          <span style={{ flex: 1 }} />
          <span style={{ color: GREY, fontSize: sp(12) }}>{_getTimeAgo(comment.addTime)}</span>
          {c.comments.canDeleteComment(comment) ? (
            <button
              type="button"
              style={{ ...plainButton, color: '#FF3141', fontSize: sp(12) }}
              onClick={() => c.comments.confirmDeleteComment(id)}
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
            onClick={() => c.replies.openReplyInput(id)}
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
                onClick={() => c.links.openThread(id)}
              >
                {more}
              </button>
            ) : null}
          </div>
        ) : null}
        {c.replies.replyingCommentId === id ? <ReplyInput c={c} commentId={id} /> : null}
      </div>
    </div>
  );
});

/**
 * Not an observer itself: it follows controller changes when the surrounding CommentItem draws
 * again. Observable values read only here would not trigger a redraw.
 */
function ReplyItem({ c, reply }: { c: C; reply: CommentReply }) {
  // Each reply holds its own flag, so opening one menu does not close another, and an open menu is
  // forgotten when its row is unmounted by scrolling.
  const [menuOpen, setMenuOpen] = useState(false);
  const who = reply.userInfo;
  // The menu appears only on the signed-in member's own replies; unlike canDeleteComment, there is
  // no exception for user type 99. The undefined check keeps a reply without a writer from
  // matching a missing c.userId. The row is positioned relative so that the absolute menu hangs
  // just below it. The text's left margin of 30 is the avatar's 24 plus the gap of 6, which lines
  // it up with the nickname.
  return (
    <div style={{ padding: `${w(4)} 0` }} data-testid="reply">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), position: 'relative' }}>
        <button
          type="button"
          aria-label={`${who?.nickname ?? ''}的頭像`}
          style={{ ...plainButton, width: w(24), height: w(24), flexShrink: 0 }}
          onClick={() => c.links.openMember(reply.userId, { picture: true, replace: true })}
        >
          <BaseNetworkImage url={who?.headimg ?? ''} width={24} height={24} radius="50%" />
        </button>
        <button
          dir="auto"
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
          onClick={() => c.links.openMember(reply.userId, { picture: false, replace: true })}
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
                    // The menu closes before the confirmation dialog is requested, so it is gone
                    // whether the member confirms or cancels. Nothing is deleted until the
                    // dialog's own button is tapped.
                    setMenuOpen(false);
                    c.comments.confirmDeleteReply(reply.id ?? 0);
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

/**
 * CommentItem mounts this only under the comment whose id equals replyingCommentId. The text is
 * controlled by c.replies, so what the field shows is whatever setReplyText stored.
 * data-max-length merely exposes the limit of 30 in the DOM; browsers do not enforce it as they do
 * maxLength. The button is disabled while replying is true, which stops a second tap from sending
 * the reply twice.
 */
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
        value={c.replies.replyText}
        onChange={(event) => c.replies.setReplyText(event.target.value)}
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
        disabled={c.replies.replying}
        style={{
          border: 'none',
          background: DEEP_ORANGE,
          color: '#FFFFFF',
          borderRadius: r(4),
          padding: `0 ${w(12)}`,
          fontSize: sp(14),
          cursor: 'pointer',
        }}
        onClick={() => void c.replies.submitReply(commentId, c.replies.replyText)}
      >
        發送
      </button>
    </div>
  );
});
