import type { CSSProperties, ReactNode, Ref } from 'react';

export interface OverScrollBehaviorProps {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  ref?: Ref<HTMLDivElement>;
}

/**
 * A scroll area with the browser's plain scrolling and over-scroll, whatever the app's styles
 * set for scroll areas elsewhere. No settings of its own.
 */
export function OverScrollBehavior({ children, style, className, ref }: OverScrollBehaviorProps) {
  return (
    <div
      ref={ref}
      className={className}
      data-scroll-behavior="platform"
      style={{ overflowY: 'auto', overscrollBehavior: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
    >
      {children}
    </div>
  );
}
