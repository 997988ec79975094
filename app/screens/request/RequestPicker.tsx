/*
 * Draws a caption above a boxed select and keeps no state: the value comes in as a prop and a
 * choice goes out through onChange, so the caller has to store it and pass it back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { PickerSelect, type PickerItem } from '@app/platform/pickerSelect';
import { pickerSt, PickerRightIcon, styles } from '@app/screens/taskForm/styles';
import { palette } from '@app/theme/palette';

/** A labelled picker of the hazard form in the task form's picker look; no placeholder entry. */
export function RequestPicker<V extends string | number>(props: {
  label: string;
  items: PickerItem<V>[];
  /**
   * Null is not allowed by the type, so an unset choice must be an item with a value of its own.
   */
  value: V;
  onChange: (value: V) => void;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text preset="fieldLabel" text={props.label} style={styles.caption} />
      <View style={[pickerSt.picker, pickerStyles.box]}>
        <PickerSelect
          label={props.label}
          style={pickerStyles.select}
          items={props.items}
          value={props.value}
          onValueChange={(value) => props.onChange(value)}
          focusedStyle={pickerSt.focused}
          useNativeAndroidPickerStyle={false}
          Icon={PickerRightIcon}
        />
      </View>
    </View>
  );
}

/**
 * Declared below the component, which works because it is read at render, after the module has
 * run.
 */
const pickerStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.pureWhite, borderRadius: 8 },
  select: { flex: 1 },
});
