/**
 * Forces a V8 collection before returning, through a `gc` from a new context.
 */
export function collectGarbage(): void;
