/*
 * Checks that a picture's kind is told from its leading bytes and that other content gives
 * undefined. RIFF can hold WebP or sound, and ftyp can open HEIC or MP4, so for these the four
 * bytes from index 8 decide.
 */
import { describe, expect, it } from 'vitest';
import { imageKindOf } from './imageKind';

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));
/**
 * Joins number lists and texts in order, so readable marks can stand beside raw size bytes: 'RIFF'
 * plus four numbers puts 'WEBP' at index 8, where the check looks.
 */
const bytes = (...parts: Array<number[] | string>): Uint8Array => Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? ascii(part) : part)));

describe('the kind of picked bytes', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['a GIF of 1987', bytes('GIF87a', [1, 0]), 'image/gif'],
    ['a GIF of 1989', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
    ['a generic HEIF', bytes([0, 0, 0, 0x18], 'ftypmif1'), 'image/heic'],
    ['an HTML page', bytes('<html><script>'), undefined],
    ['an SVG picture (it can carry scripts)', bytes('<svg xmlns="'), undefined],
    ['a PDF', bytes('%PDF-1.4\n'), undefined],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypisom'), undefined],
    ['a RIFF sound', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), undefined],
    ['a cut JPEG start', bytes([0xff, 0xd8]), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_name, given, mimeType) => {
    expect(imageKindOf(given)?.mimeType).toBe(mimeType);
  });
});
