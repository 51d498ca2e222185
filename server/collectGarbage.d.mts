/**
 * Types for the plain JavaScript module, whose function is synchronous.
 */
export function collectGarbage(): void;
