// jsdom lays nothing out: under this wrapper the virtualised lists draw their rows as if the view
// and each row had these heights. `render(ui, { wrapper: virtuosoLayout(800, 100) })`.

import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';

export function virtuosoLayout(viewportHeight: number, itemHeight: number) {
  return function VirtuosoLayout({ children }: { children: ReactNode }) {
    return (
      <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight }}>
        {children}
      </VirtuosoMockContext.Provider>
    );
  };
}
