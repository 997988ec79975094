export interface PermissionsReadings {
  isPermission: boolean;
  isGpsOn: boolean;
  isBluetoothOn: boolean;
  isGeoUsed: boolean;
  isHelmetsUsed: boolean;
}

const PREFIX = 'Для правильной работы приложения необходимо ';

/** The gate's one sentence on what the phone still lacks; "" when nothing. */
export function getPermissionsStateText({ isPermission, isGpsOn, isBluetoothOn, isGeoUsed, isHelmetsUsed }: PermissionsReadings): string {
  if (isHelmetsUsed && !isBluetoothOn) {
    if (!isPermission) return `${PREFIX}включить bluetooth и дать доступ к геолокации`;
    if (!isGpsOn) return `${PREFIX}включить bluetooth и геолокацию`;
    return `${PREFIX}включить bluetooth`;
  }
  if (!isGeoUsed) return '';
  if (!isPermission) return `${PREFIX}дать доступ к геолокации`;
  if (!isGpsOn) return `${PREFIX}включить геолокацию`;
  return '';
}

/** The gate covers the app while a need of the company is not met. */
export function isGateNeeded({ isPermission, isGpsOn, isBluetoothOn, isGeoUsed, isHelmetsUsed }: PermissionsReadings): boolean {
  return (isGeoUsed && (!isGpsOn || !isPermission)) || (isHelmetsUsed && !isBluetoothOn);
}
