// Picking images from the device. Each picked file is copied into the photo
// files, named by a digest of its bytes, so that its address survives a
// reload and the same file picked twice has one address.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { getPhotoFiles } from '@app/platform/files';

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

export interface DocumentPicker {
  /** Several images at once; fails with `PickCancelledError` on a cancel. */
  pickImages(): Promise<PickedFile[]>;
}

// Our own digest, not the page's: the page offers one only over https or on localhost.
function digestOf(bytes: ArrayBuffer): string {
  return bytesToHex(sha256(new Uint8Array(bytes)));
}

/** The extension of the stored copy: the name's own when it is plain, else the type's, else "jpg". */
export function storedExtension(name: string, type: string): string {
  const fromName = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1];
  const fromType = /^image\/([a-z0-9]{1,5})$/.exec(type)?.[1];
  return (fromName ?? fromType ?? 'jpg').toLowerCase();
}

/** Copies one file into the photo files under the digest of its bytes. */
export async function keepPickedFile(file: File): Promise<PickedFile> {
  const bytes = await file.arrayBuffer();
  const name = `${digestOf(bytes)}.${storedExtension(file.name, file.type)}`;
  const uri = await getPhotoFiles().save(name, new Blob([bytes], { type: file.type }));
  return { uri, name: file.name, type: file.type, size: file.size };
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

/** Picked images in their order, each address once. */
export async function keepPickedFiles(files: File[]): Promise<PickedFile[]> {
  const kept = new Map<string, PickedFile>();
  for (const file of files) {
    const picked = await keepPickedFile(file);
    if (!kept.has(picked.uri)) kept.set(picked.uri, picked);
  }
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
