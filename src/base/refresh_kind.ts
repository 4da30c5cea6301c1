/** The kind of a page load. */
export enum Refresh {
  /** The first load of the screen (or after a filter change). */
  first = 'first',
  /** Pull-to-refresh. */
  pull = 'pull',
  /** The next page, from the base's load-more. */
  down = 'down',
  /** The next page, from a screen's own load-more. */
  loadMore = 'loadMore',
}

/** "Refresh." followed by the kind's name. */
export function refreshText(refresh: Refresh): string {
  return `Refresh.${refresh}`;
}

/** A first load or a pull: the list starts over at page 1. */
export function startsOver(refresh: Refresh): boolean {
  return refresh === Refresh.first || refresh === Refresh.pull;
}
