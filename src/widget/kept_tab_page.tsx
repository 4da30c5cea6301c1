// A tab's page, loaded the first time its tab is shown and kept alive afterwards: hidden, with its
// visibility told to it, while another tab is shown.

import { useEffect, useState, type ComponentType } from 'react';
import type { PageRef } from '@/core';
import { LoadFailed, VisibilityScope } from '@/core/react';

export function TabPage({ page, active, className }: { page: PageRef; active: boolean; className?: string }) {
  const [Component, setComponent] = useState<ComponentType | undefined>(() => page.loaded);
  const [wanted, setWanted] = useState(active);
  // A tab whose page could not be fetched offers a retry instead of staying blank.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Once shown, kept.
  if (active && !wanted) setWanted(true);
  useEffect(() => {
    if (!wanted || Component) return undefined;
    let live = true;
    page.load().then(
      (loaded) => {
        if (live) setComponent(() => loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, Component, page, attempt]);
  if (!wanted) return null;
  return (
    <div className={className} hidden={!active} data-tab-page={page.name}>
      {failed ? (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <VisibilityScope active={active}>{Component ? <Component /> : null}</VisibilityScope>
      )}
    </div>
  );
}
