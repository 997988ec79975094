// Photo files kept on the device. Their addresses are "file:///photos/<name>":
// the photo slice and the offline journal are stored, so an address must
// outlive the page, which a "blob:" address does not.
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

export const PHOTO_DIRECTORY = 'file:///photos/';

// Our own names only: letters, digits, dot, dash and underscore, no leading dot.
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** Whether `name` can be a photo file's name (no path parts, nothing to escape). */
export function isSafePhotoName(name: string): boolean {
  return name.length > 0 && name.length <= 200 && SAFE_NAME.test(name);
}

/** The address of the photo file `name`; throws on a name that could leave the photo folder. */
export function photoFileAddress(name: string): string {
  if (!isSafePhotoName(name)) throw new Error(`unsafe photo file name: ${JSON.stringify(name)}`);
  return PHOTO_DIRECTORY + name;
}

/** Whether the address names a file of the photo folder. */
export function isPhotoFileAddress(address: unknown): address is string {
  return typeof address === 'string' && address.startsWith(PHOTO_DIRECTORY) && isSafePhotoName(address.slice(PHOTO_DIRECTORY.length));
}

export interface PhotoFiles {
  /** Stores the bytes as the photo file `name` (replacing one of that name) and gives its address. */
  save(name: string, bytes: Blob): Promise<string>;
  /** The bytes at a photo address; undefined when there are none. */
  read(address: string): Promise<Blob | undefined>;
  exists(address: string): Promise<boolean>;
  remove(address: string): Promise<void>;
  /** The addresses of every stored photo file. */
  list(): Promise<string[]>;
  /**
   * An address an image element can show: an object URL for a photo file
   * (the same one while the file stays), undefined when the file is gone.
   */
  displayUrl(address: string): Promise<string | undefined>;
}

interface ObjectUrls {
  create(bytes: Blob): string;
  revoke(url: string): void;
}

const pageObjectUrls: ObjectUrls = {
  create: (bytes) => URL.createObjectURL(bytes),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * Browser build: the bytes sit in IndexedDB under their address. Object URLs
 * are made once per file and page, and let go when the file is removed.
 */
export function createIndexedDbPhotoFiles(
  database = 'kodru-files',
  objectUrls: ObjectUrls = pageObjectUrls,
): PhotoFiles {
  let store: UseStore | undefined;
  const idb = (): UseStore => (store ??= createStore(database, 'photos'));
  const shown = new Map<string, string>();
  const forget = (address: string): void => {
    const url = shown.get(address);
    if (url) objectUrls.revoke(url);
    shown.delete(address);
  };
  return {
    async save(name, bytes) {
      const address = photoFileAddress(name);
      await set(address, bytes, idb());
      forget(address);
      return address;
    },
    async read(address) {
      if (!isPhotoFileAddress(address)) return undefined;
      const bytes: unknown = await get(address, idb());
      return bytes instanceof Blob ? bytes : undefined;
    },
    async exists(address) {
      return (await this.read(address)) !== undefined;
    },
    async remove(address) {
      if (!isPhotoFileAddress(address)) return;
      await del(address, idb());
      forget(address);
    },
    async list() {
      const all = await keys(idb());
      return all.filter(isPhotoFileAddress);
    },
    async displayUrl(address) {
      const known = shown.get(address);
      if (known) return known;
      const bytes = await this.read(address);
      if (!bytes) return undefined;
      const url = shown.get(address) ?? objectUrls.create(bytes);
      shown.set(address, url);
      return url;
    },
  };
}

let current: PhotoFiles | undefined;

export function getPhotoFiles(): PhotoFiles {
  return (current ??= createIndexedDbPhotoFiles());
}

/** Installs other photo files (a test fake); without an argument, the browser ones again. */
export function setPhotoFiles(files: PhotoFiles | undefined): void {
  current = files;
}
