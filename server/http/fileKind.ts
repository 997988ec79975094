// What a file's bytes are, read from their first bytes: the label a client
// puts on an upload is its own word, not the file's.

export interface FileKind {
  mimeType: string;
  /** the extension a stored file of this kind is named with */
  extension: string;
  /** extensions of this kind a given name may keep */
  extensions: readonly string[];
}

const JPEG: FileKind = { mimeType: 'image/jpeg', extension: '.jpg', extensions: ['.jpg', '.jpeg'] };
const PNG: FileKind = { mimeType: 'image/png', extension: '.png', extensions: ['.png'] };
const GIF: FileKind = { mimeType: 'image/gif', extension: '.gif', extensions: ['.gif'] };
const WEBP: FileKind = { mimeType: 'image/webp', extension: '.webp', extensions: ['.webp'] };
const HEIC: FileKind = { mimeType: 'image/heic', extension: '.heic', extensions: ['.heic', '.heif'] };
const PDF: FileKind = { mimeType: 'application/pdf', extension: '.pdf', extensions: ['.pdf'] };

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  bytes.length >= at + prefix.length && prefix.every((byte, index) => bytes[at + index] === byte);

const latin = (bytes: Uint8Array, from: number, to: number): string => String.fromCharCode(...bytes.subarray(from, to));

/** The image kind of the bytes (JPEG, PNG, GIF, WebP, HEIC), or undefined. */
export function imageKindOf(bytes: Uint8Array): FileKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (bytes.length >= 6 && (latin(bytes, 0, 6) === 'GIF87a' || latin(bytes, 0, 6) === 'GIF89a')) return GIF;
  if (bytes.length >= 12 && latin(bytes, 0, 4) === 'RIFF' && latin(bytes, 8, 12) === 'WEBP') return WEBP;
  if (bytes.length >= 12 && latin(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(latin(bytes, 8, 12))) return HEIC;
  return undefined;
}

/** An image kind, a PDF, or undefined for anything else. */
export function fileKindOf(bytes: Uint8Array): FileKind | undefined {
  return imageKindOf(bytes) ?? (bytes.length >= 5 && latin(bytes, 0, 5) === '%PDF-' ? PDF : undefined);
}
