// Opening card details: every screen gets its own controller under a fresh tag, owned by the
// screen's route and closed with it, so two stacked card screens show two cards.

import { appNavigator, definePage, type Navigator } from '@/core';
import { cardDetailsArguments } from '@/route/route_arguments';
import { randomHash } from '@/utils/tags';
import {
  CardDetailBinding,
  CardDetailsControllerKey,
  loadCardDetailsController,
} from './card_details_binding';
import type { CardDetailsPageProps } from './card_details_page';

export const CardDetailsPageRef = definePage<CardDetailsPageProps>('CardDetailsPage', async () => {
  const [, page] = await Promise.all([loadCardDetailsController(), import('./card_details_page')]);
  return page.CardDetailsPage;
});

export interface OpenCardDetailsOptions {
  /** true (the default) shows the sale listings ("出售"), false the buy requests ("買取"). */
  isSell?: boolean;
  /** The controller's tag; a fresh `randomHash()` by default, and when this one is in use. */
  tag?: string;
  /** Tests open on a navigator of their own. */
  navigator?: Navigator;
}

/**
 * Pushes the card details screen of `goodsId`; settles when that screen closes. The screen's
 * chunk is loaded first, so the page draws at once.
 */
export async function openCardDetails(
  goodsId: number,
  options: OpenCardDetailsOptions = {},
): Promise<unknown> {
  const { isSell = true, navigator = appNavigator } = options;
  await CardDetailsPageRef.load();
  // A tag in use (the same card already open under its id) gets a fresh one: one controller per screen.
  let tag = options.tag ?? randomHash();
  if (navigator.registry.isRegistered(CardDetailsControllerKey, tag)) tag = randomHash();
  return navigator.to(
    CardDetailsPageRef,
    { isSell, goodsId, tag },
    {
      // Another card's screen may lie right under this one.
      preventDuplicates: false,
      binding: () => CardDetailBinding.dependencies({ goodsId, isSell, tag }, navigator.registry),
    },
  );
}

// The route's binding and its page builder see the same arguments object: the binding keeps the
// tag it registered the controller under with it, and the page reads it back from its route.
const routeTags = new WeakMap<object, string>();

/**
 * The binding of "/card_details_page": the arguments give the card and the direction; the
 * controller is registered (owned by the route) under a fresh tag.
 */
export function cardDetailsRouteBinding(args: unknown): void {
  const { isSell, goodsId } = cardDetailsArguments(args);
  const tag = randomHash();
  routeTags.set(args as object, tag);
  CardDetailBinding.dependencies({ goodsId, isSell, tag });
}

/** The tag the route's binding gave the screen opened with these arguments. */
export function routeTagOf(args: unknown): string | undefined {
  return args !== null && typeof args === 'object' ? routeTags.get(args) : undefined;
}
