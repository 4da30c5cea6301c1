// "給評價": whom the review is for, the stars, the comment and "立即評價".

import { StarFill, StarOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { STAR_COUNT } from '@/widget/star_bar';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import { SendOrderCommentScreen } from './order_action_screens';
import { COMMENT_MAX_LENGTH, type SendOrderCommentController } from './send_order_comment_controller';

const AMBER = '#FFC107';
/**
 * A plain pixel size, unlike the texts around it, which go through sp.
 */
const STAR_SIZE = 20;

const cardStyle: CSSProperties = {
  background: Colors.white,
  borderRadius: r(16),
  padding: w(16),
  marginBottom: w(12),
};

/**
 * The controller is found by the screen's key together with the tag, so the tag must be passed on
 * for this opening to get its own controller.
 */
export function SendOrderCommentPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={SendOrderCommentScreen.key}
      tag={tag}
      titleString="給評價"
      buildContent={(c) => <CommentForm controller={c} />}
    />
  );
}

interface Props {
  controller: SendOrderCommentController;
}

/**
 * Not an observer itself: it reads nothing from the controller and only hands it on. Each section
 * below observes what it reads, so typing a comment does not redraw the seller or the stars. The
 * leading underscore in their names still makes them components in JSX, where a lowercase first
 * letter would mean an HTML tag.
 */
function CommentForm({ controller: c }: Props) {
  return (
    <div
      onPointerDown={unfocusOnTap}
      style={{ minHeight: '100%', boxSizing: 'border-box', padding: w(16), background: '#F7F7F7' }}
    >
      <_buildSellerInfo controller={c} />
      <_buildRatingBar controller={c} />
      <_buildCommentInput controller={c} />
      <_buildSubmitButton controller={c} />
    </div>
  );
}

/**
 * Seller and texts may be missing, as in the empty info the controller starts with, so each falls
 * back to an empty text. The minWidth of 0 lets the column shrink below its text; without it a
 * long goods line would push the row wider instead of ending in an ellipsis.
 */
const _buildSellerInfo = observer(function SellerInfo({ controller: c }: Props) {
  const info = c.commentInfo;
  return (
    <section style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: w(12) }} aria-label="賣家">
      <BaseNetworkImage url={info.seller?.headimg ?? ''} width={40} height={40} radius="50%" alt="" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div dir="auto" style={{ fontSize: sp(15), fontWeight: 700, color: Colors.text333 }}>
          {info.seller?.nickname ?? ''}
        </div>
        <div
          style={{
            fontSize: sp(13),
            color: Colors.hint,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {info.goodsInfo ?? ''}
        </div>
      </div>
    </section>
  );
});

/** Whole stars: a tap or a drag along the bar sets the value (down to 0), as do the arrow keys. */
const RatingInput = observer(function RatingInput({ controller: c }: Props) {
  const bar = useRef<HTMLDivElement>(null);
  // Turns a pointer's horizontal place into stars; the result may lie outside the range, since
  // setRating clamps it.
  const valueAt = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect();
    // A bar without a width would divide by zero, so the current rating is kept.
    if (!box || box.width === 0) return c.rating;
    // Rounding up gives the star under the pointer. With five stars on a bar 100 wide, 41 from the
    // left is 2.05 and gives 3, the exact left edge gives 0, and a drag to 120 gives 6, which
    // setRating cuts to 5.
    return Math.ceil(((clientX - box.left) / box.width) * STAR_COUNT);
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capturing the pointer keeps its moves coming to the bar after it has slid off, which is how
    // a drag past the left edge reaches 0. The optional call lets the tap still count where the
    // method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    c.setRating(valueAt(e.clientX));
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while it only hovers; those have no button down and must not change
    // the rating.
    if (e.buttons === 0 && e.pointerType === 'mouse') return;
    // Only a pointer that was pressed on the bar, and so captured in onDown, may drag the value.
    if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
    c.setRating(valueAt(e.clientX));
  };
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    // The steps need no bounds check: at 0 stars, ArrowLeft asks for -1 and setRating stores 0.
    if (e.key === 'ArrowRight' || e.key === 'ArrowUp') c.setRating(c.rating + 1);
    else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') c.setRating(c.rating - 1);
    else if (e.key === 'Home') c.setRating(0);
    else if (e.key === 'End') c.setRating(STAR_COUNT);
    else return;
    // Stops the handled keys from scrolling the page as well. Other keys have returned above, so
    // Tab still moves the focus.
    e.preventDefault();
  };
  // The touchAction of "none" leaves touch drags to the handlers; otherwise the browser could take
  // one for a scroll and cancel the pointer. The star icons are hidden from screen readers because
  // the slider's own value text says the rating. At a rating of 3, the stars with index 0 to 2 are
  // filled.
  return (
    <div
      ref={bar}
      role="slider"
      tabIndex={0}
      aria-label="綜合評分"
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={c.rating}
      aria-valuetext={`${c.rating}星`}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onKeyDown={onKey}
      style={{ display: 'flex', touchAction: 'none', cursor: 'pointer', color: AMBER, fontSize: STAR_SIZE }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) =>
        i < c.rating ? <StarFill key={i} aria-hidden /> : <StarOutline key={i} aria-hidden />,
      )}
    </div>
  );
});

const _buildRatingBar = observer(function RatingBar({ controller: c }: Props) {
  return (
    <section style={{ ...cardStyle, display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, fontSize: sp(15), color: Colors.text333 }}>綜合評分</span>
      <RatingInput controller={c} />
      <span style={{ marginLeft: w(8), fontSize: sp(14), color: Colors.text333 }}>{`${c.rating}星`}</span>
    </section>
  );
});

/**
 * The controller owns the text, so the field shows what setContent kept, even if more was handed
 * in. The counter uses the same length as that limit and can reach 300/300 but not pass it.
 */
const _buildCommentInput = observer(function CommentInput({ controller: c }: Props) {
  return (
    <section style={cardStyle}>
      <label>
        <div style={{ fontSize: sp(15), fontWeight: 700, color: Colors.text333, marginBottom: w(10) }}>
          給意見
        </div>
        <textarea
          value={c.content}
          maxLength={COMMENT_MAX_LENGTH}
          placeholder="請輸入評價內容"
          onChange={(e) => c.setContent(e.target.value)}
          style={{
            width: '100%',
            height: w(150),
            boxSizing: 'border-box',
            padding: w(10),
            border: 'none',
            borderRadius: r(8),
            background: '#F5F5F5',
            fontSize: sp(14),
            color: Colors.text333,
            resize: 'none',
          }}
        />
      </label>
      <div style={{ textAlign: 'right', fontSize: sp(12), color: Colors.hint }} aria-live="polite">
        {`${c.content.length}/${COMMENT_MAX_LENGTH}`}
      </div>
    </section>
  );
});

/**
 * It is marked with aria-disabled and not with disabled, so it keeps the focus while sending and
 * its taps still reach the controller, which ignores them. An empty comment is tappable too,
 * because the controller answers it with a toast.
 */
const _buildSubmitButton = observer(function SubmitButton({ controller: c }: Props) {
  return (
    <button
      type="button"
      onClick={() => void c.sendOrderComment()}
      aria-disabled={c.sending}
      style={{
        width: '100%',
        height: w(44),
        border: 'none',
        borderRadius: r(22),
        background: AMBER,
        color: Colors.white,
        fontSize: sp(16),
        cursor: 'pointer',
      }}
    >
      立即評價
    </button>
  );
});
