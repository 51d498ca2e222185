// The testing library names a control by all the text inside it, icon glyphs
// included; a screen reader skips the glyphs (private-use characters, hidden from
// it). These match a name as it is spoken.
const GLYPHS = '(?:\\p{Co}+)';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Exactly `text`, with icon glyphs before or after it. */
export function spokenName(text: string): RegExp {
  return new RegExp(`^(?:${GLYPHS} )*${escaped(text)}(?: ${GLYPHS})*$`, 'u');
}

/** A name that starts with `text` once its leading glyphs are skipped. */
export function spokenNameStartingWith(text: string): RegExp {
  return new RegExp(`^(?:${GLYPHS} )*${escaped(text)}`, 'u');
}

/** A name that holds `text` as one of its parts (a card named by all its lines). */
export function spokenNameHolding(text: string): RegExp {
  return new RegExp(`(?:^| )${escaped(text)}(?: |$)`, 'u');
}
