import { textOf } from './text';

/**
 * Removes markup tags: each "<" goes together with everything up to and including the
 * next ">", across line breaks; a "<" with no ">" after it takes the rest of the text.
 */
export function stripMarkup(text: unknown): string {
  return textOf(text).replace(/<[^>]*>?/g, '');
}
