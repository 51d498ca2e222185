// Text helpers for row fields, which may arrive absent, null or of the wrong kind.

/** A row field as display text: its text, a number written out, '' for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Removes markup tags: each "<" goes together with everything up to and including the
 * next ">", across line breaks; a "<" with no ">" after it takes the rest of the text.
 */
export function stripMarkup(text: unknown): string {
  return textOf(text).replace(/<[^>]*>?/g, '');
}
