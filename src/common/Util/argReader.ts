/**
 * What a route row's reader gives: the page's props, or `NO_MATCH` when the argument has another kind (the
 * lookup then falls through). The readers themselves are in routeArgs.ts, which loads with the tables that use
 * them; the lookup needs only this.
 */
export const NO_MATCH = Symbol('no match');
export type ArgReader<P> = (arg: unknown) => P | typeof NO_MATCH;
