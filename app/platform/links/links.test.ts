// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSettings, openUrl } from './index';

afterEach(() => vi.restoreAllMocks());

describe('the browser links', () => {
  it.each([
    ['https://tovra.example/download', true],
    ['mailto:support@tovra.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s opens in a new tab: %s', async (url, opens) => {
    // Set before the call; null is also what `window.open` gives with `noopener`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openUrl(url);
    // For `file:` the list stays empty, since `openUrl` returns before it reaches `window.open`.
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });

  it('has no settings page to open', async () => {
    await expect(openSettings()).resolves.toBeUndefined();
  });
});
