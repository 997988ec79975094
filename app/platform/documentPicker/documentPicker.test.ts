/*
 * Checks how picked files become stored photos, using in-memory photo files and small hand-made
 * byte strings instead of real images. A few signature bytes are enough, because the kind of a
 * file is judged by how its bytes start. The file chooser itself is not opened: the tests hand
 * `File` objects straight to `keepPickedFiles`.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPhotoFiles } from '@app/platform/files/fake';
import { imageKindOf } from '@app/utils/imageKind';
import { isPickCancel, keepPickedFiles, NotPhotosError, PickCancelledError, storedExtension } from './index';

const installed = installMemoryPhotoFiles();
// One store serves the whole file, so it is emptied after each test; the `list` checks would
// otherwise count earlier photos.
afterEach(() => installed.files.bytes.clear());

const JPEG_START = '\xff\xd8\xff\xe0';
const PNG_START = '\x89PNG\r\n\x1a\n';
/**
 * One character becomes one byte. UTF-8 encoding would turn '\xff' into two bytes and break the
 * signatures.
 */
const latin = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from([...text].map((char) => char.charCodeAt(0)));
/** A file of the given bytes (latin-1 text) labelled as the device would. */
const file = (text: string, name: string, type = 'image/jpeg') => new File([latin(text)], name, { type });
const kindOf = (start: string) => imageKindOf(latin(start))!;

describe('picked files', () => {
  it('are copied into the photo files under the digest of their bytes; the same file twice is one address', async () => {
    const a = `${JPEG_START}bytes-a`;
    const b = `${PNG_START}bytes-b`;
    // The sizes follow from the texts: 4 signature bytes plus 7 make 11, and 8 plus 7 make 15. The
    // third file repeats the first one's bytes, so it adds no entry.
    const first = await keepPickedFiles([file(a, 'a.JPG'), file(b, 'b.png', 'image/png'), file(a, 'a.JPG')]);
    expect(first).toEqual([
      { uri: expect.stringMatching(/^file:\/\/\/photos\/[0-9a-f]{64}\.jpg$/), name: 'a.JPG', type: 'image/jpeg', size: 11 },
      { uri: expect.stringMatching(/^file:\/\/\/photos\/[0-9a-f]{64}\.png$/), name: 'b.png', type: 'image/png', size: 15 },
    ]);
    // The digest is computed here by Node, independently of the library the picker uses.
    expect(first[0].uri).toBe(`file:///photos/${createHash('sha256').update(latin(a)).digest('hex')}.jpg`);
    const again = await keepPickedFiles([file(a, 'a.JPG')]);
    expect(again[0].uri).toBe(first[0].uri);
    // Four files were passed in over two calls, but they hold only two different contents.
    expect(await installed.files.list()).toHaveLength(2);
    const stored = await installed.files.read(first[1].uri);
    expect(new Uint8Array(await stored!.arrayBuffer())).toEqual(latin(b));
  });

  it('keep a device name that is no safe file name out of the address', async () => {
    // Only the extension of the device name reaches the address; the full name survives in `name`
    // alone.
    const [picked] = await keepPickedFiles([file(`${JPEG_START}x`, '../../secret name.jpeg')]);
    expect(picked.uri).toMatch(/^file:\/\/\/photos\/[0-9a-f]{64}\.jpeg$/);
    expect(picked.name).toBe('../../secret name.jpeg');
  });

  // The name's extension is kept, in lower case, only when it fits the kind of the bytes:
  // 'photo.jpg' with PNG bytes becomes png. 'verylongext' is longer than the five characters
  // accepted, so the kind's own jpg is used.
  it.each([
    ['photo.HEIC', '\0\0\0\x18ftypheic', 'heic'],
    ['photo.jpeg', JPEG_START, 'jpeg'],
    ['photo', PNG_START, 'png'],
    ['photo.jpg', PNG_START, 'png'],
    ['page.html', JPEG_START, 'jpg'],
    ['photo.tar.gz.verylongext', JPEG_START, 'jpg'],
  ])('%s starting %j is stored with the extension %s', (name, start, extension) => {
    expect(storedExtension(name, kindOf(start))).toBe(extension);
  });

  it('leave out what is no photo, whatever its label, keep the photos beside it, and say so', async () => {
    const page = file('<html><script>alert(1)</script></html>', 'photo.jpg', 'image/jpeg');
    const svg = file('<svg onload="alert(1)"/>', 'drawing.svg', 'image/svg+xml');
    const photo = file(`${PNG_START}pixels`, 'photo.png', 'text/html');
    // Turns the rejection into a value so that `kept` can be inspected; had the call succeeded,
    // the array would fail the next check.
    const failure = await keepPickedFiles([page, photo, svg]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotPhotosError);
    expect((failure as NotPhotosError).message).toBe('Можно прикрепить только фото');
    // The label said text/html; the stored type comes from the bytes.
    expect((failure as NotPhotosError).kept).toEqual([expect.objectContaining({ name: 'photo.png', type: 'image/png' })]);
    expect(await installed.files.list()).toEqual([(failure as NotPhotosError).kept[0].uri]);
  });

  it('tell a cancel from a failure', () => {
    expect(isPickCancel(new PickCancelledError())).toBe(true);
    expect(isPickCancel(new Error('no access'))).toBe(false);
    // Anything can be thrown, so a value without properties must be answered too.
    expect(isPickCancel(undefined)).toBe(false);
  });
});
