/*
 * Pins down how raw query texts and body bytes become the values handlers read. Query cases cover
 * repeated keys, `[]` keys and percent-encoding; body cases cover JSON, blank input and multipart
 * forms, with refusals reported as `ok: false` and not thrown.
 */
import { describe, expect, it } from 'vitest';
import { parseBody, parseQuery } from './request';

describe('parseQuery', () => {
  it.each([
    ['', {}],
    ['?domain=demo', { domain: 'demo' }],
    ['domain=demo&x=', { domain: 'demo', x: '' }],
    ['?id=1&id=2&id=3', { id: ['1', '2', '3'] }],
    ['?ids[]=4', { ids: ['4'] }],
    ['?ids%5B%5D=4&ids%5B%5D=5', { ids: ['4', '5'] }],
    ['?q=%D0%B4%D0%B5%D0%BC%D0%BE+1', { q: 'демо 1' }],
  ])('%s', (search, expected) => {
    // A single `ids[]=4` must still give an array, while a plain key becomes one only when
    // repeated.
    expect(parseQuery(search)).toEqual(expected);
  });
});

describe('parseBody', () => {
  const json = { 'content-type': 'application/json' };

  it.each([
    ['JSON', '{"a":[1,2]}', { ok: true, body: { a: [1, 2] }, files: [] }],
    ['empty', '', { ok: true, body: undefined, files: [] }],
    ['blank', '  \n', { ok: true, body: undefined, files: [] }],
    ['not JSON', '{a:1', { ok: false, text: '{a:1' }],
  ])('%s', async (_name, text, expected) => {
    // Blank input is a valid body of undefined; broken JSON hands its text back to the caller.
    expect(await parseBody(Buffer.from(text), json)).toEqual(expected);
  });

  it('reads fields and files of a multipart body', async () => {
    const form = new FormData();
    form.append('note', 'привет');
    form.append('image', new Blob([Uint8Array.of(1, 2, 3)], { type: 'image/png' }), 'a.png');
    // Response encodes the form and picks the boundary, which the parser can learn only from the
    // content-type header passed below.
    const encoded = new Response(form);
    const raw = Buffer.from(await encoded.arrayBuffer());
    const parsed = await parseBody(raw, { 'content-type': encoded.headers.get('content-type') ?? '' });
    expect(parsed).toEqual({
      ok: true,
      body: { note: 'привет' },
      files: [{ field: 'image', filename: 'a.png', mimeType: 'image/png', data: Buffer.from([1, 2, 3]) }],
    });
  });

  it('refuses a multipart body without its boundary', async () => {
    // busboy throws while being constructed here, and the parser must turn that into a result.
    const parsed = await parseBody(Buffer.from('x'), { 'content-type': 'multipart/form-data' });
    expect(parsed.ok).toBe(false);
  });
});
