/*
 * Draws a search input with a lens at its left, a clear button while there is text, and room for a
 * caller's button at the right. The text is controlled by the parent: typing and clearing both go
 * through setValue, and the change shows once the new value comes back as a prop.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '@app/theme/palette';
import { TextField } from '@app/components/textField/TextField';
import { LensIcon } from '@app/components/svg/standalone/LensIcon';
import { CloseNewIcon } from '@app/components/svg/standalone/CloseNewIcon';

export interface SearchBarProps {
  value: string;
  setValue: (text: string) => void;
  /** drawn right of the input, in the same row */
  RightButton?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
}

/**
 * The left padding keeps the text clear of the lens, which starts at 16 and is 24 wide: it ends at
 * 40, leaving a gap of 8.
 */
const INPUT: TextStyle = { height: 48, paddingLeft: 48, paddingTop: 0, paddingBottom: 0 };
/**
 * Adds 10 on each side of the 48-wide clear button, for a touch area of up to 68.
 */
const CLEAR_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function SearchBar({ value, setValue, RightButton, style, placeholder }: SearchBarProps): React.JSX.Element {
  // The lens and the clear button are placed over the input area, not the whole row, so a
  // RightButton narrows the input and moves the clear button along with it.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.inputArea}>
        <TextField value={value} onChangeText={setValue} placeholder={placeholder || 'Поиск'} inputStyle={INPUT} style={styles.field} />
        <View style={styles.lens}>
          <LensIcon size={24} color={palette.lightGrey} />
        </View>
        {value ? (
          <View style={styles.clear}>
            <Pressable
              style={styles.clearButton}
              onPress={() => setValue('')}
              hitSlop={CLEAR_SLOP}
              android_ripple={{ color: palette.bg200, borderless: false }}
              accessibilityRole="button"
              testID="search-clear"
            >
              <CloseNewIcon size={24} color="#848488" />
            </Pressable>
          </View>
        ) : null}
      </View>
      {RightButton}
    </View>
  );
}

/**
 * The field's bottom margin is set to 0 so that the input area is as high as the input, and the
 * 48-high clear area lines up with it. The clear button's hidden overflow keeps the ripple inside
 * its circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  inputArea: { flex: 1 },
  field: { marginBottom: 0 },
  // touches pass through to the input below
  lens: { position: 'absolute', left: 16, top: 14, pointerEvents: 'none' },
  clear: { position: 'absolute', right: 6, top: 0, height: 48, justifyContent: 'center' },
  clearButton: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
