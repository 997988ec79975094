// A platform picker over a short list: the browser build draws an HTML select.
import React, { createElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export interface PickerItem<V extends string | number> {
  label: string;
  value: V;
}

export interface PickerSelectProps<V extends string | number> {
  /** in the order shown; the first is chosen when `value` names none */
  items: PickerItem<V>[];
  value: V | null | undefined;
  onValueChange(value: V, index: number): void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** the accessible name of the list */
  label?: string;
  testID?: string;
}

/** The index of the shown item: the one holding `value`, else the first. */
export function shownIndex<V extends string | number>(items: PickerItem<V>[], value: V | null | undefined): number {
  const index = items.findIndex((item) => item.value === value);
  return index < 0 ? 0 : index;
}

/**
 * Browser build. Options are told apart by their index, so numbers and
 * texts that read alike (5 and "5") stay distinct values.
 */
export function PickerSelect<V extends string | number>(props: PickerSelectProps<V>): React.JSX.Element {
  const { items, value, onValueChange, disabled, style, label, testID } = props;
  return (
    <View style={style}>
      {createElement(
        'select',
        {
          value: String(shownIndex(items, value)),
          disabled: disabled || items.length === 0,
          'aria-label': label,
          'data-testid': testID,
          onChange: (event: React.ChangeEvent<HTMLSelectElement>) => {
            const index = Number(event.target.value);
            const item = items[index];
            if (item) onValueChange(item.value, index);
          },
          style: { width: '100%', minHeight: 44, padding: '0 8px', fontSize: 16, border: 'none', background: 'transparent' },
        },
        items.map((item, index) => createElement('option', { key: `${index}`, value: String(index) }, item.label)),
      )}
    </View>
  );
}
