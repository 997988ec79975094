/*
 * Checks how a text style maps to an Android font face, first through textFaceFor alone and then
 * through withTextFace, which merges the face back into the style. The expected faces are written
 * out in full, so a changed table entry shows up here.
 */
import { describe, expect, it } from 'vitest';
import { textFaceFor, withTextFace } from './androidTextWeightPatch';

describe('the Android text faces', () => {
  // Weights outside the table, such as '350', fall back to the default face. 'constructor' would
  // be found on Object.prototype by a plain lookup, so the table must be asked for own keys only.
  it.each([
    [undefined, 'sans-serif', 'normal'],
    ['100', 'sans-serif-thin', 'normal'],
    ['200', 'sans-serif-thin', 'normal'],
    ['300', 'sans-serif-thin', 'normal'],
    ['400', 'sans-serif-light', 'normal'],
    [400, 'sans-serif-light', 'normal'],
    ['500', 'sans-serif', 'normal'],
    ['normal', 'sans-serif', 'normal'],
    ['600', 'sans-serif-medium', 'normal'],
    ['700', 'sans-serif', 'bold'],
    ['bold', 'sans-serif', 'bold'],
    ['800', 'sans-serif-medium', 'bold'],
    ['900', 'sans-serif-medium', 'bold'],
    ['350', 'sans-serif', 'normal'],
    ['constructor', 'sans-serif', 'normal'],
  ])('weight %j draws in %s at %s', (fontWeight, fontFamily, drawn) => {
    expect(textFaceFor({ fontWeight, fontSize: 14 })).toEqual({ fontFamily, fontWeight: drawn });
  });

  it.each([
    ['no style', undefined],
    ['a list of records', [{ fontWeight: '700' }, { fontWeight: '900' }]],
  ])('%s takes the first row', (_case, style) => {
    expect(textFaceFor(style)).toEqual({ fontFamily: 'sans-serif', fontWeight: 'normal' });
  });

  it('keeps the rest of the style and replaces family and weight', () => {
    expect(withTextFace({ fontSize: 14, color: 'red', fontFamily: 'Roboto', fontWeight: '400' })).toEqual({
      fontSize: 14,
      color: 'red',
      fontFamily: 'sans-serif-light',
      fontWeight: 'normal',
    });
  });

  it('puts the face last after a list, so it wins over the weight the list names', () => {
    const list = [{ fontSize: 12 }, { fontWeight: '700' }];
    // The list is not searched for its weight, so even '700' ends in the normal default face.
    expect(withTextFace(list)).toEqual([...list, { fontFamily: 'sans-serif', fontWeight: 'normal' }]);
  });
});
