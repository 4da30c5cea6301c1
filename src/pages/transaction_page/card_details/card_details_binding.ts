// Registration of the card details controller. The controller's module comes with the screen's
// chunk, so the openers (the market tab, the route table) hold only this small module.

import { registry as appRegistry, lazyModule, token, type Registry } from '@/core';
import type { CardDetailsController } from './card_details_controller';

/** The registry key of `CardDetailsController`; each screen's controller sits under its own tag. */
export const CardDetailsControllerKey = token<CardDetailsController>('CardDetailsController');

const controllers = lazyModule(() => import('./card_details_controller'));

/** Loads the controller's module once; the page's chunk waits for it before it draws. */
export function loadCardDetailsController(): ReturnType<typeof controllers.load> {
  return controllers.load();
}

/** A new controller for one card (the module must be loaded: the screen's chunk loads it). */
export function createCardDetailsController(goodsId = 0, isSell = true): CardDetailsController {
  const controllerModule = controllers.loaded;
  if (!controllerModule) throw new Error('the card details controller is not loaded yet');
  const controller = new controllerModule.CardDetailsController();
  // Known before the ready hook reads the card's follow flag.
  controller.setArguments(goodsId, isSell);
  return controller;
}

export interface CardDetailsRegistration {
  goodsId: number;
  isSell: boolean;
  tag: string;
}

export const CardDetailBinding = {
  /** Registers the screen's controller lazily under its tag; it is created when the page first draws. */
  dependencies({ goodsId, isSell, tag }: CardDetailsRegistration, registry: Registry = appRegistry): void {
    registry.lazyPut(CardDetailsControllerKey, () => createCardDetailsController(goodsId, isSell), { tag });
  },
};
