/*
 * Checks the gate's sentence against combinations of readings and, for the same readings, whether
 * the gate is needed. Both functions are pure, so plain objects are enough and nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { getPermissionsStateText, isGateNeeded } from './permissionsText';

/**
 * Written out instead of imported, so a change to the wording shows up as a failure here.
 */
const P = 'Для правильной работы приложения необходимо ';

describe('the gate sentence and visibility', () => {
  // bluetooth needed (helmets used, bluetooth off), geo used, permission, gps on
  it.each([
    [false, true, false, true, `${P}дать доступ к геолокации`],
    [false, true, false, false, `${P}дать доступ к геолокации`],
    [false, true, true, false, `${P}включить геолокацию`],
    [false, true, true, true, ''],
    [false, false, false, false, ''],
    [false, false, true, true, ''],
    [true, true, false, true, `${P}включить bluetooth и дать доступ к геолокации`],
    [true, false, false, true, `${P}включить bluetooth и дать доступ к геолокации`],
    [true, false, true, true, `${P}включить bluetooth`],
    [true, true, true, true, `${P}включить bluetooth`],
    [true, false, true, false, `${P}включить bluetooth и геолокацию`],
    [true, true, true, false, `${P}включить bluetooth и геолокацию`],
  ])('bluetooth needed %s, geo %s, permission %s, gps %s', (btNeeded, isGeoUsed, isPermission, isGpsOn, sentence) => {
    // The first column sets two readings: true means helmets used with Bluetooth off, false means
    // no helmets with Bluetooth on.
    const readings = { isHelmetsUsed: btNeeded, isBluetoothOn: !btNeeded, isGeoUsed, isPermission, isGpsOn };
    expect(getPermissionsStateText(readings)).toBe(sentence);
    // The two functions must agree, or the gate could appear without a sentence.
    expect(isGateNeeded(readings)).toBe(sentence !== '');
  });

  it('helmets with bluetooth on ask only for what geolocation needs', () => {
    // Helmets in use with Bluetooth on, a pair the table cannot express.
    const readings = { isHelmetsUsed: true, isBluetoothOn: true, isGeoUsed: false, isPermission: false, isGpsOn: false };
    expect(getPermissionsStateText(readings)).toBe('');
    expect(isGateNeeded(readings)).toBe(false);
  });
});
