// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { EJournalState } from '@tovra.qvl/api';
import { installFakeLinks } from '@app/platform/links/fake';
import { setNetworkService } from '@app/platform/network';
import { installFakeNetwork } from '@app/platform/network/fake';
import { resetConnectionState } from '@app/services/connectivity';
import { setVersionStatus } from '@app/store/app/slice';
import { initialAuthState } from '@app/store/auth/slice';
import { journal, startStore } from '@app/store/testStore.testutil';
import { initialOfflineState } from '@app/store/offline/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { DOWNLOAD_PAGE_URL } from '@app/config';
import { GlobalLayout, layoutBars, layoutKindFor, networkStripText } from './GlobalLayout';

afterEach(() => {
  cleanup();
  // The connection state is kept outside the store, so a new store alone would not clear what the
  // last test left.
  resetConnectionState();
  // Takes the fake network out, so the next test does not inherit its connection.
  setNetworkService(undefined);
});

describe('layout rules', () => {
  // An unknown status has to leave the app usable; just one value blocks it.
  it.each([
    ['ok', 'app'],
    ['deprecated', 'app'],
    ['whatever', 'app'],
    ['unsupported', 'updateRequired'],
  ])('%s gives %s', (status, kind) => expect(layoutKindFor(status)).toBe(kind));

  // toEqual also compares the order, so the rows fix both which bars appear and how they are
  // listed. The last row has all three.
  it.each([
    ['dev', 'ok', true, ['testEnvironment']],
    ['stage', 'ok', true, []],
    ['prod', 'deprecated', true, ['newVersion']],
    ['stage', 'ok', false, ['network']],
    ['dev', 'other', false, ['testEnvironment', 'newVersion', 'network']],
  ])('postfix %s, status %s, online %s: bars %j', (postfix, status, online, bars) => {
    expect(layoutBars(postfix, status, online)).toEqual(bars);
  });

  // The first two rows differ only in the server flag and give the same text: without a connection
  // the server's state does not matter.
  it.each([
    [false, false, 'Сеть не доступна'],
    [false, true, 'Сеть не доступна'],
    [true, false, 'Сервер недоступен'],
    [true, true, 'Ожидает синхронизации'],
  ])('strip when connected %s and server available %s', (connected, available, text) => {
    expect(networkStripText(connected, available)).toBe(text);
  });
});

async function mount(offline: Partial<typeof initialOfflineState> = {}) {
  // Connected unless a test says otherwise.
  const connected = offline.isConnected ?? true;
  // The fake network, the connectivity state and the preloaded slice all get the same answer
  // before the store starts, so none of them contradicts the others at the first render.
  installFakeNetwork({ isConnected: connected });
  resetConnectionState(connected);
  // The token, the domain "demo" and the profile id 1 make up the session that a test's journals
  // must match.
  const app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, token: 't', domain: 'demo' },
      profile: { ...initialProfileState, id: 1 },
      offline: { ...initialOfflineState, ...offline },
    },
  });
  render(
    <Provider store={app.store}>
      <GlobalLayout>
        <Text>навигатор</Text>
      </GlobalLayout>
    </Provider>,
  );
  return app;
}

/**
 * querySelectorAll returns elements in document order, so this list shows how the bars are stacked
 * from top to bottom.
 */
const barOrder = () => Array.from(document.querySelectorAll('[data-testid]')).map((e) => e.getAttribute('data-testid'));

describe('the global layout', () => {
  it('stacks the test bar, the banner and the strip above the app, in that order', async () => {
    const app = await mount({ isConnected: false });
    act(() => void app.store.dispatch(setVersionStatus('deprecated')));
    // The test bar is part of the expected list because the tests run with the "dev" postfix; the
    // next test relies on that too.
    expect(barOrder()).toEqual(['test-environment-bar', 'new-version-banner', 'network-strip']);
    expect(screen.getByText('Тестовое окружение')).toBeTruthy();
    expect(screen.getByText('Сеть не доступна')).toBeTruthy();
    expect(screen.getByText('навигатор')).toBeTruthy();
  });

  it('online with the status "ok" shows only the test bar', async () => {
    await mount();
    expect(barOrder()).toEqual(['test-environment-bar']);
  });

  it('an unsent journal keeps the strip up, waiting for sync', async () => {
    // The connection is up here, so the strip can come only from the unsent journal. Its user 1
    // and domain "demo" are those of the session set up in mount.
    await mount({ userId: 1, journals: [{ ...journal('a', EJournalState.CLOSED), userId: 1, domain: 'demo' }] });
    expect(screen.getByText('Ожидает синхронизации')).toBeTruthy();
  });

  it('the banner link opens the download page, the rest of the banner does nothing', async () => {
    const links = installFakeLinks();
    const app = await mount();
    // A status that is neither "ok" nor a known one still has to bring up the banner, and not the
    // blocking screen.
    act(() => void app.store.dispatch(setVersionStatus('something new')));
    fireEvent.click(screen.getByText(/Доступна новая версия приложения/));
    // The tap landed on the banner's outer text, which has no handler; only the nested link may
    // open the page.
    expect(links.opened).toEqual([]);
    fireEvent.click(screen.getByText('скачать обновление'));
    expect(links.opened).toEqual([DOWNLOAD_PAGE_URL]);
    links.uninstall();
  });

  it('"unsupported" shows only the update-required screen, and the app comes back after it', async () => {
    const links = installFakeLinks();
    const app = await mount();
    act(() => void app.store.dispatch(setVersionStatus('unsupported')));
    // The children are gone from the tree, not just covered, and the bars go with them.
    expect(screen.queryByText('навигатор')).toBeNull();
    expect(screen.queryByText('Тестовое окружение')).toBeNull();
    expect(screen.getByText('Обновите приложение')).toBeTruthy();
    fireEvent.click(screen.getByText('Скачать обновление'));
    expect(links.opened).toEqual([DOWNLOAD_PAGE_URL]);
    // A new status in the store is enough to bring the app back, with no restart or remount of the
    // layout.
    act(() => void app.store.dispatch(setVersionStatus('ok')));
    expect(screen.getByText('навигатор')).toBeTruthy();
    links.uninstall();
  });
});
