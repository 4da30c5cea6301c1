import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { VisibilityContext } from './contexts';

/**
 * A part of a page that is only seen while `active` (a tab of a page view). Pages inside it learn
 * they are hidden when it turns inactive or when their page is covered.
 */
export function VisibilityScope({ active, children }: { active: boolean; children: ReactNode }) {
  const parent = useContext(VisibilityContext);
  const [node] = useState(() => parent?.child(active));
  useEffect(() => {
    node?.setActive(active);
  }, [node, active]);
  return <VisibilityContext.Provider value={node}>{children}</VisibilityContext.Provider>;
}

/**
 * Calls `onChange(true)` when the calling page becomes visible (also when it is first shown) and
 * `onChange(false)` when it becomes hidden, once per change.
 */
export function useVisibilityChange(onChange: (visible: boolean) => void): void {
  const node = useContext(VisibilityContext);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => node?.observe((visible) => latest.current(visible), { fireImmediately: true }), [node]);
}
