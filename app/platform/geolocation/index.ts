// The device position, read once per call. The one-shot location service
// (permission, retries, best of three) is built on this.

/** One fix as the device's geolocation service yields it. */
export interface DevicePosition {
  coords: {
    latitude: number;
    longitude: number;
    /** metres; smaller is better */
    accuracy: number;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  /** ms since the epoch */
  timestamp: number;
}

/** A failed read: the service's numeric code and text. */
export interface GeolocationError {
  code: number;
  message: string;
}

export const GEOLOCATION_TIMEOUT_CODE = 3;

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** ms */
  timeout: number;
  /** ms; 0 asks for a fresh fix */
  maximumAge: number;
}

export interface GeolocationService {
  /** One fresh position; fails with a `GeolocationError`. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}

/** What the operations that carry a position take: one read, failing when none can be had. */
export type PositionReader = () => Promise<DevicePosition>;

export const DEFAULT_POSITION_REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 };

function copyPosition(position: GeolocationPosition): DevicePosition {
  const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
  return { coords: { latitude, longitude, accuracy, altitude, heading, speed }, timestamp: position.timestamp };
}

const browserGeolocation: GeolocationService = {
  getCurrentPosition(request) {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject({ code: 2, message: 'Геолокация недоступна' } satisfies GeolocationError);
        return;
      }
      geolocation.getCurrentPosition(
        (position) => resolve(copyPosition(position)),
        (error) => reject({ code: error.code, message: error.message } satisfies GeolocationError),
        request,
      );
    });
  },
};

let current: GeolocationService = browserGeolocation;

/** Installs another service (a test fake); without an argument, the browser one again. */
export function setGeolocationService(service: GeolocationService | undefined): void {
  current = service ?? browserGeolocation;
}

export function getCurrentPosition(request: PositionRequest = DEFAULT_POSITION_REQUEST): Promise<DevicePosition> {
  return current.getCurrentPosition(request);
}
export { isLocationEnabled, setLocationServicesService, setSimulatedLocationServices, isSimulatedLocationServicesOn, subscribeSimulatedLocationServices } from './locationServices';
