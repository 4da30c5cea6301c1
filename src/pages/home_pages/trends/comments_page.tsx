// "留言(N)": its own app bar (back, the count, the post's icon), the comment, "全部回覆" with every
// reply ("樓主" for the comment's author, a menu on one's own), and the reply bar.

import { FileOutline, LeftOutline, MoreOutline, SendOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import {
  forwardRef,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type MouseEvent,
} from 'react';
import { Virtuoso, type ItemProps } from 'react-virtuoso';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import type { CommentReply } from '@/generated/json/comment_reply';
import { keyboardVisibility } from '@/platform/keyboard_visibility';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { CommentsDetailController } from './comments_detail_controller';
import { CommentsScreen, type CommentsArgs } from './comments_screen';
import './comments.css';

type C = CommentsDetailController;

/**
 * A tap inside one of these keeps the focus where it is; a tap elsewhere on the page takes it
 * away.
 */
const CONTROLS = 'input, textarea, button, a';

/**
 * Scrolls with a cubic ease-out, fast at first and slow at the end. From 0 to an end of 1000, half
 * the duration gives 1 - 0.5 ** 3 = 0.875, so the view is already at 875. With a scrollHeight of
 * 2000, a clientHeight of 600 and an offset of 300, the end is min(1400, 2300) = 1400.
 */
function easeToEnd(element: HTMLElement, offset: number, durationMs: number): void {
  const start = element.scrollTop;
  // The end plus the offset, held to what the view can scroll; asked each frame, as the rows
  // drawn on the way are measured and move the end.
  const end = () => Math.min(element.scrollHeight - element.clientHeight, element.scrollHeight + offset);
  const began = performance.now();
  const step = (now: number) => {
    // Capped at 1, so the last frame lands exactly on the end as it stands then, and no further
    // frame is requested.
    const t = Math.min(1, (now - began) / durationMs);
    element.scrollTop = start + (end() - start) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The post button needs a known postId; until there is one, an empty span of the same class takes
 * its place, so the bar has three children either way.
 */
const _AppBar = observer(function AppBar({ c }: { c: C }) {
  const navigator = useNavigator();
  return (
    <header className="cm-bar">
      <button type="button" className="cm-icon" aria-label="返回" onClick={() => navigator.back()}>
        <LeftOutline />
      </button>
      <h1 className="cm-title">{c.title}</h1>
      {c.postId !== undefined ? (
        <button type="button" className="cm-icon" aria-label="查看文章" onClick={() => c.openPost()}>
          <FileOutline />
        </button>
      ) : (
        <span className="cm-icon" aria-hidden />
      )}
    </header>
  );
});

/**
 * Draws nothing while the controller has no parent comment; missing names, times and texts become
 * empty strings.
 */
const _Parent = observer(function Parent({ c }: { c: C }) {
  const parent = c.parentComment;
  if (!parent) return null;
  return (
    <section className="cm-parent" aria-label="留言">
      <div className="cm-row">
        <BaseNetworkImage url={parent.userInfo?.headimg ?? ''} width={44} height={44} radius="50%" />
        <span dir="auto" className="cm-name">
          {parent.userInfo?.nickname ?? ''}
        </span>
        <span className="cm-time">{parent.addTime ?? ''}</span>
      </div>
      <p className="cm-text">{parent.comment ?? ''}</p>
    </section>
  );
});

function ReplyRow({ c, reply }: { c: C; reply: CommentReply }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const who = reply.userInfo;
  // The undefined check comes first because two missing ids would compare equal, and a reply
  // without an author would then offer its delete menu to a member without an id. The "樓主" badge
  // below is guarded the same way.
  const own = reply.userId !== undefined && reply.userId === c.currentUserId;
  return (
    <>
      <div className="cm-row">
        <BaseNetworkImage url={who?.headimg ?? ''} width={36} height={36} radius="50%" />
        <span dir="auto" className="cm-name">
          {who?.nickname ?? ''}
        </span>
        {reply.userId !== undefined && reply.userId === c.parentAuthorId ? (
          <span className="cm-badge">樓主</span>
        ) : null}
        <span className="cm-fill" />
        {own ? (
          <span className="cm-menu-anchor">
            <button
              type="button"
              className="cm-icon cm-small"
              aria-label="回覆選單"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
            >
              <MoreOutline style={{ transform: 'rotate(90deg)' }} />
            </button>
            {menuOpen ? (
              <div role="menu" className="cm-menu">
                <button
                  type="button"
                  role="menuitem"
                  className="cm-delete"
                  onClick={() => {
                    // Closed before the confirmation starts, so the menu does not stay open over
                    // the row if the member cancels.
                    setMenuOpen(false);
                    c.confirmDeleteReply(reply.id ?? 0);
                  }}
                >
                  刪除
                </button>
              </div>
            ) : null}
          </span>
        ) : null}
      </div>
      <p className="cm-text cm-reply-text">{reply.content ?? ''}</p>
      <div className="cm-time cm-reply-time">{reply.addTime ?? ''}</div>
    </>
  );
}

/**
 * Virtuoso measures the list through the ref and sets its padding for undrawn rows through the
 * style prop, so both must reach the ul. The class and label come after the spread and therefore
 * win.
 */
const ReplyList = forwardRef<HTMLUListElement, ComponentProps<'ul'>>(function ReplyList(props, ref) {
  return <ul {...props} ref={ref} className="cm-replies" aria-label="全部回覆" />;
});

/**
 * Takes out item and context, which are not DOM attributes. The remaining props must stay on the
 * li, since Virtuoso finds and measures its rows through them.
 */
function ReplyItem({
  item: _item,
  context: _context,
  ...props
}: ItemProps<CommentReply> & { context?: unknown }) {
  return <li {...props} className="cm-reply" />;
}

// A thread can gather many replies: only those near the screen are drawn.
const _Replies = observer(function Replies({ c, scroller }: { c: C; scroller: HTMLElement | null }) {
  // The scrolling element is known only after the first commit. Without a customScrollParent
  // Virtuoso would create a scroller of its own, so the list waits for the render that setScroller
  // causes.
  if (!scroller) return null;
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={c.replies}
      components={{ List: ReplyList, Item: ReplyItem }}
      computeItemKey={(index, reply) => `${reply.id ?? 'x'}-${index}`}
      itemContent={(_index, reply) => <ReplyRow c={c} reply={reply} />}
    />
  );
});

/**
 * The text lives in the controller's replyController, so Enter and the send button both submit the
 * same value without passing it along. A tap on the input also asks for the end of the thread.
 */
const _ReplyBar = observer(function ReplyBar({ c }: { c: C }) {
  return (
    <div className="cm-reply-bar">
      <input
        className="cm-input"
        type="text"
        placeholder="寫下你的回覆..."
        aria-label="寫下你的回覆..."
        value={c.replyController.text}
        onChange={(event) => c.replyController.setText(event.target.value)}
        onClick={() => c.scrollToBottom()}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void c.submitComment();
        }}
      />
      <button type="button" className="cm-send" aria-label="發送回覆" onClick={() => void c.submitComment()}>
        <SendOutline />
      </button>
    </div>
  );
});

/**
 * Owns the scrolling element and shares it two ways: as state with the virtual list, and as a
 * toEnd function with the controller, whose scrollToBottom is called from the reply bar and on
 * keyboard resizes.
 */
function ThreadContent({ c }: { c: C }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Must keep its identity between renders: React calls a changed callback ref with null and then
  // the element again, and each of those calls would set state and cause another render. The ref
  // serves the effect below, the state redraws the list.
  const holdScroller = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScroller(element);
  }, []);
  useEffect(() => {
    // Refs are attached before effects run, and the scrolling div is rendered unconditionally, so
    // the element exists here.
    const element = scrollRef.current!;
    c.setScroller({ toEnd: (offset, ms) => easeToEnd(element, offset, ms) });
    // Laid out anew while the keyboard is open: to the end, past the keyboard's height.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            // A ResizeObserver also reports once when it starts observing, and on resizes that
            // have nothing to do with typing; those must not move the reader.
            if (!keyboardVisibility().shown) return;
            const viewport = window.visualViewport;
            // The part of the window the visual viewport has lost: an innerHeight of 800 and a
            // viewport of 500 give 300. Without visualViewport, or when nothing is covered, the
            // result is 0 and no scroll follows.
            const keyboard = viewport ? Math.max(0, window.innerHeight - viewport.height) : 0;
            if (keyboard > 0) c.scrollToBottom(keyboard);
          })
        : undefined;
    observer?.observe(element);
    // Runs on unmount and when c changes, so a controller never keeps a function that scrolls an
    // element of a page that is gone.
    return () => {
      observer?.disconnect();
      c.setScroller(undefined);
    };
  }, [c]);
  return (
    <>
      <div className="cm-scroll" ref={holdScroller}>
        <_Parent c={c} />
        <h2 className="cm-header">全部回覆</h2>
        <_Replies c={c} scroller={scroller} />
      </div>
      <_ReplyBar c={c} />
    </>
  );
}

/**
 * Turns off the shared app bar and draws its own outside StateBody, so the back button does not
 * depend on the state of the body. buildContent returns null because buildBody supplies the whole
 * page, thread included.
 */
export function CommentsPage({ tag }: CommentsArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={CommentsScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={() => null}
      buildBody={(c) => (
        <div
          className="cm-page"
          data-screen="comments"
          onClick={(event: MouseEvent) => {
            // Clicks bubble up to this div, so without the check a tap on the reply input would
            // focus it and then blur it at once.
            if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
            const active = document.activeElement;
            if (active instanceof HTMLElement) active.blur();
          }}
        >
          <_AppBar c={c} />
          <StateBody controller={c} buildContent={(controller) => <ThreadContent c={controller} />} />
        </div>
      )}
    />
  );
}
