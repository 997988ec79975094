import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPhotoFiles } from '@app/platform/files/fake';
import { isPickCancel, keepPickedFiles, PickCancelledError, storedExtension } from './index';

const installed = installMemoryPhotoFiles();
afterEach(() => installed.files.bytes.clear());

const file = (text: string, name: string, type = 'image/jpeg') => new File([text], name, { type });

describe('picked files', () => {
  it('are copied into the photo files under the digest of their bytes; the same file twice is one address', async () => {
    const first = await keepPickedFiles([file('bytes-a', 'a.JPG'), file('bytes-b', 'b.png', 'image/png'), file('bytes-a', 'a.JPG')]);
    expect(first).toEqual([
      { uri: expect.stringMatching(/^file:\/\/\/photos\/[0-9a-f]{64}\.jpg$/), name: 'a.JPG', type: 'image/jpeg', size: 7 },
      { uri: expect.stringMatching(/^file:\/\/\/photos\/[0-9a-f]{64}\.png$/), name: 'b.png', type: 'image/png', size: 7 },
    ]);
    // the SHA-256 of "bytes-a"
    expect(first[0].uri).toBe(`file:///photos/${createHash('sha256').update('bytes-a').digest('hex')}.jpg`);
    const again = await keepPickedFiles([file('bytes-a', 'a.JPG')]);
    expect(again[0].uri).toBe(first[0].uri);
    expect(await installed.files.list()).toHaveLength(2);
    const stored = await installed.files.read(first[1].uri);
    expect(await stored?.text()).toBe('bytes-b');
  });

  it('keep a device name that is no safe file name out of the address', async () => {
    const [picked] = await keepPickedFiles([file('x', '../../secret name.jpeg')]);
    expect(picked.uri).toMatch(/^file:\/\/\/photos\/[0-9a-f]{64}\.jpeg$/);
    expect(picked.name).toBe('../../secret name.jpeg');
  });

  it.each([
    ['photo.HEIC', 'image/heic', 'heic'],
    ['photo', 'image/png', 'png'],
    ['photo.tar.gz.verylongext', '', 'jpg'],
    ['noext', 'application/octet-stream', 'jpg'],
  ])('%s of type "%s" is stored with the extension %s', (name, type, extension) => {
    expect(storedExtension(name, type)).toBe(extension);
  });

  it('tell a cancel from a failure', () => {
    expect(isPickCancel(new PickCancelledError())).toBe(true);
    expect(isPickCancel(new Error('no access'))).toBe(false);
    expect(isPickCancel(undefined)).toBe(false);
  });
});
