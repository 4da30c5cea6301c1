// The global search ("/searchOnePage") and the series details ("/series_details_page") as lazy
// screens. Their loaders sit in one small chunk, so the start-up bundle lists none of their files.

import { defineScreen, lazyModule, type Loaded, type LoadedController } from '@/core';
import { seriesDetailsArguments } from '@/route/route_arguments';

const chunks = lazyModule(() => import('./search_series_chunks'));
const loadSearchBinding = () => chunks.load().then((m) => m.searchOneBinding());
type SearchOneBindingModule = Loaded<typeof loadSearchBinding>;
const searchBinding = lazyModule(loadSearchBinding);

export interface SeriesDetailsArgs {
  seriesId: number;
  /** The screen's controller tag, fixed by its opener. */
  tag?: string;
}

const loadSeriesDetailsController = () => chunks.load().then((m) => m.seriesDetailsController());
type SeriesDetailsController = LoadedController<typeof loadSeriesDetailsController>;

/** One series; each opening has its own controller under its own tag, so series screens stack. */
export const SeriesDetailsScreen = defineScreen<SeriesDetailsArgs, SeriesDetailsController>({
  name: 'SeriesDetailsPage',
  stacks: true,
  tag: (args) => args.tag,
  page: () => chunks.load().then((m) => m.seriesDetailsPage()),
  controller: {
    name: 'SeriesDetailsController',
    load: loadSeriesDetailsController,
  },
}).withRoute('/series_details_page', seriesDetailsArguments);

const loadSearchOneController = () => chunks.load().then((m) => m.searchOneController());
type SearchOneController = LoadedController<typeof loadSearchOneController>;

/** The search screen: a controller of its own per opening (empty results, the history read anew). */
export const SearchOneScreen = defineScreen<object, SearchOneController, SearchOneBindingModule>({
  name: 'SearchOnePage',
  page: () => chunks.load().then((m) => m.searchOnePage()),
  controller: {
    name: 'SearchOneController',
    load: loadSearchOneController,
  },
  needs: searchBinding,
  binding: (_args, { navigator }, m) => m.SearchOneBinding.dependencies(navigator.registry),
}).withRoute('/searchOnePage');

export const SearchOneBinding = SearchOneScreen.binding;
