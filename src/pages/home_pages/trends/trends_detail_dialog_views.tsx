// The link warnings and the picture dialog of the post page.

import { CloseCircleOutline, ExclamationTriangleOutline } from 'antd-mobile-icons';
import { useRef, useState, type CSSProperties, type PointerEvent, type WheelEvent } from 'react';
import { TRANSITION_MS } from '@/core';
import { useNavigator, useRoute } from '@/core/react';
import { Spinner } from '@/base/spinner';
import { r, sp, w } from '@/res/dimens';
import { pictureAddress } from '@/utils/url_schemes';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { LinkWarningDialogProps, PostPictureDialogProps } from './trends_detail_dialogs';

const ORANGE = '#FF9A3E';

const card: CSSProperties = {
  width: w(300),
  maxWidth: '90vw',
  background: '#FFFFFF',
  borderRadius: r(12),
  padding: w(20),
  boxSizing: 'border-box',
};
/**
 * The heading is a flex row, so the warning icon of the post kind sits 8 units before the title;
 * the comment kind draws the title alone.
 */
const heading: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(8),
  margin: `0 0 ${w(12)}`,
  fontSize: sp(18),
  fontWeight: 700,
  color: '#333333',
};
const body: CSSProperties = { fontSize: sp(14), color: '#333333', lineHeight: 1.5, margin: `${w(6)} 0` };
const actions: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: w(12), marginTop: w(16) };
const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: '#666666',
  fontSize: sp(15),
  padding: `${w(8)} ${w(12)}`,
  cursor: 'pointer',
};
/**
 * The spread has to come first: the keys after it replace the transparent background and grey text
 * of `plain`.
 */
const go: CSSProperties = { ...plain, background: ORANGE, color: '#FFFFFF', borderRadius: r(8) };

/** Answers true to its opener for "確認前往", nothing for "取消". */
export function LinkWarningDialog({ address, kind }: LinkWarningDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Removes this dialog's own route, with the answer as its result. Without a route, or once it is
  // marked removed, the call does nothing, so a late second press cannot remove it again.
  const close = (result?: boolean) => {
    if (route && !route.removed) navigator.removeRoute(route, result);
  };
  // Picks title, icon, text and button style together. The post kind prints the whole address,
  // with `break-all` so a long one wraps inside the card; the comment kind shows a general notice
  // without it.
  const post = kind === 'post';
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label={post ? '安全提醒' : '注意！'}>
      <div style={card}>
        <h2 style={heading}>
          {post ? <ExclamationTriangleOutline color={ORANGE} aria-hidden="true" /> : null}
          {post ? '安全提醒' : '注意！'}
        </h2>
        {post ? (
          <>
            <p style={body}>您即將訪問以下網址：</p>
            <p style={{ ...body, color: '#1677FF', fontWeight: 500, wordBreak: 'break-all' }}>{address}</p>
            <p style={body}>請確認這是您信任的網址。</p>
          </>
        ) : (
          <p style={body}>即將連線到外部網頁，請留意安全。</p>
        )}
        <div style={actions}>
          <button type="button" style={plain} onClick={() => close()}>
            取消
          </button>
          <button type="button" style={post ? go : { ...plain, color: ORANGE }} onClick={() => close(true)}>
            確認前往
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * In CSS pixels, from the press to the click; a move of 8 or more counts as a drag.
 */
const TAP_SLOP = 8;
const MIN_SCALE = 0.5;
const MAX_SCALE = 3;
/**
 * Keeps a scale within its bounds: 3 × 1.1 = 3.3 becomes 3, and 0.5 × 0.9 = 0.45 becomes 0.5.
 */
const clamp = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/**
 * `x` and `y` are screen pixels: the transform writes the translation before the scale, so a drag
 * moves the picture as far as the finger at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** The zoom of the picture: pinch or wheel for the scale, one finger to move it. */
function useZoom(enabled: boolean) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Last position of each pressed pointer, by pointer id. A ref, because these changes need no
  // render of their own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale at the moment the second finger lands; undefined while fewer than
  // two are down.
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  // Measures between the two pointers pressed earliest, as a Map keeps insertion order; 0 when
  // there are fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // Returns after the hooks, so their order stays the same if `enabled` changes. Without handlers
  // the view stays at its present scale and place.
  if (!enabled) return { view, handlers: {} };
  return {
    view,
    handlers: {
      // Each step multiplies the scale, and the updater form lets several wheel events before one
      // render add up.
      onWheel: (event: WheelEvent) =>
        setView((v) => ({ ...v, scale: clamp(v.scale * (event.deltaY < 0 ? 1.1 : 0.9)) })),
      onPointerDown: (event: PointerEvent) => {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
      },
      onPointerMove: (event: PointerEvent) => {
        // A pointer that was never pressed here, such as a hovering mouse, has no entry and moves
        // nothing.
        const last = pointers.current.get(event.pointerId);
        if (!last) return;
        // Stored before `distance()` is read, so the pinch uses the new position; `last` still
        // holds the old one for the drag.
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pinch.current && pointers.current.size === 2) {
          // Held in a local because a lifted finger may clear the ref before the updater runs.
          // Scaling is relative to the start: fingers going from 100 to 180 pixels apart turn
          // scale 1 into 1.8. A start distance of 0 is skipped, as it would divide by zero.
          const start = pinch.current;
          if (start.distance > 0)
            setView((v) => ({ ...v, scale: clamp((start.scale * distance()) / start.distance) }));
        } else if (pointers.current.size === 1) {
          // Adds the step since the last event: from 10 to 25 moves the picture 15 to the right.
          setView((v) => ({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }));
        }
      },
      // Lifting one of two fingers ends the pinch; the other goes on dragging from its own last
      // position, so the picture does not jump.
      onPointerUp: (event: PointerEvent) => {
        pointers.current.delete(event.pointerId);
        if (pointers.current.size < 2) pinch.current = undefined;
      },
    },
  };
}

/** A picture over the page; a tap anywhere on the dialog closes it. */
export function PostPictureDialog({ url, zoomable }: PostPictureDialogProps) {
  const close = useCloseDialog();
  const picture = pictureAddress(url);
  const [loaded, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // With a null address no image is drawn, so no load event could ever end the spinner; the failed
  // state is therefore derived here.
  const state = picture === null ? 'failed' : loaded;
  const { view, handlers } = useZoom(zoomable);
  // A drag or pinch is not a tap: only a press released where it began closes the dialog.
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  // The image is mounted while loading, at opacity 0, because it has to be in the page to report
  // `onLoad` or `onError`. The press is recorded in the capture phase, apart from the zoom's own
  // `onPointerDown`, which is spread in after it.
  return (
    <DialogFrame transitionMs={TRANSITION_MS} barrierColor="transparent" label="圖片" onBarrierTap={close}>
      <div
        style={{
          position: 'relative',
          width: 'calc(100vw - 32px)',
          height: 'calc(100vh - 32px)',
          margin: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          touchAction: zoomable ? 'none' : undefined,
        }}
        data-zoom={view.scale.toFixed(2)}
        onPointerDownCapture={(event) => (pressedAt.current = { x: event.clientX, y: event.clientY })}
        onClick={(event) => {
          // A click without a recorded press, such as one fired by script, closes too. Otherwise
          // the distance decides: 3 across and 4 down is 5 and closes, 6 and 8 is 10 and does not.
          const start = pressedAt.current;
          if (!start || Math.hypot(event.clientX - start.x, event.clientY - start.y) < TAP_SLOP) close();
        }}
        {...handlers}
      >
        {state === 'loading' ? (
          <div
            style={{
              position: 'absolute',
              padding: w(20),
              background: 'rgba(0,0,0,0.4)',
              borderRadius: r(8),
            }}
            aria-label="載入中"
          >
            <Spinner color={ORANGE} size="32px" stroke={3} />
          </div>
        ) : null}
        {state === 'failed' ? (
          <CloseCircleOutline fontSize={50} color="#FF3141" aria-label="圖片載入失敗" />
        ) : (
          <img
            src={picture ?? undefined}
            alt="放大的圖片"
            draggable={false}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              opacity: state === 'shown' ? 1 : 0,
            }}
          />
        )}
      </div>
    </DialogFrame>
  );
}
