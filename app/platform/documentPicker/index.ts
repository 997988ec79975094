// Picking images from the device. Each picked file is copied into the photo
// files, named by a digest of its bytes, so that its address survives a
// reload and the same file picked twice has one address.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { getPhotoFiles } from '@app/platform/files';
import { imageKindOf, IMAGE_SIGNATURE_BYTES, type ImageKind } from '@app/utils/imageKind';

/** A picked file as the photo slice takes it. */
export interface PickedFile {
  /** its photo file address */
  uri: string;
  /** the name it had on the device */
  name: string;
  /** its media type */
  type: string;
  /** bytes */
  size: number;
}

const CANCELLED = 'DOCUMENT_PICKER_CANCELED';

/** The user closed the chooser without a file. */
export class PickCancelledError extends Error {
  readonly code = CANCELLED;
  constructor() {
    super('the user cancelled the pick');
  }
}

export function isPickCancel(error: unknown): boolean {
  return error instanceof PickCancelledError || (error as { code?: unknown } | null)?.code === CANCELLED;
}

export const ONLY_PHOTOS = 'Можно прикрепить только фото';

/** Some chosen files were no photos: they were left out; `kept` holds the photos chosen with them. */
export class NotPhotosError extends Error {
  constructor(readonly kept: PickedFile[]) {
    super(ONLY_PHOTOS);
  }
}

export interface DocumentPicker {
  /** Several images at once; fails with `PickCancelledError` on a cancel, `NotPhotosError` when some were no photos. */
  pickImages(): Promise<PickedFile[]>;
}

// Our own digest, not the page's: the page offers one only over https or on localhost.
function digestOf(bytes: ArrayBuffer): string {
  return bytesToHex(sha256(new Uint8Array(bytes)));
}

/** The extension of the stored copy: the name's own when it names the bytes' kind, else the kind's. */
export function storedExtension(name: string, kind: ImageKind): string {
  const fromName = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase();
  return fromName && kind.extensions.includes(fromName) ? fromName : kind.extension;
}

/**
 * Copies one file into the photo files under the digest of its bytes, typed by
 * its bytes; undefined, and nothing stored, when they are no photo.
 */
export async function keepPickedFile(file: File): Promise<PickedFile | undefined> {
  const bytes = await file.arrayBuffer();
  const kind = imageKindOf(new Uint8Array(bytes, 0, Math.min(bytes.byteLength, IMAGE_SIGNATURE_BYTES)));
  if (!kind) return undefined;
  const name = `${digestOf(bytes)}.${storedExtension(file.name, kind)}`;
  const uri = await getPhotoFiles().save(name, new Blob([bytes], { type: kind.mimeType }));
  return { uri, name: file.name, type: kind.mimeType, size: file.size };
}

/** The files chosen in a hidden file input, or a cancel. */
function chooseFiles(): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const settle = (files: File[]): void => {
      input.remove();
      if (files.length > 0) resolve(files);
      else reject(new PickCancelledError());
    };
    input.addEventListener('change', () => settle([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => settle([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Picked images in their order, each address once. Files whose bytes are no
 * photo are left out; when there were any, fails with `NotPhotosError`
 * holding the photos kept.
 */
export async function keepPickedFiles(files: File[]): Promise<PickedFile[]> {
  const kept = new Map<string, PickedFile>();
  let refused = 0;
  for (const file of files) {
    const picked = await keepPickedFile(file);
    if (!picked) refused += 1;
    else if (!kept.has(picked.uri)) kept.set(picked.uri, picked);
  }
  if (refused > 0) throw new NotPhotosError([...kept.values()]);
  return [...kept.values()];
}

export const browserDocumentPicker: DocumentPicker = {
  pickImages: async () => keepPickedFiles(await chooseFiles()),
};

let current: DocumentPicker = browserDocumentPicker;

export function pickImages(): Promise<PickedFile[]> {
  return current.pickImages();
}

/** Installs another picker (a test fake); without an argument, the browser one again. */
export function setDocumentPicker(picker: DocumentPicker | undefined): void {
  current = picker ?? browserDocumentPicker;
}
