// The common set-up of a page test: a controller bed under a blank page for every test, and the
// route view the screens open into.

import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import type { StoredValue } from '@/platform/key_value_store';
import { closeControllerBed, openControllerBed, type ControllerBed } from './controller_testing';

/** The page at the bottom of the stack ("/Blank"): screens open over it and closing returns to it. */
const Blank = staticPage('Blank', () => null);

/**
 * Opens a controller bed under the blank page before each test (with these stored preferences)
 * and after it empties the stack, the registry and the bed. The returned bed is the current test's.
 */
export function withPageBed(prefs: Record<string, StoredValue> = {}): ControllerBed {
  const bed = {} as ControllerBed;
  beforeEach(() => {
    Object.assign(bed, openControllerBed(Blank, prefs));
  });
  afterEach(() => {
    act(() => void appNavigator.offAll(Blank, {}));
    registry.reset();
    closeControllerBed(bed);
  });
  return bed;
}

/** Renders the app's route view without transitions. */
export function renderRoutes(options?: RenderOptions): RenderResult {
  return render(<RouteView navigator={appNavigator} transitionMs={0} />, options);
}
