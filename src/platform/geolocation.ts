// The device's position. In a browser: the Geolocation API, with the Permissions API telling a
// refusal for good apart from a question not asked yet. The browser asks the member itself, the
// first time a position is wanted.

import { registry, token } from '@/core/registry';
import { logger } from '@/utils/logger';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** "denied": not allowed yet (may be asked); "deniedForever": refused, no asking again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface PositionOptions {
  highAccuracy?: boolean;
  /** No limit when absent. */
  timeLimitMs?: number;
}

export interface Geolocation {
  /** Whether the device offers positions at all. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the member (the platform's own question) and answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects when there is none (refused, unavailable, timed out). */
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition>;
}

/** A position lookup that failed; `code` as the Geolocation API numbers it (1 refused). */
export class PositionFailure extends Error {
  override name = 'PositionFailure';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const PERMISSION_DENIED = 1;

export interface BrowserGeolocationEnvironment {
  geolocation: globalThis.Geolocation | undefined;
  permissions: Permissions | undefined;
}

function browserEnvironment(): BrowserGeolocationEnvironment {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return { geolocation: nav?.geolocation, permissions: nav?.permissions };
}

export class BrowserGeolocation implements Geolocation {
  constructor(private readonly env: () => BrowserGeolocationEnvironment = browserEnvironment) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.env().geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this.env().permissions;
    if (!permissions?.query) return 'denied';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // A browser remembers a refusal and never asks again.
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch (error) {
      logger.debug('geolocation: the permission could not be read', error);
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when a position is wanted: any position will do, a cached one too.
    try {
      await this.position({ enableHighAccuracy: false, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      if (error instanceof PositionFailure && error.code === PERMISSION_DENIED) {
        const after = await this.checkPermission();
        return after === 'granted' ? 'denied' : after;
      }
      // Allowed, but no position: the lookup that follows fails the same way.
      return 'granted';
    }
  }

  getCurrentPosition({ highAccuracy = false, timeLimitMs }: PositionOptions = {}): Promise<DevicePosition> {
    return this.position({
      enableHighAccuracy: highAccuracy,
      maximumAge: 0,
      timeout: timeLimitMs ?? Infinity,
    });
  }

  private position(options: globalThis.PositionOptions): Promise<DevicePosition> {
    const geolocation = this.env().geolocation;
    if (!geolocation) return Promise.reject(new PositionFailure(2, 'no geolocation service'));
    return new Promise((resolve, reject) => {
      try {
        geolocation.getCurrentPosition(
          (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
          (error) => reject(new PositionFailure(error.code, error.message)),
          options,
        );
      } catch (error) {
        reject(new PositionFailure(2, error instanceof Error ? error.message : 'lookup failed'));
      }
    });
  }
}

/** Test fake: a test sets the service, the permission (and what asking gives) and the position. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** The permission after the member was asked; unchanged when undefined. */
  afterRequest: LocationPermission | undefined;
  /** The position, or the failure of a lookup. */
  position: DevicePosition | Error = { latitude: 25.033, longitude: 121.5654 };
  requests = 0;
  readonly lookups: PositionOptions[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.afterRequest !== undefined) this.permission = this.afterRequest;
    return this.permission;
  }

  async getCurrentPosition(options: PositionOptions = {}): Promise<DevicePosition> {
    this.lookups.push(options);
    if (this.position instanceof Error) throw this.position;
    return { ...this.position };
  }
}

export const GeolocationKey = token<Geolocation>('Geolocation');

let browserGeolocation: Geolocation | undefined;

/** The registered layer (tests put a fake), else the browser's. */
export function geolocation(): Geolocation {
  return registry.maybeFind(GeolocationKey) ?? (browserGeolocation ??= new BrowserGeolocation());
}
