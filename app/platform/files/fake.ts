/*
 * Stands in for the IndexedDB photo files with a plain Map from address to Blob, using the same
 * name and address rules as the real module. Installing it makes `getPhotoFiles` return it until
 * `uninstall` lets the browser store be created again on demand.
 */
import { isPhotoFileAddress, photoFileAddress, setPhotoFiles, type PhotoFiles } from './index';

/** Test fake: photo files in memory; display addresses are "fake-object:<address>". */
export function createMemoryPhotoFiles(): PhotoFiles & { bytes: Map<string, Blob> } {
  const bytes = new Map<string, Blob>();
  return {
    bytes,
    async save(name, data) {
      // Throws on a bad name before anything is stored; being in an async method, this reaches the
      // caller as a rejection.
      const address = photoFileAddress(name);
      bytes.set(address, data);
      return address;
    },
    async read(address) {
      return bytes.get(address);
    },
    async exists(address) {
      return bytes.has(address);
    },
    async remove(address) {
      bytes.delete(address);
    },
    async list() {
      // Copies the keys, so a caller may remove files while looping over the result.
      return [...bytes.keys()].filter(isPhotoFileAddress);
    },
    async displayUrl(address) {
      return bytes.has(address) ? `fake-object:${address}` : undefined;
    },
  };
}

export function installMemoryPhotoFiles() {
  const files = createMemoryPhotoFiles();
  setPhotoFiles(files);
  return { files, uninstall: () => setPhotoFiles(undefined) };
}
