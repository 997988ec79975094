import { setLocationServicesService } from './locationServices';

/** Test fake: the test switches location services; every question is counted. */
export function installFakeLocationServices(initial = true) {
  let on = initial;
  let asked = 0;
  setLocationServicesService({
    isLocationEnabled: async () => {
      asked += 1;
      return on;
    },
  });
  return {
    set: (next: boolean) => void (on = next),
    asked: () => asked,
    uninstall: () => setLocationServicesService(undefined),
  };
}
