// Whether the device's location services are switched on. A page cannot
// see the system switch: the browser build reports them on while the page
// has geolocation and the test-build switch (settings screen) is on.

export interface LocationServicesService {
  isLocationEnabled(): Promise<boolean>;
}

let simulatedOn = true;
const switchListeners = new Set<(on: boolean) => void>();

/** The test-build switch of the simulated location services. */
export function setSimulatedLocationServices(on: boolean): void {
  simulatedOn = on;
  switchListeners.forEach((listener) => listener(on));
}

export function isSimulatedLocationServicesOn(): boolean {
  return simulatedOn;
}

export function subscribeSimulatedLocationServices(listener: (on: boolean) => void): () => void {
  switchListeners.add(listener);
  return () => switchListeners.delete(listener);
}

const browserLocationServices: LocationServicesService = {
  isLocationEnabled: async () => typeof navigator !== 'undefined' && !!navigator.geolocation && simulatedOn,
};

let current: LocationServicesService = browserLocationServices;

/** Installs another service (a test fake); without an argument, the browser one again. */
export function setLocationServicesService(service: LocationServicesService | undefined): void {
  current = service ?? browserLocationServices;
}

export function isLocationEnabled(): Promise<boolean> {
  return current.isLocationEnabled();
}
