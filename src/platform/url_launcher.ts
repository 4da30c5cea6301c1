// Opening an address outside the app: web addresses in a new window (without an opener or a
// referrer), phone numbers and LINE's share address through the page's own navigation. Every other
// scheme is refused, and a map-navigation address becomes the map site's directions address.

import { registry, token } from '@/core/registry';
import { logger } from '@/utils/logger';
import { addressKind, normalisedAddress, type AddressKind } from '@/utils/url_schemes';
import { mapDirectionsBase } from './settings';

export interface UrlLauncher {
  /** Whether `open` would open the address. */
  canOpen(address: string): boolean;
  /** Opens the address; answers false (and opens nothing) for one it refuses or cannot open. */
  open(address: string): Promise<boolean>;
}

const LAUNCHABLE: readonly AddressKind[] = ['http', 'https', 'tel', 'lineShare'];
const MAP_NAVIGATION = /^google\.navigation:q=(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/i;

/** "google.navigation:q=LAT,LNG" as the directions address of the map site; else undefined. */
export function mapNavigationAddress(
  address: string,
  base: string = mapDirectionsBase(),
): string | undefined {
  const match = MAP_NAVIGATION.exec(normalisedAddress(address));
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return `${base}${lat},${lng}`;
}

/** What opening `address` means: a new window for a web address, the page's navigation otherwise. */
export function launchPlan(
  address: string,
  mapBase?: string,
): { how: 'window' | 'navigate'; address: string } | undefined {
  const mapped = mapNavigationAddress(address, mapBase);
  const target = mapped ?? normalisedAddress(address);
  const kind = addressKind(target, LAUNCHABLE);
  if (!kind) return undefined;
  return { how: kind === 'http' || kind === 'https' ? 'window' : 'navigate', address: target };
}

export interface BrowserLauncherEnvironment {
  openWindow(address: string): void;
  navigate(address: string): void;
  /** A phone system, where LINE's app can take its share address. */
  isPhoneSystem?(): boolean;
}

const PHONE_SYSTEM = /Android|iPhone|iPad|iPod/i;

const browserEnvironment: BrowserLauncherEnvironment = {
  openWindow: (address) => void window.open(address, '_blank', 'noopener,noreferrer'),
  navigate: (address) => window.location.assign(address),
  isPhoneSystem: () => typeof navigator !== 'undefined' && PHONE_SYSTEM.test(navigator.userAgent),
};

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly env: BrowserLauncherEnvironment = browserEnvironment) {}

  /** The plan for an address, without LINE's app address away from phone systems (nothing takes it there). */
  private plan(address: string): ReturnType<typeof launchPlan> {
    const plan = launchPlan(address);
    if (plan && addressKind(plan.address, ['lineShare']) && this.env.isPhoneSystem?.() === false)
      return undefined;
    return plan;
  }

  canOpen(address: string): boolean {
    return this.plan(address) !== undefined;
  }

  async open(address: string): Promise<boolean> {
    const plan = this.plan(address);
    if (!plan) {
      logger.debug('url launcher: refused an address of another kind');
      return false;
    }
    try {
      if (plan.how === 'window') this.env.openWindow(plan.address);
      else this.env.navigate(plan.address);
      return true;
    } catch (error) {
      logger.debug('url launcher: the address could not be opened', error);
      return false;
    }
  }
}

/** Test fake: the same rules, and the addresses it was asked to open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { how: 'window' | 'navigate'; address: string }[] = [];

  canOpen(address: string): boolean {
    return launchPlan(address, 'https://maps.test/dir/?destination=') !== undefined;
  }

  async open(address: string): Promise<boolean> {
    const plan = launchPlan(address, 'https://maps.test/dir/?destination=');
    if (!plan) return false;
    this.opened.push(plan);
    return true;
  }
}

export const UrlLauncherKey = token<UrlLauncher>('UrlLauncher');

/** The registered layer (tests put a fake), else the browser's. */
export function urlLauncher(): UrlLauncher {
  return registry.maybeFind(UrlLauncherKey) ?? new BrowserUrlLauncher();
}
