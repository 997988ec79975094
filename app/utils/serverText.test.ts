/*
 * Checks that server texts lose their bidirectional controls and keep everything else, and that a
 * name's first character is a whole grapheme, taken after those controls are gone.
 */
import { describe, expect, it } from 'vitest';
import { firstCharacter, withoutBidiControls } from './serverText';

describe('server texts as drawn', () => {
  it.each([
    ['an override', '\u202Eevil', 'evil'],
    ['an embedding closed', 'a\u202Bb\u202Cc', 'abc'],
    ['isolates', '\u2066x\u2069 \u2067y\u2069 \u2068z\u2069', 'x y z'],
    ['direction marks', '\u200Fa\u200Eb\u061C', 'ab'],
    ['a plain Russian text', 'Осмотр котельной', 'Осмотр котельной'],
    ['joiners in an emoji, which stay', '👷\u200D♀️', '👷\u200D♀️'],
  ])('lose their bidirectional controls: %s', (_name, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });

  // The flag is two code points, so it needs Intl.Segmenter; the code point fallback would return
  // half of it. A name of controls alone is empty once stripped.
  it.each([
    ['a Cyrillic name', 'Иван', 'И'],
    ['a name outside the Basic Multilingual Plane', '𝕴𝖛𝖆𝖓', '𝕴'],
    ['a letter with a combining accent', 'Й', 'Й'],
    ['a flag', '🇷🇺 Флаг', '🇷🇺'],
    ['a name behind an override', '\u202EИван', 'И'],
    ['an empty name', '', ''],
    ['no name', undefined, ''],
    ['only controls', '\u202E', ''],
  ])('give the first whole character of %s', (_name, text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });
});
