// What the main page's chunk gives start-up and the route table. The controller pulls the API
// service, so it is loaded after start-up, not in the start-up bundle.

import type { Registry } from '@/core';
import { MainController } from './main_controller';

export { MainController };

/**
 * Start-up: the one MainController of the run, started at registration (the unread count now, the
 * maintenance check after the next frame). Permanent, so no route's removal closes it.
 */
export function registerMainController(target: Registry): void {
  target.put(MainController, new MainController(), { permanent: true });
}

/** "/main_page": a MainController, permanent; the start-up one stays in use. */
export function mainBinding(target: Registry): void {
  target.put(MainController, new MainController(), { permanent: true });
}
