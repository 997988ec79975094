/*
 * Turns a select item's icon description into something drawable, in two forms. One hands back a
 * bare component, so the caller picks size and style; the other renders a finished element with
 * the list's spacing. Both look day-time names up in the same frozen table, so an entry changed
 * there changes both.
 */
import React from 'react';
import { Avatar } from '@app/components/avatar/Avatar';
import { NightIcon } from '@app/components/svg/standalone/NightIcon';
import { NoonIcon } from '@app/components/svg/standalone/NoonIcon';
import { PeopleIcon } from '@app/components/svg/standalone/PeopleIcon';
import { SunnyIcon } from '@app/components/svg/standalone/SunnyIcon';
import { SunriseIcon } from '@app/components/svg/standalone/SunriseIcon';
import { SunsetIcon } from '@app/components/svg/standalone/SunsetIcon';
import type { SizeColorIcon } from '@app/components/svg/standalone/types';
import type { DayTimeIconName, SelectIcon } from '@app/types/selectItem';

export const DAY_TIME_ICONS: Readonly<Record<DayTimeIconName, SizeColorIcon>> = Object.freeze({
  sunny_icon: SunnyIcon,
  night_icon: NightIcon,
  sunrise_icon: SunriseIcon,
  sunset_icon: SunsetIcon,
  noon_icon: NoonIcon,
});

const OPTION_ICON_SIZE = 24;
const OPTION_ICON_STYLE = Object.freeze({ marginRight: 8 });

/** The icon component of a day-time or people icon; an avatar has none. */
export function iconComponentOf(icon: SelectIcon | undefined): SizeColorIcon | undefined {
  if (icon?.kind === 'dayTime') return DAY_TIME_ICONS[icon.name];
  if (icon?.kind === 'people') return PeopleIcon;
  // Reached for an avatar and for an absent icon alike, so a caller cannot tell the two apart.
  return undefined;
}

/** An option's icon as the option list and the input field draw it. */
export function SelectIconView({ icon }: { icon: SelectIcon }): React.JSX.Element {
  if (icon.kind === 'avatar') return <Avatar initials={icon.initials} />;
  if (icon.kind === 'people') return <PeopleIcon style={OPTION_ICON_STYLE} />;
  // The two returns above leave only the day-time kind, which is why `icon.name` type-checks here.
  const Icon = DAY_TIME_ICONS[icon.name];
  return <Icon size={OPTION_ICON_SIZE} style={OPTION_ICON_STYLE} />;
}
