import type { PageOutcome } from '@/base/paged_list';

/** A first load that brought nothing to show ends in the error view (with its retry), not a spinner. */
export function missedFirstLoad(outcome: PageOutcome): boolean {
  return outcome.kind === 'failed' || outcome.kind === 'refused' || outcome.kind === 'expired';
}
