// Stand-ins for screens and dialogs whose own code comes later. Each is named after the page it
// stands for, so routes, openers and the duplicate rule already work with the final names; its
// declaration is replaced when the screen lands. No React here: the view is its own chunk.

import {
  definePage,
  defineScreen,
  type PageRef,
  type Screen,
  type ScreenDeclaration,
  type ScreenProps,
} from '@/core';

/** A plain link a stand-in offers, so members can reach the screens behind it. */
export interface PlaceholderLink {
  readonly text: string;
  readonly open: () => unknown;
}

/** What a stand-in draws besides its name. */
export interface PlaceholderLook<A> {
  /** Lists the arguments it was opened with under its name. */
  showArguments?: boolean;
  /** Links under its name. */
  links?: readonly PlaceholderLink[];
  /** A title bar with this title (from the arguments) and a back arrow above the name. */
  title?: (args: A) => string;
}

export interface PlaceholderOptions<A extends object>
  extends Pick<ScreenDeclaration<A, never>, 'stacks' | 'tag'>, PlaceholderLook<A> {}

const view = <P extends object>(name: string, look: PlaceholderLook<P>) =>
  import('./placeholder_view').then((m) => m.placeholderView<P>(name, look));

/** A screen that draws its name (and what it is asked to show); it stacks and tags as its screen will. */
export function placeholderScreen<A extends object = object>(
  name: string,
  { showArguments, links, title, ...options }: PlaceholderOptions<A> = {},
): Screen<A> {
  const look: PlaceholderLook<A & ScreenProps> = { showArguments, links, title };
  return defineScreen<A>({ name, page: () => view<A & ScreenProps>(name, look), ...options });
}

/** A dialog or sheet that draws its name (and its links) and ignores its props. */
export function placeholderPage<P extends object = object>(
  name: string,
  { links }: Pick<PlaceholderLook<P>, 'links'> = {},
): PageRef<P> {
  return definePage<P>(name, () => view<P>(name, { links }));
}
