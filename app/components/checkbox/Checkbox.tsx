import React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, spacing } from '@app/theme';
import { mergeStyles } from '@app/components/mergeStyles';
import { Text } from '@app/components/text/Text';

export interface CheckboxProps {
  value?: boolean;
  text?: string;
  /** the label may wrap */
  multiline?: boolean;
  /** given the new value; without it the box is read-only */
  onToggle?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  outlineStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
  /** the box's name when its text stands beside it rather than in it */
  accessibilityLabel?: string;
}

export const ROOT: ViewStyle = Object.freeze({ flexDirection: 'row', paddingVertical: spacing[1], alignSelf: 'flex-start' });
const DIMENSIONS = { width: 16, height: 16 };
export const OUTLINE: ViewStyle = Object.freeze({
  ...DIMENSIONS,
  marginTop: 2,
  justifyContent: 'center',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: color.primary,
  borderRadius: 1,
});
export const FILL: ViewStyle = Object.freeze({ width: DIMENSIONS.width - 4, height: DIMENSIONS.height - 4, backgroundColor: color.primary });
// shrinks to the row, so a long label is cut (or wraps with multiline) instead of overflowing
const LABEL = { paddingLeft: spacing[2], flexShrink: 1 };

/** A check box with a label; the owner keeps the value. */
export function Checkbox({ value, text, multiline, onToggle, style, outlineStyle, fillStyle, accessibilityLabel }: CheckboxProps): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={1}
      disabled={!onToggle}
      onPress={onToggle ? () => onToggle(!value) : undefined}
      style={mergeStyles<ViewStyle>(ROOT, style)}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: !!value, disabled: !onToggle }}
    >
      <View style={mergeStyles<ViewStyle>(OUTLINE, outlineStyle)}>
        {value ? <View style={mergeStyles<ViewStyle>(FILL, fillStyle)} testID="checkbox-fill" /> : null}
      </View>
      <Text preset="default" text={text} numberOfLines={multiline ? undefined : 1} style={LABEL} />
    </TouchableOpacity>
  );
}
