// The graded-card listing: the chooser and the listing form, as lazy screens.

import { defineScreen, type LoadedInstance } from '@/core';

/**
 * The import sits inside a function, so the module is fetched at the first call and not when this
 * file loads. The type below is derived from the function, which avoids a static import of the
 * controller.
 */
const loadSendCardAuthenticateController = () => import('./send_card_authenticate_controller');
type SendCardAuthenticateController = LoadedInstance<
  typeof loadSendCardAuthenticateController,
  'SendCardAuthenticateController'
>;
/**
 * A loader of its own, so loading the chooser's controller through the function above does not
 * request the form's.
 */
const loadSendCardAuthenticateNextController = () => import('./send_card_authenticate_next_controller');
type SendCardAuthenticateNextController = LoadedInstance<
  typeof loadSendCardAuthenticateNextController,
  'SendCardAuthenticateNextController'
>;

export interface SendCardAuthenticateArgs {
  /** The trade direction the opener passes (always 1); the form is always for sale. */
  type: number;
}

export const SendCardAuthenticateScreen = defineScreen<
  SendCardAuthenticateArgs,
  SendCardAuthenticateController
>({
  name: 'SendCardAuthenticatePage',
  // The page module imports this file for the screen's key. Importing it back only on demand keeps
  // that cycle from running at load time.
  page: () => import('./send_card_authenticate_page').then((m) => m.SendCardAuthenticatePage),
  controller: {
    name: 'SendCardAuthenticateController',
    // Resolves to a factory, not to a controller, so an instance is made only when the factory is
    // called with the navigator. The route arguments are ignored.
    load: () =>
      loadSendCardAuthenticateController().then(
        (m) =>
          (_args, { navigator }) =>
            new m.SendCardAuthenticateController({ navigator }),
      ),
  },
});

export interface SendCardAuthenticateNextArgs {
  goodsId: number;
  type: number;
  gameId: number;
}

export const SendCardAuthenticateNextScreen = defineScreen<
  SendCardAuthenticateNextArgs,
  SendCardAuthenticateNextController
>({
  name: 'SendCardAuthenticateNextPage',
  page: () => import('./send_card_authenticate_next_page').then((m) => m.SendCardAuthenticateNextPage),
  controller: {
    name: 'SendCardAuthenticateNextController',
    // Only goodsId and gameId reach the controller; type is not passed on, so the controller
    // cannot depend on it.
    load: () =>
      loadSendCardAuthenticateNextController().then(
        (m) =>
          ({ goodsId, gameId }, { navigator }) =>
            new m.SendCardAuthenticateNextController({ navigator, goodsId, gameId }),
      ),
  },
});
