import {
  GEOLOCATION_TIMEOUT_CODE,
  setGeolocationService,
  type DevicePosition,
  type GeolocationError,
  type PositionRequest,
} from './index';

/** What one read answers: a fix or an error, after a delay; a time-out fails after the request's time-out. */
export type ScriptedRead =
  | { position: DevicePosition; delayMs?: number }
  | { error: GeolocationError; delayMs?: number }
  | { timeout: true };

export function position(latitude: number, longitude: number, accuracy = 10, timestamp = 0): DevicePosition {
  return { coords: { latitude, longitude, accuracy }, timestamp };
}

/**
 * Test fake: each read takes the next scripted answer (real or fake timers
 * drive the delays); with nothing scripted it answers the default fix.
 */
export function installFakeGeolocation(defaultFix: DevicePosition = position(55.75, 37.62)) {
  const script: ScriptedRead[] = [];
  const requests: PositionRequest[] = [];
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  setGeolocationService({
    async getCurrentPosition(request) {
      requests.push(request);
      const read = script.shift() ?? { position: defaultFix };
      if ('timeout' in read) {
        await wait(request.timeout);
        throw { code: GEOLOCATION_TIMEOUT_CODE, message: 'Location request timed out' } satisfies GeolocationError;
      }
      if (read.delayMs) await wait(read.delayMs);
      if ('error' in read) throw read.error;
      return read.position;
    },
  });
  return {
    requests,
    /** Queues the answers of the next reads, in order. */
    script: (...reads: ScriptedRead[]) => void script.push(...reads),
    uninstall: () => setGeolocationService(undefined),
  };
}
