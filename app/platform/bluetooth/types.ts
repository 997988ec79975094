// What the app expects of a Bluetooth LE manager.

export type AdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/** A device as one scan report carries it. */
export interface ScannedDevice {
  /** the MAC address on Android, as text */
  id: string;
  /** dBm, or null when not measured */
  rssi: number | null;
  /** the service UUIDs it advertises, or null */
  serviceUUIDs: string[] | null;
}

export interface BleError {
  message: string;
}

export type ScanMode = 'lowPower' | 'balanced' | 'lowLatency';

export interface ScanOptions {
  scanMode?: ScanMode;
}

/** Called with an error, or with a device each time the scan reports one. */
export type ScanListener = (error: BleError | null, device: ScannedDevice | null) => void;

export interface Subscription {
  remove(): void;
}

export interface BleManager {
  state(): Promise<AdapterState>;
  /** The listener gets every change, and the current state at once when `emitCurrent`. */
  onStateChange(listener: (state: AdapterState) => void, emitCurrent?: boolean): Subscription;
  /** An empty or missing filter scans for every device. */
  startDeviceScan(serviceUUIDs: string[] | null | undefined, options: ScanOptions | null | undefined, listener: ScanListener): void;
  stopDeviceScan(): void;
}

/** Only this state counts as Bluetooth on. */
export const isPoweredOn = (state: AdapterState): boolean => state === 'PoweredOn';

export const BLUETOOTH_OFF_ERROR = 'Bluetooth выключен';
