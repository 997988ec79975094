/*
 * Exercises photo storage from the naming rules up to uploads and the sweep. One shared set of
 * cases runs against both the IndexedDB store and the memory fake, so the two must behave alike;
 * object URL handling is tested on the browser store alone. Upload and sweep tests use the memory
 * fake, since they depend only on the common interface. The first import puts an in-memory
 * IndexedDB in place for the browser store.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { createIndexedDbPhotoFiles, isPhotoFileAddress, photoFileAddress } from './index';
import { createMemoryPhotoFiles } from './fake';
import { photoFileUploadLoader, PHOTO_FILE_MISSING } from './uploads';
import { sweepPhotoFiles } from './sweep';

/**
 * Two fixed bytes come before those given, so `jpeg(9)` is 3 bytes long.
 */
const jpeg = (...bytes: number[]) => new Blob([new Uint8Array([0xff, 0xd8, ...bytes])], { type: 'image/jpeg' });

let databases = 0;
function browserFiles() {
  // The call count in the URL keeps two URLs for equally large files apart, which lets tests tell
  // a reused URL from a new one.
  const urls = { create: vi.fn((bytes: Blob) => `blob:shown-${bytes.size}-${urls.create.mock.calls.length}`), revoke: vi.fn() };
  // A new database name per call keeps files stored by one test out of the listings of the next.
  databases += 1;
  return { files: createIndexedDbPhotoFiles(`files-test-${databases}`, urls), urls };
}

describe('photo file addresses', () => {
  it.each([
    ['IMG_20270101_103000_1.jpg', true],
    ['0f3a9c.png', true],
    ['../token', false],
    ['a/b.jpg', false],
    ['.hidden', false],
    ['', false],
    ['name with space.jpg', false],
    ['x'.repeat(201), false],
  ])('%s is a safe name: %s', (name, safe) => {
    if (safe) expect(photoFileAddress(name)).toBe(`file:///photos/${name}`);
    else expect(() => photoFileAddress(name)).toThrow(/unsafe photo file name/);
  });

  it('knows only addresses of the photo folder', () => {
    expect(isPhotoFileAddress('file:///photos/a.jpg')).toBe(true);
    // The folder prefix matches here, but the rest, "../a.jpg", contains a slash and fails the
    // name rule.
    expect(isPhotoFileAddress('file:///photos/../a.jpg')).toBe(false);
    expect(isPhotoFileAddress('file:///data/a.jpg')).toBe(false);
    expect(isPhotoFileAddress('https://img/a.jpg')).toBe(false);
  });
});

// `make` is called inside each test, so every case starts with empty storage.
describe.each([
  ['the browser files (IndexedDB)', () => browserFiles().files],
  ['the memory fake', () => createMemoryPhotoFiles()],
])('%s', (_name, make) => {
  it('keep bytes under their address until removed', async () => {
    const files = make();
    const address = await files.save('a.jpg', jpeg(1, 2, 3));
    expect(address).toBe('file:///photos/a.jpg');
    const read = await files.read(address);
    // Compares the bytes themselves; the `read &&` guard lets a missing file fail the comparison
    // instead of raising a type error.
    expect(read && new Uint8Array(await read.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 1, 2, 3]));
    expect(await files.list()).toEqual([address]);
    expect(await files.exists(address)).toBe(true);
    await files.remove(address);
    expect(await files.read(address)).toBeUndefined();
    expect(await files.list()).toEqual([]);
  });

  it('refuse an unsafe name and read nothing outside the photo folder', async () => {
    const files = make();
    await expect(files.save('../../x', jpeg())).rejects.toThrow(/unsafe/);
    // A read outside the folder answers undefined and does not reject, unlike a save under a bad
    // name.
    expect(await files.read('file:///etc/passwd')).toBeUndefined();
  });
});

describe('display addresses of the browser files', () => {
  it('are made once per file and let go when the file is removed or replaced', async () => {
    const { files, urls } = browserFiles();
    const address = await files.save('a.jpg', jpeg(1));
    const first = await files.displayUrl(address);
    // The second call is answered from the URL remembered for the address, so `create` has run
    // only once.
    expect(await files.displayUrl(address)).toBe(first);
    expect(urls.create).toHaveBeenCalledTimes(1);
    // Saving under the same name must drop the remembered URL, which would otherwise go on showing
    // the old bytes.
    await files.save('a.jpg', jpeg(1, 2));
    expect(urls.revoke).toHaveBeenCalledWith(first);
    // This call also makes the second URL, which the removal below then has to revoke.
    expect(await files.displayUrl(address)).not.toBe(first);
    await files.remove(address);
    // One revoke comes from the replacement and one from the removal.
    expect(urls.revoke).toHaveBeenCalledTimes(2);
    expect(await files.displayUrl(address)).toBeUndefined();
  });
});

describe('the upload body of a photo', () => {
  // Shared by the tests of this block and not reset between them, so the check that it was not
  // called has to run before the test that hands it a file.
  const other = vi.fn(async () => new Blob(['remote']));

  it('reads a "file:" address from the photo files with the upload type', async () => {
    const files = createMemoryPhotoFiles();
    const uri = await files.save('s.jpg', jpeg(9));
    // The stored type is image/jpeg and the upload asks for image/jpg, so the loader wraps the
    // same 3 bytes in a new Blob of the requested type.
    const body = await photoFileUploadLoader(() => files, other)({ uri, name: 's.jpg', type: 'image/jpg' });
    expect(body.type).toBe('image/jpg');
    expect(body.size).toBe(3);
    expect(other).not.toHaveBeenCalled();
  });

  it('fails for a file that is gone, instead of sending an empty image', async () => {
    const load = photoFileUploadLoader(() => createMemoryPhotoFiles(), other);
    // A fresh store holds nothing, so the read gives undefined and the loader throws before any
    // body exists.
    await expect(load({ uri: 'file:///photos/gone.jpg', name: 'g.jpg', type: 'image/jpg' })).rejects.toThrow(PHOTO_FILE_MISSING);
  });

  it('hands any other address to the loader it replaced', async () => {
    const load = photoFileUploadLoader(() => createMemoryPhotoFiles(), other);
    const file = { uri: 'https://img/p.jpg', name: 'p.jpg', type: 'image/jpeg' };
    await load(file);
    expect(other).toHaveBeenCalledWith(file);
  });
});

describe('the sweep', () => {
  it('removes only the files nothing names, reading the names again before each removal', async () => {
    const files = createMemoryPhotoFiles();
    for (const name of ['kept.jpg', 'a.jpg', 'b.jpg']) await files.save(name, jpeg());
    const inUse = new Set(['file:///photos/kept.jpg']);
    // The listing was taken while b.jpg was still unnamed. The first `inUse` call names it, so
    // when its turn comes only a.jpg has been removed.
    const removed = await sweepPhotoFiles(files, {
      inUse: () => {
        // a shot named meanwhile is kept too
        inUse.add('file:///photos/b.jpg');
        return inUse;
      },
      mayRemove: () => true,
    });
    expect(removed).toEqual(['file:///photos/a.jpg']);
    expect(await files.list()).toEqual(['file:///photos/kept.jpg', 'file:///photos/b.jpg']);
  });

  it('stops as soon as removing must wait', async () => {
    const files = createMemoryPhotoFiles();
    for (const name of ['a.jpg', 'b.jpg']) await files.save(name, jpeg());
    let calls = 0;
    // `mayRemove` is true on its first call only: a.jpg goes, then the second call ends the loop
    // before b.jpg is touched.
    const removed = await sweepPhotoFiles(files, { inUse: () => new Set(), mayRemove: () => (calls += 1) === 1 });
    expect(removed).toEqual(['file:///photos/a.jpg']);
    expect(await files.list()).toEqual(['file:///photos/b.jpg']);
  });
});
