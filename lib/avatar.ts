// The letter drawn in a commenter's avatar when there is no photo.

const FALLBACK_LETTER = 'অ';

/** The name's first code point (a surrogate pair stays whole), or "অ" without a name. */
export function avatarLetter(name: unknown): string {
  if (typeof name !== 'string' || name === '') return FALLBACK_LETTER;
  const codePoint = name.codePointAt(0);
  return codePoint === undefined ? FALLBACK_LETTER : String.fromCodePoint(codePoint);
}
