/*
 * Shows pictures side by side on one track inside a full-screen dialog and moves that track to the
 * current page. Arrows and swipes both change the page through the same bounds check, which
 * ignores a step past either end. During a swipe the pointer's offset is added to the page
 * position; on release it returns to zero and the track glides to its place. With no pictures, a
 * click on the frame closes the dialog.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';

export interface EnlargedImageDialogProps {
  /** Picture addresses, in the order shown. */
  images: readonly string[];
  /** The picture shown first. */
  startIndex?: number;
}

const TURN_MS = 300;
/** A swipe this far (or faster) turns the page. */
const SWIPE_PX = 50;

/**
 * With pan-y the browser keeps vertical panning and leaves horizontal moves to the pointer
 * handlers; otherwise it could claim a swipe and cancel the pointer.
 */
const frame: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' };
/**
 * Each page must be exactly as wide as the frame, neither growing nor shrinking, because the track
 * moves in steps of 100%. The border-box sizing keeps the side padding within that width.
 */
const page: CSSProperties = {
  flex: '0 0 100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: `0 ${w(36)}`,
  boxSizing: 'border-box',
};
const arrow: CSSProperties = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  width: w(30),
  height: w(60),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  color: '#FFFFFF',
  fontSize: sp(26),
  cursor: 'pointer',
  padding: 0,
};
/**
 * Clicks and drags pass through the counter, so the strip it covers still reacts to swipes.
 */
const counter: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: w(20),
  textAlign: 'center',
  color: '#FFFFFF',
  fontSize: sp(15),
  pointerEvents: 'none',
};

/** A full-screen pager of pictures with arrows, swiping and a position counter. */
export function EnlargedImageDialog({ images, startIndex = 0 }: EnlargedImageDialogProps) {
  const close = useCloseDialog();
  const count = images.length;
  // The start index is forced into range: with 3 pictures, 5 becomes 2 and -1 becomes 0; with none
  // it is 0. It is read on the first render only, so a later change of the prop does not turn the
  // page.
  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.min(Math.max(startIndex, 0), Math.max(count - 1, 0)),
  );
  const [dragX, setDragX] = useState(0);
  // A ref, not state: the handlers need the latest values at once, and changing them should not
  // draw the dialog again.
  const drag = useRef<{ x: number; y: number; moved: boolean; id: number } | null>(null);

  const goTo = (index: number) => {
    if (index < 0 || index > count - 1) return;
    setCurrentIndex(index);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: false, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves of a pointer other than the one that began the drag are ignored.
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // A drag starts after more than 6 px sideways and only if it is more horizontal than vertical:
    // 10 across and 4 down starts one, 10 across and 12 down does not. Once started, it continues
    // whatever the direction.
    if (!d.moved && Math.abs(dx) > 6 && Math.abs(dx) > Math.abs(e.clientY - d.y)) {
      d.moved = true;
      // Capture keeps the moves and the release coming to the frame when the pointer leaves it.
      // The optional call allows for environments without this method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.moved) setDragX(dx);
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // Zero also switches the transition back on, so the track slides to the new page, or back to
    // the old one after a short swipe.
    setDragX(0);
    if (!d.moved) return;
    // Moving left by 50 px or more goes forward and moving right goes back: -60 on index 0 leads
    // to index 1, while -40 stays.
    if (dx <= -SWIPE_PX) goTo(currentIndex + 1);
    else if (dx >= SWIPE_PX) goTo(currentIndex - 1);
  };

  // On index 1 with a drag of -30 the track stands at -100% plus -30 px. The transition is off
  // while the offset is not zero, so the picture follows the finger without lag.
  const track: CSSProperties = {
    display: 'flex',
    height: '100%',
    transform: `translateX(calc(${-currentIndex * 100}% + ${dragX}px))`,
    transition: dragX === 0 ? `transform ${TURN_MS}ms ease-in-out` : 'none',
  };

  return (
    <DialogFrame transitionMs={200} placement="fill" barrierColor="rgba(0, 0, 0, 0.9)" label="圖片">
      <div
        style={frame}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onClick={count === 0 ? close : undefined}
      >
        <div style={track} data-testid="enlarged-track">
          {images.map((url, i) => (
            <div key={`${i}-${url}`} style={page} aria-hidden={i !== currentIndex}>
              <BaseNetworkImage
                url={url}
                width="100%"
                height="80%"
                fit="contain"
                alt={`圖片 ${i + 1}`}
                onClick={() => {
                  if (!drag.current?.moved) close();
                }}
              />
            </div>
          ))}
        </div>
        <button
          type="button"
          aria-label="上一張"
          style={{ ...arrow, left: 0 }}
          onClick={() => goTo(currentIndex - 1)}
        >
          <LeftOutline />
        </button>
        <button
          type="button"
          aria-label="下一張"
          style={{ ...arrow, right: 0 }}
          onClick={() => goTo(currentIndex + 1)}
        >
          <RightOutline />
        </button>
        <div style={counter} aria-live="polite">
          {currentIndex + 1} / {count}
        </div>
      </div>
    </DialogFrame>
  );
}
