// The route argument of a bundle's screen, apart from its controller: the route table reads it at
// start-up, and the controller (with the list frame it builds on) loads with the screen.

/** The route's argument as an integer, or nothing. */
export function promotionIdArgument(argument: unknown): number | undefined {
  return typeof argument === 'number' && Number.isSafeInteger(argument) ? argument : undefined;
}
