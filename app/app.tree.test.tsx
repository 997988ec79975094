// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { createAppStore } from '@app/store';
import { AppRoot } from './app';

// Each provider stands in as a marked box, so the nesting shows in the page.
function box(name: string) {
  return function Box({ children }: { children?: React.ReactNode }) {
    return <View testID={name}>{children}</View>;
  };
}
vi.mock('@app/platform/updates', () => ({ CodePushProvider: box('CodePushProvider') }));
vi.mock('@app/services/alert', () => ({ AlertContextProvider: box('AlertContextProvider'), AlertBusListener: box('AlertBusListener') }));
vi.mock('@app/components/actionsContainer', () => ({ ActionsContainerContextProvider: box('ActionsContainerContextProvider') }));
vi.mock('react-native-safe-area-context', () => ({ SafeAreaProvider: box('SafeAreaProvider'), initialWindowMetrics: null }));
vi.mock('react-redux', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-redux')>();
  const Provider = (props: React.ComponentProps<typeof real.Provider>) => (
    <View testID="StoreProvider">
      <real.Provider {...props} />
    </View>
  );
  return { ...real, Provider };
});
vi.mock('@app/navigation/RootNavigator', () => ({ RootNavigator: () => <View testID="RootNavigator" /> }));

afterEach(cleanup);

function ancestors(element: HTMLElement): string[] {
  const names: string[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    const id = node.getAttribute('data-testid');
    if (id) names.push(id);
  }
  return names.reverse();
}

describe('the root view\'s provider tree', () => {
  it('nests the providers outermost first, the navigator inside the persistence gate', async () => {
    render(<AppRoot appStore={createAppStore({ storage: createFakeKeyValueStore(), secureStore: createFakeSecureStore() })} storage={createFakeKeyValueStore()} />);
    await act(async () => undefined);
    expect(ancestors(screen.getByTestId('RootNavigator'))).toEqual([
      'CodePushProvider',
      'gesture-root',
      'AlertContextProvider',
      'ActionsContainerContextProvider',
      'AlertBusListener',
      'StoreProvider',
      'SafeAreaProvider',
    ]);
  });
});
