// Deck details as a lazy screen: every opening has its own controller under its own tag, closed
// with its route, so a second deck details further up the stack never shows this one's deck.

import { defineScreen, type LoadedInstance } from '@/core';

const loadCardGroupDetailsController = () => import('./card_group_details_controller');
type CardGroupDetailsController = LoadedInstance<
  typeof loadCardGroupDetailsController,
  'CardGroupDetailsController'
>;

export interface CardGroupDetailsArgs {
  groupId: number;
  /** The member the deck page compares with the deck's owner (the options menu). */
  userId: number;
}

/** `open(...)` settles with true after the deck was deleted. */
export const CardGroupDetailsScreen = defineScreen<CardGroupDetailsArgs, CardGroupDetailsController>({
  name: 'CardGroupDetailsPage',
  stacks: true,
  page: () => import('./card_group_details_page').then((m) => m.CardGroupDetailsPage),
  controller: {
    name: 'CardGroupDetailsController',
    load: () =>
      loadCardGroupDetailsController().then(
        (m) =>
          ({ groupId, userId }, { navigator, route }) =>
            new m.CardGroupDetailsController({ groupId, userId }, navigator, () => route),
      ),
  },
});

export const CardGroupDetailsBinding = CardGroupDetailsScreen.binding;
