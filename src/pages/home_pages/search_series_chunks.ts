// The loaders of the search and series screens, reached through this one small chunk.

import type { ComponentType } from 'react';
import type { ControllerFactory, ScreenProps } from '@/core';
import type { SearchOneController } from './search/search_one_controller';
import type { SeriesDetailsArgs } from './search_series_screens';
import type { SeriesDetailsController } from './series_details_controller';

/**
 * A type-only import, erased on compilation, so naming the module here does not load it.
 */
export type SearchOneBindingModule = typeof import('./search/search_one_binding');

export function searchOnePage(): Promise<ComponentType<ScreenProps>> {
  return import('./search/search_one_page').then((m) => m.SearchOnePage);
}

/**
 * The module is loaded once, but the factory builds a new controller at each call; it ignores the
 * screen's arguments.
 */
export function searchOneController(): Promise<ControllerFactory<object, SearchOneController>> {
  return import('./search/search_one_controller').then(
    (m) =>
      (_args, { navigator }) =>
        new m.SearchOneController({ navigator }),
  );
}

/**
 * Hands over the whole module, as the caller picks SearchOneBinding from it.
 */
export function searchOneBinding(): Promise<SearchOneBindingModule> {
  return import('./search/search_one_binding');
}

export function seriesDetailsPage(): Promise<ComponentType<SeriesDetailsArgs & ScreenProps>> {
  return import('./series_details_page').then((m) => m.SeriesDetailsPage);
}

/**
 * The factory takes seriesId from the screen's arguments and the navigator from its context; the
 * optional tag is not passed to the controller.
 */
export function seriesDetailsController(): Promise<
  ControllerFactory<SeriesDetailsArgs, SeriesDetailsController>
> {
  return import('./series_details_controller').then(
    (m) =>
      ({ seriesId }, { navigator }) =>
        new m.SeriesDetailsController({ seriesId, navigator }),
  );
}
