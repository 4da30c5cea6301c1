// The empty state of a result list.

import { observer } from 'mobx-react-lite';
import type { RefreshController } from '@/base/refresh_controller';
import { w } from '@/res/dimens';

/** The empty state of a list; none while its footer reports a failed load (that is no empty result). */
const EmptyState = observer(function EmptyState({ text, frame }: { text: string; frame: RefreshController }) {
  if (frame.loadStatus === 'failed') return null;
  return (
    <div className="search-one-empty">
      <svg viewBox="0 0 48 48" width={w(72)} height={w(72)} aria-hidden="true">
        <circle cx="21" cy="21" r="12" fill="none" stroke="currentColor" strokeWidth="3.5" />
        <path d="M30 30l10 10" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
        <path d="M8 8l32 32" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <span>{text}</span>
    </div>
  );
});

export const _buildEmptyState = (text: string, frame: RefreshController) => (
  <EmptyState text={text} frame={frame} />
);
