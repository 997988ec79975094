// Texts from the server drawn on screen: names, titles, comments, notices.

// Embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069) and the
// direction marks (U+200E, U+200F, U+061C): any of them can make a text read
// otherwise than it is stored ("\u202Eevil" shows as "live").
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** The text without bidirectional controls, so it reads in the order it is stored; "" for none. */
export function withoutBidiControls(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(BIDI_CONTROLS, '') : '';
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('ru', { granularity: 'grapheme' }) : undefined;

/**
 * The first whole character a reader sees: a grapheme cluster (a letter with
 * its accents, a letter outside the Basic Multilingual Plane), "" for none.
 */
export function firstCharacter(text: string | null | undefined): string {
  const shown = withoutBidiControls(text);
  if (shown === '') return '';
  if (segmenter) {
    for (const { segment } of segmenter.segment(shown)) return segment;
  }
  return String.fromCodePoint(shown.codePointAt(0) ?? 0);
}
