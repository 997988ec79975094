import type { SizeColorIcon } from '@app/components/svg/standalone/types';
import type { SelectItem } from '@app/types/selectItem';
import { iconComponentOf } from './SelectIconView';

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

/** The component the bubble draws at its own size for the item's icon, if any. */
export function bubbleIcon(
  item: SelectItem | undefined,
  options: { value: number | null | undefined; hideInputIcon?: boolean; hideInputIconWhenSelected?: boolean },
): SizeColorIcon | undefined {
  if (!item || options.hideInputIcon) return undefined;
  if (options.hideInputIconWhenSelected && options.value !== 0) return undefined;
  return iconComponentOf(item.icon);
}
