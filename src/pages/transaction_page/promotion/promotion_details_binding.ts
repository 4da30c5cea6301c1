// Registration of the bundle details' controller. The controller's module comes with the screen's
// chunk, so the openers and the route table hold only this small module.

import { lazyModule, registry, token } from '@/core';
import type { PromotionDetailsController } from './promotion_details_controller';

/** The registry key of `PromotionDetailsController`; each screen's controller sits under its own tag. */
export const PromotionDetailsControllerKey = token<PromotionDetailsController>('PromotionDetailsController');

const controllers = lazyModule(() => import('./promotion_details_controller'));

/** Loads the controller's module once; the page's chunk waits for it before it draws. */
export function loadPromotionDetailsController(): ReturnType<typeof controllers.load> {
  return controllers.load();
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
        const controllerModule = controllers.loaded;
        if (!controllerModule) throw new Error('the bundle details controller is not loaded yet');
        return new controllerModule.PromotionDetailsController(this.argument);
      },
      { tag: this.tag },
    );
  }
}
