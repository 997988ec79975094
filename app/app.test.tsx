// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Api } from '@tovra.qvl/api';
import { navigationRef } from '@app/navigation/navigationRef';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { installFakeSplash } from '@app/platform/splash/fake';
import { createAppStore, type AppStore } from '@app/store';
import { globalEventBus } from '@app/utils/eventBus';
import { LocaleConfig } from '@app/components/calendar/kit';
import { watchFulfilment } from '@app/utils/fulfilled';
import { AppRoot, TokenGate } from './app';

/**
 * Mounts the token gate and the root view over fake stores and reads the outcome from the page,
 * the API client's token and the records the fakes keep. The gate tests follow a token from the
 * secure store to the client and then to the child; the root view tests follow the store's ready
 * promise to the route that is drawn. The splash and reporter fakes are installed before each test
 * and removed after it. Where a test asserts before flushing, the first render itself is under
 * test.
 */
let splash: ReturnType<typeof installFakeSplash>;
let reporter: ReturnType<typeof installFakeErrorReporter>;
beforeEach(() => {
  splash = installFakeSplash();
  reporter = installFakeErrorReporter();
  // The client is shared by the whole file, so a token handed over in one test would still be set
  // in the next.
  Api.setToken('');
});
afterEach(() => {
  // Unmounting comes first, so the tree's effect clean-ups still run with the fakes in place.
  cleanup();
  splash.uninstall();
  reporter.uninstall();
});

/**
 * The gates open in promise callbacks; an async act lets those callbacks run and applies their
 * state updates before the test goes on.
 */
const flush = () => act(async () => undefined);
/**
 * With no route on the page the optional chaining gives undefined, not null, which is why a blank
 * screen is asserted with toBeUndefined.
 */
const shownRoute = () => document.querySelector('[data-testid^="route-"]')?.getAttribute('data-testid');

describe('loading the root view', () => {
  it('makes the calendars\' Russian record the default locale "ru"', () => {
    // Importing ./app is enough: it registers the locale while the module loads, so nothing is
    // rendered here.
    expect(LocaleConfig.defaultLocale).toBe('ru');
    expect(LocaleConfig.locales.ru.monthNames[0]).toBe('Январь');
  });
});

describe('the token gate', () => {
  const child = <Text>приложение</Text>;

  it('renders nothing until the stored token is read, then hands it to the API client first', async () => {
    const secureStore = createFakeSecureStore({ token: 'tok-1' });
    let release: () => void = () => undefined;
    // The executor runs synchronously, so release already holds the real resolver when the next
    // line runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced; calling secureStore.getItem inside the wrapper would
    // call the wrapper again.
    const getItem = secureStore.getItem.bind(secureStore);
    secureStore.getItem = async (key) => {
      await held;
      return getItem(key);
    };
    // a store that can only answer later
    secureStore.peekItem = undefined;
    // Without peekItem the gate's initial state is false, and opening depends on the getItem call
    // made in its effect.
    render(<TokenGate secureStore={secureStore}>{child}</TokenGate>);
    await flush();
    // The flush has let the effect start the read, so the blank page comes from the held read and
    // not from an effect still to run.
    expect(screen.queryByText('приложение')).toBeNull();
    release();
    await flush();
    expect(screen.getByText('приложение')).toBeTruthy();
    // The store holds the bare token; the Bearer prefix is added on its way to the client.
    expect(Api.token).toBe('Bearer tok-1');
  });

  it.each([
    ['with a stored token hands it over first', { token: 'tok-1' }, 'Bearer tok-1'],
    ['with none sets none', {}, 'Bearer earlier'],
  ])('with a store that reads at once opens in its first render: %s', (_case, items, expectedToken) => {
    // A recognisable earlier value tells a client left alone from one that was overwritten.
    Api.setToken('Bearer earlier');
    render(<TokenGate secureStore={createFakeSecureStore(items)}>{child}</TokenGate>);
    // No flush before this: peekItem answers inside the useState initialiser. A null token also
    // counts as an answer, so the gate opens in the second case too.
    expect(screen.getByText('приложение')).toBeTruthy();
    expect(Api.token).toBe(expectedToken);
  });

  it('with no stored token opens and sets none', async () => {
    Api.setToken('Bearer earlier');
    render(<TokenGate secureStore={createFakeSecureStore()}>{child}</TokenGate>);
    await flush();
    expect(screen.getByText('приложение')).toBeTruthy();
    expect(Api.token).toBe('Bearer earlier');
  });

  it('opens when the read fails; the client keeps its token and the report names none', async () => {
    Api.setToken('Bearer earlier');
    const secureStore = createFakeSecureStore({ token: 'tok-1' });
    secureStore.failReads = new Error('keystore locked');
    render(<TokenGate secureStore={secureStore}>{child}</TokenGate>);
    await flush();
    expect(screen.getByText('приложение')).toBeTruthy();
    expect(Api.token).toBe('Bearer earlier');
    // The failure hits both reads. The throw from peekItem is swallowed, then the rejected getItem
    // reports, so the message appears once and carries neither the error nor the token.
    expect(reporter.messages()).toEqual(['session token could not be read']);
  });
});

describe('the root view', () => {
  let storage: FakeKeyValueStore;
  beforeEach(() => {
    // A new store each time, so a NAVIGATION_STATE saved by one test is not there for the next.
    storage = createFakeKeyValueStore();
  });

  // Mounts AppRoot without TokenGate; a token reaches these tests through the secure store given
  // to createAppStore.
  function mount(appStore: AppStore) {
    return render(<AppRoot appStore={appStore} storage={storage} />);
  }

  it('hides the splash screen at once and stays blank until the slices are read back', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const getItem = storage.getItem.bind(storage);
    // Replaced before createAppStore is called, so the read-back meets the held version however
    // early it starts.
    storage.getItem = async (key) => {
      await held;
      return getItem(key);
    };
    mount(createAppStore({ storage, secureStore: createFakeSecureStore() }));
    await flush();
    // The hiding effect belongs to AppRoot itself, outside the persistence gate, so it runs while
    // the slices are still held.
    expect(splash.hides).toBe(1);
    expect(shownRoute()).toBeUndefined();
    release();
    await flush();
    expect(shownRoute()).toBe('route-AuthStack');
  });

  it.each([
    ['with a stored token, the signed-in area', 'tok-1', 'route-App'],
    ['without one, the signed-out road', undefined, 'route-AuthStack'],
  ])('shows %s', async (_case, token, route) => {
    // A missing token becomes an empty item map, not a token entry holding undefined.
    const secureStore = createFakeSecureStore(token ? { token } : {});
    mount(createAppStore({ storage, secureStore }));
    await flush();
    expect(shownRoute()).toBe(route);
  });

  // signed out: the signed-in area's loads would outlive the test
  it('draws the routes in its first render when the read-back was watched and is over', async () => {
    const appStore = createAppStore({ storage, secureStore: createFakeSecureStore() });
    // A promise cannot be asked synchronously whether it is over. Watching it before the await
    // lets isKnownFulfilled answer true in the gate's initial state.
    watchFulfilment(appStore.ready);
    await appStore.ready;
    mount(appStore);
    expect(shownRoute()).toBe('route-AuthStack');
  });

  it('waits for a read-back it was not told of, then draws', async () => {
    const appStore = createAppStore({ storage, secureStore: createFakeSecureStore() });
    await appStore.ready;
    mount(appStore);
    // The promise is already settled, but the unwatched gate learns that through ready.then, which
    // runs after the first render.
    expect(shownRoute()).toBeUndefined();
    await flush();
    expect(shownRoute()).toBe('route-AuthStack');
  });

  it('swaps the routes as the token comes and goes', async () => {
    const appStore = createAppStore({ storage, secureStore: createFakeSecureStore() });
    mount(appStore);
    await flush();
    // A plain action in the shape of the thunk's result signs in without a login request.
    act(() => void appStore.store.dispatch({ type: 'auth/makeLogin/fulfilled', payload: { token: 't', login: 'w' }, meta: {} }));
    expect(shownRoute()).toBe('route-App');
    // The pending action is enough: the routes swap when the logout starts, not when it ends.
    act(() => void appStore.store.dispatch({ type: 'auth/makeLogout/pending', meta: {} }));
    expect(shownRoute()).toBe('route-AuthStack');
  });

  it('saves every navigation change under "NAVIGATION_STATE"', async () => {
    mount(createAppStore({ storage, secureStore: createFakeSecureStore() }));
    await flush();
    expect(navigationRef.isReady()).toBe(true);
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'AuthStack' }] }));
    await flush();
    // If nothing was saved, the fallback has no routes and the next line throws, so the test
    // fails. Names alone are compared because the navigator may add keys of its own to the routes.
    const stored = JSON.parse(storage.items.get('NAVIGATION_STATE') ?? '{}');
    expect(stored.routes.map((route: { name: string }) => route.name)).toEqual(['AuthStack']);
  });

  it('shows the alerts posted on the event bus as dialogs', async () => {
    mount(createAppStore({ storage, secureStore: createFakeSecureStore() }));
    await flush();
    const onPress = vi.fn();
    // The emit comes from outside React, so act is needed for the dialog to be drawn before the
    // next line.
    act(() => globalEventBus.emit('alert', 'Пароль изменен', 'Вы успешно обновили пароль', [{ text: 'Понятно', onPress }]));
    expect(screen.getByRole('alertdialog').textContent).toContain('Вы успешно обновили пароль');
    act(() => screen.getByText('Понятно').click());
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
