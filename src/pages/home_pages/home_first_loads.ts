// The home tab's first loads, in the order the home asks them. A member's status answer sends them
// at once, while the main page and the home tab are still on their way; the home controller, once
// built, takes each answer (or the failure) as its first load instead of asking again.

import type { ApiService } from '@/http/api_service';

/** The new-series strip shows this many at most. */
export const LATEST_SERIES_SHOWN = 10;

export const homeRequests = {
  banners: (api: ApiService) => api.getBannerList(),
  cart: (api: ApiService) => api.getCartTotalNums(),
  games: (api: ApiService) => api.getGameList(0, null),
  news: (api: ApiService) => api.getTrendsList({ page: 1, news: 1 }),
  hot: (api: ApiService) => api.getTrendsList({ page: 1, hot: 1 }),
  series: (api: ApiService) =>
    api.getSeriesList({ type: 1, new: false, page: 1, page_nums: LATEST_SERIES_SHOWN, newnum: true }),
};

type HomeRequests = typeof homeRequests;
export type HomeLoad = keyof HomeRequests;
type Answers = { [K in HomeLoad]?: ReturnType<HomeRequests[K]> };

/** Answers not taken by then are dropped: a home built later asks afresh. */
export const FIRST_LOADS_KEPT_MS = 10_000;

let sentAhead: Answers = {};
let dropTimer: ReturnType<typeof setTimeout> | undefined;

/** Sends every first load of the home now (a member's status answer came). */
export function sendHomeFirstLoads(api: ApiService): void {
  const answers: Answers = {};
  for (const key of Object.keys(homeRequests) as HomeLoad[]) {
    const answer = homeRequests[key](api);
    // Its failure is the home's to judge when it takes the answer.
    answer.catch(() => undefined);
    (answers as Record<HomeLoad, unknown>)[key] = answer;
  }
  sentAhead = answers;
  clearTimeout(dropTimer);
  dropTimer = setTimeout(() => (sentAhead = {}), FIRST_LOADS_KEPT_MS);
}

/** The home's load of `key`: the answer sent ahead, once, else a new request. */
export function homeLoad<K extends HomeLoad>(key: K, api: ApiService): ReturnType<HomeRequests[K]> {
  const ahead = sentAhead[key];
  if (ahead) {
    delete sentAhead[key];
    return ahead as ReturnType<HomeRequests[K]>;
  }
  return homeRequests[key](api) as ReturnType<HomeRequests[K]>;
}
