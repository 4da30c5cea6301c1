import { registry } from '@/core';
import { PromotionDetailsController } from './promotion_details_controller';

/** Registers the bundle details' controller lazily, under the page instance's tag. */
export class PromotionDetailslBinding {
  constructor(
    private readonly tag: string,
    /** The route's argument: the bundle's "promotion_id". */
    private readonly argument: unknown,
  ) {}

  dependencies(): void {
    registry.lazyPut(PromotionDetailsController, () => new PromotionDetailsController(this.argument), {
      tag: this.tag,
    });
  }
}
