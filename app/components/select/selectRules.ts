import React from 'react';
import type { SizeColorIconProps } from '@app/components/svg/standalone/types';
import type { SelectItem } from '@app/types/selectItem';

/** The first item whose value strictly equals `value`. */
export function chosenItem(data: readonly SelectItem[], value: unknown): SelectItem | undefined {
  return data.find((item) => item.value === value);
}

/** The reset cross: a default is known, the value is not null and differs from it. */
export function showsReset(defaultValue: number | undefined, value: number | null | undefined): boolean {
  return defaultValue !== undefined && value !== null && value !== defaultValue;
}

/** Items whose title contains the search text, case-insensitively, anywhere; all for an empty text. */
export function filterItems(data: readonly SelectItem[], search: string): readonly SelectItem[] {
  if (search === '') return data;
  const needle = search.toLowerCase();
  return data.filter((item) => item.title.toLowerCase().includes(needle));
}

export function rowKey(item: SelectItem): string {
  return String(item.value);
}

type IconComponent = React.ComponentType<SizeColorIconProps>;

/** The bubble's icon: the item's icon component, else the component of its icon element. */
export function bubbleIcon(
  item: SelectItem | undefined,
  options: { value: number | null | undefined; hideInputIcon?: boolean; hideInputIconWhenSelected?: boolean },
): IconComponent | undefined {
  if (!item || options.hideInputIcon) return undefined;
  if (options.hideInputIconWhenSelected && options.value !== 0) return undefined;
  if (item.iconComponent) return item.iconComponent;
  const type = React.isValidElement(item.icon) ? item.icon.type : undefined;
  return typeof type === 'function' ? (type as IconComponent) : undefined;
}
