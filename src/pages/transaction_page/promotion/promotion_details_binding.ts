// Registration of the bundle details' controller. The controller's module comes with the screen's
// chunk, so the openers and the route table hold only this small module.

import { registry, token } from '@/core';
import type { PromotionDetailsController } from './promotion_details_controller';

/** The registry key of `PromotionDetailsController`; each screen's controller sits under its own tag. */
export const PromotionDetailsControllerKey = token<PromotionDetailsController>('PromotionDetailsController');

type ControllerModule = typeof import('./promotion_details_controller');
let controllerModule: ControllerModule | undefined;
let pending: Promise<ControllerModule> | undefined;

/** Loads the controller's module once; the page's chunk waits for it before it draws. */
export function loadPromotionDetailsController(): Promise<ControllerModule> {
  if (controllerModule) return Promise.resolve(controllerModule);
  pending ??= import('./promotion_details_controller').then(
    (m) => (controllerModule = m),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Registers the bundle details' controller lazily, under the page instance's tag. */
export class PromotionDetailslBinding {
  constructor(
    private readonly tag: string,
    /** The route's argument: the bundle's "promotion_id". */
    private readonly argument: unknown,
  ) {}

  dependencies(): void {
    registry.lazyPut(
      PromotionDetailsControllerKey,
      () => {
        if (!controllerModule) throw new Error('the bundle details controller is not loaded yet');
        return new controllerModule.PromotionDetailsController(this.argument);
      },
      { tag: this.tag },
    );
  }
}
