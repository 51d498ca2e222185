/*
 * Gives TypeScript callers the types of staticServer.mjs.
 */
import type { Server } from 'node:http';

/**
 * `from` is literal text, not a pattern; pairs apply in order.
 */
export interface Replacement {
  from: string;
  to: string;
}

export function serveFolder(
  folder: string,
  port: number,
  host: string,
  replacements?: readonly Replacement[] | ((origin: string) => readonly Replacement[]),
): Promise<Server>;
