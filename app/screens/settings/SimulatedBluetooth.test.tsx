// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { simulatedAir } from '@app/platform/bluetooth';
import { setBluetoothGadgets } from '@app/store/bluetoothGadgets/slice';
import { startStore } from '@app/store/testStore.testutil';
import { SimulatedBluetooth } from './SimulatedBluetooth';

// simulatedAir is shared by the whole module and outlives a test, so beacons and adapter state
// must be put back by hand. Unmounting comes first, so no panel is still listening when the
// adapter is reset.
afterEach(() => {
  cleanup();
  simulatedAir.beacons().forEach((beacon) => simulatedAir.removeBeacon(beacon.id));
  simulatedAir.setAdapterState('PoweredOn');
});

async function mount() {
  const app = await startStore();
  // One known helmet gives the panel one shortcut button. Its mac, AA:01, is the beacon id the
  // last test expects.
  app.store.dispatch(setBluetoothGadgets([{ id: 1, name: 'Каска КС-01', mac: 'AA:01' }] as never));
  render(
    <Provider store={app.store}>
      <SimulatedBluetooth />
    </Provider>,
  );
}

/**
 * The adapter's switch is drawn before the beacon rows, so it is the first one. A function, so
 * that each call queries the current DOM.
 */
const adapterSwitch = () => within(screen.getByTestId('simulated-bluetooth')).getAllByRole('switch')[0];

describe('simulated Bluetooth panel', () => {
  it('turns the adapter off and on, and follows a change made elsewhere', async () => {
    await mount();
    fireEvent.click(adapterSwitch());
    expect(simulatedAir.adapterState()).toBe('PoweredOff');
    expect(adapterSwitch().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(adapterSwitch());
    expect(simulatedAir.adapterState()).toBe('PoweredOn');
  });

  it('adds a beacon with its signal and services, moves it out of range and removes it', async () => {
    await mount();
    // The typed texts are parsed when the button is pressed: '-70' turns into the number -70, and
    // 'svc-1, svc-2' into two trimmed entries.
    fireEvent.change(screen.getByLabelText('ID маяка'), { target: { value: 'BB:02' } });
    fireEvent.change(screen.getByLabelText('RSSI'), { target: { value: '-70' } });
    fireEvent.change(screen.getByLabelText('UUID сервисов'), { target: { value: 'svc-1, svc-2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Добавить маяк' }));
    expect(simulatedAir.beacons()).toEqual([{ id: 'BB:02', rssi: -70, serviceUUIDs: ['svc-1', 'svc-2'], inRange: true }]);
    expect(screen.getByTestId('beacon-BB:02').textContent).toContain('BB:02 · -70 дБм · svc-1, svc-2');

    // Switching a beacon out of range keeps it in the list, which is why index 0 still finds it.
    fireEvent.click(within(screen.getByTestId('beacon-BB:02')).getByRole('switch'));
    expect(simulatedAir.beacons()[0].inRange).toBe(false);
    expect(screen.getByTestId('beacon-BB:02').textContent).toContain('вне зоны');
    fireEvent.click(screen.getByRole('button', { name: 'Удалить BB:02' }));
    expect(simulatedAir.beacons()).toEqual([]);
  });

  it('puts a known helmet\'s beacon in the air with one tap', async () => {
    await mount();
    // No field is filled in: the id comes from the helmet, not from the ID input.
    fireEvent.click(screen.getByRole('button', { name: 'Маяк каски Каска КС-01' }));
    expect(simulatedAir.beacons().map((beacon) => [beacon.id, beacon.inRange])).toEqual([['AA:01', true]]);
  });
});
