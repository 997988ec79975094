// A platform picker over a short list: the browser build draws an HTML select.
import React, { createElement, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { withoutBidiControls } from '@app/utils/serverText';

export interface PickerItem<V extends string | number> {
  label: string;
  value: V;
}

export interface PickerSelectProps<V extends string | number> {
  /** in the order shown */
  items: PickerItem<V>[];
  value: V | null | undefined;
  onValueChange(value: V, index: number): void;
  /**
   * The label of a held value that is not among `items`, when the caller knows
   * it; such a value shows in a row of its own that cannot be picked.
   */
  heldLabel?: string;
  /** the plain platform control; off, the caller's field with `Icon` at the right */
  useNativeAndroidPickerStyle?: boolean;
  Icon?: () => React.JSX.Element;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** laid over `style` while the list has the focus, in the caller's field look (no browser ring then) */
  focusedStyle?: StyleProp<ViewStyle>;
  /** the accessible name of the list */
  label?: string;
  testID?: string;
}

/** The shown row of a held value not among the options and without a known label. */
export const UNKNOWN_VALUE_LABEL = 'Не выбрано';

/** The index of the item holding `value`; -1 when none does (the picker then shows a row of its own). */
export function shownIndex<V extends string | number>(items: PickerItem<V>[], value: V | null | undefined): number {
  return items.findIndex((item) => item.value === value);
}

// the value of the row of a held value outside the options; items go by their index
const HELD_ROW = 'held';

/**
 * Browser build. Options are told apart by their index, so numbers and
 * texts that read alike (5 and "5") stay distinct values. A value outside the
 * options is shown as it is and never replaced by a choice of the picker's own.
 */
export function PickerSelect<V extends string | number>(props: PickerSelectProps<V>): React.JSX.Element {
  const { items, value, onValueChange, heldLabel, useNativeAndroidPickerStyle = true, Icon, disabled, style, focusedStyle, label, testID } = props;
  const [focused, setFocused] = useState(false);
  const index = shownIndex(items, value);
  const options = items.map((item, at) => createElement('option', { key: `${at}`, value: String(at) }, withoutBidiControls(item.label)));
  if (index < 0) options.unshift(createElement('option', { key: HELD_ROW, value: HELD_ROW, disabled: true }, withoutBidiControls(heldLabel ?? UNKNOWN_VALUE_LABEL)));
  const plain = useNativeAndroidPickerStyle || !Icon;
  const select = createElement(
    'select',
    {
      value: index < 0 ? HELD_ROW : String(index),
      disabled: disabled || items.length === 0,
      'aria-label': label,
      'data-testid': testID,
      onChange: (event: React.ChangeEvent<HTMLSelectElement>) => {
        const picked = Number(event.target.value);
        const item = Number.isInteger(picked) ? items[picked] : undefined;
        if (item) onValueChange(item.value, picked);
      },
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
      style: plain ? SELECT : { ...SELECT, appearance: 'none', paddingRight: 40, ...(focusedStyle ? { outline: 'none' } : {}) },
    },
    options,
  );
  if (plain) return <View style={style}>{select}</View>;
  return (
    <View style={[style, focused && focusedStyle]}>
      {select}
      <View pointerEvents="none" style={styles.icon}>
        <Icon />
      </View>
    </View>
  );
}

const SELECT = { width: '100%', minHeight: 44, padding: '0 8px', fontSize: 16, border: 'none', background: 'transparent' };

const styles = StyleSheet.create({
  icon: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
