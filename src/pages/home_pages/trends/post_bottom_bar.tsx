// The post page's bottom bar: the comment button, or the comment input with its send button.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { r, sp, w } from '@/res/dimens';
import { DEEP_ORANGE, GREY, LIGHT_GREY } from './post_styles';
import type { TrendsDetailController } from './trends_detail_controller';

type C = TrendsDetailController;

/**
 * Being an observer, the bar draws again when isCommentInputOpen changes. The key differs between
 * the two states, so React replaces the wrapper element too instead of reusing it; a CSS animation
 * tied to its class would start afresh on each switch.
 */
export const BottomBar = observer(function BottomBar({ c }: { c: C }) {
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
      <div key={c.composer.isCommentInputOpen ? 'input' : 'button'} className="trends-detail-switch">
        {c.composer.isCommentInputOpen ? <CommentInput c={c} /> : <CommentButton c={c} />}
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
      onClick={() => c.composer.toggleCommentSection()}
    >
      點擊這裡發表評論...
    </button>
  );
}

/**
 * Both limits are used twice: scaled through w() as the CSS bounds, and as plain pixels in the
 * height effect of CommentInput. A change here moves both.
 */
const MIN_INPUT = 36;
const MAX_INPUT = 100;

const CommentInput = observer(function CommentInput({ c }: { c: C }) {
  const field = useRef<HTMLTextAreaElement>(null);
  // The ref is already filled when this runs after mounting, so the focus node gets the real
  // textarea. The cleanup detaches it, so the node does not keep an element that has left the
  // page.
  useEffect(() => {
    c.composer.commentFocusNode.attach(field.current ?? undefined);
    return () => c.composer.commentFocusNode.attach(undefined);
  }, [c]);
  // The height goes back to 'auto' first because scrollHeight is never below the element's current
  // height; without that the box could grow but not shrink after text is deleted. A scrollHeight
  // of 20 gives 36px, 90 gives 90px and 500 gives 200px, which the CSS maxHeight then limits
  // further if it is lower.
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    // Grows with its lines between the two heights; CSS keeps it in the scaled bounds.
    element.style.height = `${Math.min(MAX_INPUT * 2, Math.max(MIN_INPUT, element.scrollHeight))}px`;
  }, [c.composer.commentText]);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(8) }}>
      <textarea
        ref={field}
        aria-label="留言內容"
        placeholder="我想說..."
        rows={1}
        value={c.composer.commentText}
        onChange={(event) => c.composer.setCommentText(event.target.value)}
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
        disabled={c.composer.commenting}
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
          // Submitting comes first, while the composer is still open; closing then follows without
          // looking at the outcome.
          c.composer.submitComment();
          c.composer.closeCommentSection();
        }}
      >
        發送
      </button>
    </div>
  );
});
