/*
 * Pins the merge rules on small records: a later key wins, nested lists flatten in order, falsy
 * parts add nothing, the inputs stay untouched, and a nested value is replaced rather than
 * combined.
 */
import { describe, expect, it } from 'vitest';
import type { TextStyle } from 'react-native';
import { mergeStyles } from './mergeStyles';

describe('mergeStyles', () => {
  it('lets a later part win key by key', () => {
    expect(mergeStyles<TextStyle>({ color: 'a', fontSize: 1 }, { color: 'b' })).toEqual({ color: 'b', fontSize: 1 });
  });

  it('flattens nested lists in order and skips empty parts', () => {
    const merged = mergeStyles<TextStyle>(
      { color: 'a' },
      null,
      [false, [{ fontSize: 2 }, [undefined, { color: 'c' }]], ''],
      undefined,
      [{ lineHeight: 3 }, false],
    );
    expect(merged).toEqual({ color: 'c', fontSize: 2, lineHeight: 3 });
  });

  it('returns a fresh record and leaves its parts alone', () => {
    // Object.assign onto a frozen target throws in a module, so a merge that wrote into its first
    // part would fail before the comparisons.
    const base = Object.freeze({ color: 'a' });
    const merged = mergeStyles<TextStyle>(base, { color: 'b' });
    expect(base).toEqual({ color: 'a' });
    expect(merged).not.toBe(base);
    expect(mergeStyles()).toEqual({});
  });

  it('replaces nested values whole', () => {
    // The whole transform array is one key, so the later one wins outright and scale: 2 is gone.
    expect(mergeStyles<TextStyle>({ transform: [{ rotate: '10deg' }, { scale: 2 }] }, { transform: [{ rotate: '45deg' }] })).toEqual({
      transform: [{ rotate: '45deg' }],
    });
  });
});
