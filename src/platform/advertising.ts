import { logger } from '@/utils/logger';

/** The mobile advertising service. */
export interface Advertising {
  initialize(): Promise<void>;
}

/** Browsers have no counterpart of the mobile ads service: nothing is set up. */
export const browserAdvertising: Advertising = {
  initialize() {
    logger.debug('advertising: no browser counterpart, nothing initialised');
    return Promise.resolve();
  },
};

/** Test fake that counts its set-ups. */
export class FakeAdvertising implements Advertising {
  initialized = 0;
  initialize(): Promise<void> {
    this.initialized++;
    return Promise.resolve();
  }
}
