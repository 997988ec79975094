// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions } from './index';

afterEach(() => vi.unstubAllGlobals());

type Query = 'granted' | 'denied' | 'prompt' | 'throws';

/** The page's geolocation: the permission's state, and how a prompt ends (code 1 is a refusal). */
function stubPage(query: Query, prompt: 'allowed' | number = 'allowed') {
  // Calls back at once, without a real prompt; the returned mock lets a test count the prompts.
  const getCurrentPosition = vi.fn((ok: () => void, fail: (e: { code: number }) => void) =>
    prompt === 'allowed' ? ok() : fail({ code: prompt }),
  );
  // Replaces the whole global, which works because the service reads `navigator` at each request,
  // not at import.
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: { query: async () => (query === 'throws' ? Promise.reject(new TypeError('unsupported')) : { state: query }) },
  });
  return getCurrentPosition;
}

describe('the browser permissions', () => {
  it('have no background location', async () => {
    // Even with geolocation granted the answer is unavailable, since only the fine-location name
    // reaches the page's geolocation.
    stubPage('granted');
    expect(await browserPermissions.request('backgroundLocation')).toBe('unavailable');
  });

  // Columns: the permission's state, how a prompt would end, the expected answer and the expected
  // number of prompts. A settled state answers with 0 prompts; an undecided or unreadable one
  // needs the position read. Code 3 is not the refusal code 1, so it counts as granted.
  it.each([
    ['granted', 'allowed', 'granted', 0],
    ['denied', 'allowed', 'blocked', 0],
    ['prompt', 'allowed', 'granted', 1],
    ['prompt', 1, 'denied', 1],
    // a position that could not be read still means the page was let locate
    ['prompt', 3, 'granted', 1],
    ['throws', 1, 'denied', 1],
  ] as const)('answer fine location from a %s state (prompt %s) with %s', async (query, prompt, answer, prompts) => {
    const getCurrentPosition = stubPage(query, prompt);
    expect(await browserPermissions.request('fineLocation')).toBe(answer);
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompts);
  });

  it('answer fine location as unavailable on a page without geolocation', async () => {
    // With no geolocation the service answers before it would query the permission state.
    vi.stubGlobal('navigator', {});
    expect(await browserPermissions.request('fineLocation')).toBe('unavailable');
  });
});
