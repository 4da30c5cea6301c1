// A tab's page, loaded the first time its tab is shown and kept alive afterwards: hidden, with its
// visibility told to it, while another tab is shown.

import { useEffect, useState, type ComponentType } from 'react';
import type { PageRef } from '@/core';
import { VisibilityScope } from '@/core/react';

export function TabPage({ page, active, className }: { page: PageRef; active: boolean; className?: string }) {
  const [Component, setComponent] = useState<ComponentType | undefined>(() => page.loaded);
  const [wanted, setWanted] = useState(active);
  // Once shown, kept.
  if (active && !wanted) setWanted(true);
  useEffect(() => {
    if (!wanted || Component) return undefined;
    let live = true;
    page.load().then(
      (loaded) => {
        if (live) setComponent(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, Component, page]);
  if (!wanted) return null;
  return (
    <div className={className} hidden={!active} data-tab-page={page.name}>
      <VisibilityScope active={active}>{Component ? <Component /> : null}</VisibilityScope>
    </div>
  );
}
