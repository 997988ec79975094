import { NightIcon } from '@app/components/svg/standalone/NightIcon';
import { NoonIcon } from '@app/components/svg/standalone/NoonIcon';
import { SunnyIcon } from '@app/components/svg/standalone/SunnyIcon';
import { SunriseIcon } from '@app/components/svg/standalone/SunriseIcon';
import { SunsetIcon } from '@app/components/svg/standalone/SunsetIcon';
import type { SizeColorIcon } from '@app/components/svg/standalone/types';

/** A working shift's `icon` key to its day-time icon. */
export const dayTimeIcons: Readonly<Record<string, SizeColorIcon>> = Object.freeze({
  sunny_icon: SunnyIcon,
  night_icon: NightIcon,
  sunrise_icon: SunriseIcon,
  sunset_icon: SunsetIcon,
  noon_icon: NoonIcon,
});

/** The icon of a key, or nothing for an absent key or one outside the five. */
export function dayTimeIconOf(key: unknown): SizeColorIcon | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(dayTimeIcons, key)) return undefined;
  return dayTimeIcons[key];
}
