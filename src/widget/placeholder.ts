// Stand-ins for screens and dialogs whose own code comes later. Each is named after the page it
// stands for, so routes, openers and the duplicate rule already work with the final names; its
// declaration is replaced when the screen lands. No React here: the view is its own chunk.

import { definePage, defineScreen, type PageRef, type Screen, type ScreenDeclaration } from '@/core';

const view = <P extends object>(name: string, showArguments = false) =>
  import('./placeholder_view').then((m) => m.placeholderView<P>(name, showArguments));

export interface PlaceholderOptions<A extends object> extends Pick<
  ScreenDeclaration<A, never>,
  'stacks' | 'tag'
> {
  /** Lists the arguments it was opened with under its name. */
  showArguments?: boolean;
}

/** A screen that draws its name (and, if asked, its arguments); it stacks and tags as its screen will. */
export function placeholderScreen<A extends object = object>(
  name: string,
  { showArguments = false, ...options }: PlaceholderOptions<A> = {},
): Screen<A> {
  return defineScreen<A>({ name, page: () => view(name, showArguments), ...options });
}

/** A dialog or sheet that draws its name and ignores its props. */
export function placeholderPage<P extends object = object>(name: string): PageRef<P> {
  return definePage<P>(name, () => view<P>(name));
}
