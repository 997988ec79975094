// What picked bytes are, read from their first bytes: a file's name and type
// are the device's word for it, and a picker's "images only" is a hint.

export interface ImageKind {
  mimeType: string;
  /** the extension a stored copy is named with */
  extension: string;
  /** extensions of this kind a file's own name may keep */
  extensions: readonly string[];
}

const JPEG: ImageKind = { mimeType: 'image/jpeg', extension: 'jpg', extensions: ['jpg', 'jpeg'] };
const PNG: ImageKind = { mimeType: 'image/png', extension: 'png', extensions: ['png'] };
const GIF: ImageKind = { mimeType: 'image/gif', extension: 'gif', extensions: ['gif'] };
const WEBP: ImageKind = { mimeType: 'image/webp', extension: 'webp', extensions: ['webp'] };
const HEIC: ImageKind = { mimeType: 'image/heic', extension: 'heic', extensions: ['heic', 'heif'] };

/** The major brands of HEIF files (HEVC-coded and generic ones). */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

/** How many leading bytes `imageKindOf` reads. */
export const IMAGE_SIGNATURE_BYTES = 12;

const startsWith = (bytes: Uint8Array, prefix: readonly number[]): boolean =>
  bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);

const latin = (bytes: Uint8Array, from: number, to: number): string => String.fromCharCode(...bytes.subarray(from, to));

/** JPEG, PNG, GIF, WebP or HEIC by the first bytes; undefined for anything else. */
export function imageKindOf(bytes: Uint8Array): ImageKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  const head = latin(bytes, 0, 6);
  if (head === 'GIF87a' || head === 'GIF89a') return GIF;
  if (bytes.length >= 12 && latin(bytes, 0, 4) === 'RIFF' && latin(bytes, 8, 12) === 'WEBP') return WEBP;
  if (bytes.length >= 12 && latin(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(latin(bytes, 8, 12))) return HEIC;
  return undefined;
}
