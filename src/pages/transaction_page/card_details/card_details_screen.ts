// The card details screen: every opening gets its own controller under its own tag, owned by the
// screen's route and closed with it, so two stacked card screens show two cards.

import { defineScreen, type ScreenOpenOptions, type LoadedInstance } from '@/core';
import { cardDetailsArguments } from '@/route/route_arguments';

const loadCardDetailsController = () => import('./card_details_controller');
type CardDetailsController = LoadedInstance<typeof loadCardDetailsController, 'CardDetailsController'>;

export interface CardDetailsArgs {
  /** true sale listings ("出售"), false buy requests ("買取"). */
  isSell: boolean;
  goodsId: number;
}

export const CardDetailsScreen = defineScreen<CardDetailsArgs, CardDetailsController>({
  name: 'CardDetailsPage',
  stacks: true,
  page: () => import('./card_details_page').then((m) => m.CardDetailsPage),
  controller: {
    name: 'CardDetailsController',
    load: () =>
      loadCardDetailsController().then(
        ({ CardDetailsController }) =>
          ({ goodsId, isSell }) =>
            new CardDetailsController({ goodsId, isSell }),
      ),
  },
}).withRoute('/card_details_page', cardDetailsArguments);

export const CardDetailBinding = CardDetailsScreen.binding;

/** Pushes the card details of `goodsId` (sale listings unless `isSell` is false); settles when it closes. */
export function openCardDetails(
  goodsId: number,
  { isSell = true, ...options }: ScreenOpenOptions & { isSell?: boolean } = {},
): Promise<unknown> {
  return CardDetailsScreen.open({ goodsId, isSell }, options);
}
