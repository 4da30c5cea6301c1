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

const view = <P extends object>(name: string) =>
  import('./placeholder_view').then((m) => m.placeholderView<P>(name));

export interface PlaceholderOptions<A extends object> extends Pick<
  ScreenDeclaration<A, never>,
  'stacks' | 'tag'
> {
  /** A title bar with this title (from the arguments) and a back arrow above the name. */
  title?: (args: A) => string;
}

/** A screen that draws its name and ignores its arguments; it stacks and tags as its screen will. */
export function placeholderScreen<A extends object = object>(
  name: string,
  { title, ...options }: PlaceholderOptions<A> = {},
): Screen<A> {
  const page = title
    ? () => import('./placeholder_view').then((m) => m.titledPlaceholderView<A & ScreenProps>(name, title))
    : () => view<A & ScreenProps>(name);
  return defineScreen<A>({ name, page, ...options });
}

/** A dialog or sheet that draws its name and ignores its props. */
export function placeholderPage<P extends object = object>(name: string): PageRef<P> {
  return definePage<P>(name, () => view<P>(name));
}
