// The bundle details' page and its named route "/promotionDetails_page", kept apart from the other
// openers so the route table pulls in only this controller.

import { defineRoute, definePage, type RouteDefinition } from '@/core';
import { randomHash } from '@/utils/tags';
import { loadPromotionDetailsController, PromotionDetailslBinding } from './promotion_details_binding';

export const PROMOTION_DETAILS_ROUTE = '/promotionDetails_page';

export interface PromotionDetailsPageProps {
  /** The registration tag of this screen's controller. */
  tag: string;
}

export const PromotionDetailsPageRef = definePage<PromotionDetailsPageProps>('PromotionDetailsPage', () =>
  Promise.all([loadPromotionDetailsController(), import('./promotion_details_page')]).then(
    ([, m]) => m.PromotionDetailsPage,
  ),
);

/**
 * The named route, its argument the bundle's "promotion_id" (an integer). The page builder makes
 * the registration, so the binding and the page share the instance's tag.
 */
export function promotionDetailsRoute(): RouteDefinition {
  return defineRoute<PromotionDetailsPageProps>({
    name: PROMOTION_DETAILS_ROUTE,
    page: PromotionDetailsPageRef,
    props: (args) => {
      const tag = randomHash();
      new PromotionDetailslBinding(tag, args).dependencies();
      return { tag };
    },
  });
}
