// Screens' pages get their arguments and the tag of their controller: tests compare the arguments.

/** A route's props less the screen's tag. */
export function screenArguments(props: object | undefined): object | undefined {
  if (props === undefined) return undefined;
  const { tag: _tag, ...args } = props as { tag?: unknown };
  return args;
}
