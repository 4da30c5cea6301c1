// Registrations of the message tab. No React here, so the main page can use it without loading
// the tab's screen.

import { registry as appRegistry, type Registry } from '@/core';
import { MessageController } from './message_controller';

export const MessageBinding = {
  /** The main page's third tab: made on first use, and again after its owner closed it. */
  lazy(registry: Registry = appRegistry): void {
    registry.lazyPut(MessageController, () => new MessageController(), { fenix: true });
  },
};
