import { useCallback, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@/core/react';
import './dialog_frame.css';

export interface DialogFrameProps {
  /** The opening transition. */
  transitionMs: number;
  /** The backdrop's colour; black at 54 % by default. */
  barrierColor?: string;
  /** Where the content sits: centred, at the bottom, or over the whole screen. */
  placement?: 'center' | 'bottom' | 'fill';
  /** What a tap on the backdrop does; by default closes the dialog when its route allows it. */
  onBarrierTap?: () => void;
  label?: string;
  children: ReactNode;
}

/** A function that closes the calling dialog's own route. */
export function useCloseDialog(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => {
    if (route && !route.removed) navigator.removeRoute(route);
  }, [navigator, route]);
}

/** The layer of a dialog or sheet: its backdrop, its transition and where its content sits. */
export function DialogFrame({
  transitionMs,
  barrierColor = 'rgba(0, 0, 0, 0.54)',
  placement = 'center',
  onBarrierTap,
  label,
  children,
}: DialogFrameProps) {
  const route = useRoute();
  const close = useCloseDialog();
  const onBackdrop = (event: MouseEvent) => {
    if (event.target !== event.currentTarget) return;
    if (onBarrierTap) onBarrierTap();
    else if (route?.modal?.barrierDismissible) close();
  };
  const style = { background: barrierColor, '--pelora-dialog-ms': `${transitionMs}ms` } as CSSProperties;
  return (
    <div
      className={`pelora-dialog pelora-dialog-${placement}`}
      style={style}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid="dialog-barrier"
      onClick={onBackdrop}
    >
      <div className="pelora-dialog-content">{children}</div>
    </div>
  );
}
