// Stand-ins for screens and dialogs whose own code comes later. Each is named after the page it
// stands for, so routes, openers and the duplicate rule already work with the final names; its
// declaration is replaced when the screen lands. No React here: the view is its own chunk.

import { definePage, defineScreen, type PageRef, type Screen, type ScreenDeclaration } from '@/core';

/** A plain link a stand-in offers, so members can reach the screens behind it. */
export interface PlaceholderLink {
  readonly text: string;
  readonly open: () => unknown;
}

export interface PlaceholderOptions {
  links?: readonly PlaceholderLink[];
}

const view = <P extends object>(name: string, links: readonly PlaceholderLink[]) =>
  import('./placeholder_view').then((m) => m.placeholderView<P>(name, links));

/** A screen that draws its name (and its links) and ignores its arguments; it stacks and tags as its screen will. */
export function placeholderScreen<A extends object = object>(
  name: string,
  { links = [], ...options }: Pick<ScreenDeclaration<A, never>, 'stacks' | 'tag'> & PlaceholderOptions = {},
): Screen<A> {
  return defineScreen<A>({ name, page: () => view(name, links), ...options });
}

/** A dialog or sheet that draws its name (and its links) and ignores its props. */
export function placeholderPage<P extends object = object>(
  name: string,
  { links = [] }: PlaceholderOptions = {},
): PageRef<P> {
  return definePage<P>(name, () => view<P>(name, links));
}
