// The controller of the route "/announce_page": nothing to load, so its page shows at once.

import { BaseController } from '@/base/base_controller';

export class AnnounceController extends BaseController {
  override loadNet(): void {
    this.showSuccess();
  }
}
