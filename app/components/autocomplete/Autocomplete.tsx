import React, { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, type ViewProps } from 'react-native';
import { palette } from '@app/theme/palette';
import { Text } from '@app/components/text/Text';
import { suggestions } from '@app/components/textField/textField.rules';

export interface AutocompleteProps {
  autocompleteItems: readonly string[];
  /** the field's shown text */
  value: string;
  setValue: (text: string) => void;
}

export interface AutocompleteItemProps {
  text: string;
  setValue: (text: string) => void;
}

function AutocompleteItemView({ text, setValue }: AutocompleteItemProps): React.JSX.Element {
  return (
    <TouchableOpacity style={styles.item} onPress={() => setValue(text)} accessibilityRole="button">
      <Text preset="subtext" text={text} />
    </TouchableOpacity>
  );
}

/** A row is its text: drawn once, never redrawn. */
export const AutocompleteItem = React.memo(AutocompleteItemView, () => true);

// In the browser a press on the list would blur the input first and take the
// list away before the press ends; keeping the mouse-down from moving focus
// keeps the keyboard and the list, as taps do on the phone.
const keepFocus =
  Platform.OS === 'web' ? ({ onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as unknown as ViewProps) : {};

/** The suggestions dropped under a field; nothing when none match. */
export function Autocomplete({ autocompleteItems, value, setValue }: AutocompleteProps): React.JSX.Element | null {
  const list = useMemo(() => suggestions(autocompleteItems, value), [autocompleteItems, value]);
  if (list.length === 0) return null;
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="always" nestedScrollEnabled {...keepFocus} testID="autocomplete">
      {list.map((item) => (
        <AutocompleteItem key={item} text={item} setValue={setValue} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    top: 74,
    left: 0,
    right: 0,
    maxHeight: 192,
    backgroundColor: palette.pureWhite,
    borderRadius: 8,
    elevation: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
