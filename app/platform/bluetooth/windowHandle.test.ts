// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { bleManager, simulatedAir } from './index';

describe('browser test handle', () => {
  it('puts the simulated air on the page in a test build, where a test turns the adapter off', async () => {
    expect(window.__bluetoothAir).toBe(simulatedAir);
    window.__bluetoothAir?.setAdapterState('PoweredOff');
    expect(await bleManager.state()).toBe('PoweredOff');
    simulatedAir.setAdapterState('PoweredOn');
  });
});
