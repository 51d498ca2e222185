// Which lane a read runs in, decided from the parsed read alone, before it runs: a
// read with any pattern operator may cost the database anything its patterns ask
// for, and one that embeds within an embed joins rows by the product of their
// counts, so those go to the costly lane, which never holds every copy or
// connection; every other read goes to the plain lane. The app's own reads embed
// one level and use no patterns.
import type { Lane } from '../database/lanes';
import { errors } from './errors';
import type { Filter } from './filters';
import type { ReadRequest } from './query';
import type { SelectItem } from './select';

/**
 * Operators whose value is a pattern or a text search. New ones (quantified forms,
 * the full-text searches) belong here by name.
 */
export const PATTERN_OPERATORS: ReadonlySet<string> = new Set([
  'like',
  'ilike',
  'match',
  'imatch',
  'fts',
  'plfts',
  'phfts',
  'wfts',
]);

/**
 * Pattern terms one read may hold. The database keeps 32 compiled patterns; more in
 * one read would compile them all again for every row.
 */
export const MAX_PATTERN_TERMS = 10;

/** The pattern terms of `filter` and everything beneath it. */
function patternTerms(filter: Filter): number {
  if (filter.kind === 'logic') {
    return filter.children.reduce((sum, child) => sum + patternTerms(child), 0);
  }
  if (!('op' in filter) || !PATTERN_OPERATORS.has(filter.op)) return 0;
  // a quantified condition (`like(any).{a,b}`) holds one pattern per value
  const values: unknown = (filter as { values?: unknown }).values;
  return Array.isArray(values) ? Math.max(1, values.length) : 1;
}

/** Embeds this deep and deeper are costly. */
const COSTLY_EMBED_DEPTH = 2;

/** How deep the embeds of `items` go: 0 for columns only. */
function embedDepth(items: readonly SelectItem[]): number {
  let deepest = 0;
  for (const item of items) {
    const inner: unknown = (item as { items?: unknown }).items;
    if (Array.isArray(inner)) deepest = Math.max(deepest, 1 + embedDepth(inner as SelectItem[]));
  }
  return deepest;
}

/** The read's lane; a read holding more pattern terms than allowed is refused. */
export function readLane(request: ReadRequest): Lane {
  // the embeds' own filters (`notes.title=like.*x*`) count as much as the top's
  const filters = [
    ...request.filters,
    ...(request.embedded ?? []).flatMap((embed) => embed.filters),
  ];
  const terms = filters.reduce((sum, filter) => sum + patternTerms(filter), 0);
  if (terms > MAX_PATTERN_TERMS) {
    throw errors.tooLarge(
      'filter',
      `one read may hold at most ${MAX_PATTERN_TERMS} pattern and text-search conditions`,
    );
  }
  return terms > 0 || embedDepth(request.select) >= COSTLY_EMBED_DEPTH ? 'costly' : 'plain';
}
