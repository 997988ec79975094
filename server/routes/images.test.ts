/*
 * Checks which uploads `keepUploadsWithin` leaves in a map for a given byte limit. The function
 * edits the map in place, so each case builds its own map and compares the remaining keys in
 * insertion order, oldest first.
 */
import { describe, expect, it } from 'vitest';
import type { StoredUpload } from '../demo/types';
import { keepUploadsWithin } from './images';

const upload = (size: number, seeded = false): StoredUpload => ({ mimeType: 'image/jpeg', data: Buffer.alloc(size), ...(seeded ? { seeded: true as const } : {}) });

describe('the uploads kept', () => {
  it.each([
    ['under the limit', [['a', 3], ['b', 4]], 10, ['a', 'b']],
    ['at the limit', [['a', 6], ['b', 4]], 10, ['a', 'b']],
    ['over it: the oldest go first', [['a', 6], ['b', 4], ['c', 5]], 5, ['c']],
    ['over it by one file', [['a', 2], ['b', 4], ['c', 5]], 10, ['b', 'c']],
    ['a newest file above the limit alone', [['a', 2], ['b', 12]], 10, []],
  ] as const)('%s', (_name, files, limit, kept) => {
    const uploads = new Map(files.map(([name, size]) => [name, upload(size)]));
    // In the third case 15 bytes meet a limit of 5: dropping `a` leaves 9, dropping `b` leaves 5,
    // and `c` stays.
    keepUploadsWithin(uploads, limit);
    expect([...uploads.keys()]).toEqual(kept);
  });

  it('never drops the seeded files, nor counts them', () => {
    const uploads = new Map([['seed.png', upload(50, true)], ['a', upload(6)], ['b', upload(6)]]);
    // Only `a` and `b` count: 12 is over 10, so `a` goes and 6 remain.
    keepUploadsWithin(uploads, 10);
    expect([...uploads.keys()]).toEqual(['seed.png', 'b']);
  });
});
