// Row fields as text: a field may arrive absent, null or of the wrong kind.

/** A row field as display text: its text, a number written out, '' for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field that must be text (a link, a day name): its text, '' for anything else. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What a card of each kind is called aloud when its title is blank. */
export const CARD_FALLBACK_NAMES = {
  notice: 'নোটিশ',
  department: 'বিভাগ',
} as const;

/** A name shown for something (a notice's title, a post's category): it, or the fallback when blank. */
export function titleOrFallback(title: string, fallback: string): string {
  return title.trim() !== '' ? title : fallback;
}

/**
 * The label a card needs: none while it shows any text (that text names it, so a
 * voice-control user can say what they see, and a label would have to repeat all
 * of it), its kind's name when it shows no text at all.
 */
export function cardLabel(fallback: string, shownTexts: readonly string[]): string | undefined {
  return shownTexts.some((text) => text.trim() !== '') ? undefined : fallback;
}
