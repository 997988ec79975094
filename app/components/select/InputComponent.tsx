/*
 * Draws a select as a form field: an optional caption over a box that opens the list when pressed.
 * The box shows the chosen item, or the placeholder in a paler colour when there is none. It holds
 * no state; the parent supplies the value and handles both opening and resetting.
 */
import React from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { palette } from '@app/theme/palette';
import { Text } from '@app/components/text/Text';
import { ChevronLeftWithCont } from '@app/components/svg/standalone/ChevronLeftWithCont';
import { Close2Icon } from '@app/components/svg/standalone/Close2Icon';
import type { SelectItem } from '@app/types/selectItem';
import { chosenItem, showsReset } from './selectRules';
import { SelectIconView } from './SelectIconView';

export interface InputComponentProps {
  caption?: string;
  value?: number | null;
  data: readonly SelectItem[];
  showModal?: () => void;
  hideInputIcon?: boolean;
  defaultValue?: number;
  onResetPress: () => void;
  placeholder?: string;
}

/** The input-style field: caption, the chosen title or the placeholder, chevron or reset cross. */
export function InputComponent({ caption, value, data, showModal, hideInputIcon, defaultValue, onResetPress, placeholder }: InputComponentProps): React.JSX.Element {
  // No matching item means the placeholder and no icon, even when a value is set.
  const item = chosenItem(data, value);
  // The chevron and the cross take the same place at the right, so this flag shows exactly one of
  // them.
  const reset = showsReset(defaultValue, value);
  // The caption stays outside the inner View because the cross is stretched from that View's top
  // to its bottom; with the caption inside, the cross would be centred over both and sit too high.
  return (
    <View>
      {caption ? <Text preset="fieldLabel" text={caption} style={styles.caption} /> : null}
      <View>
        <TouchableOpacity style={styles.box} onPress={showModal} accessibilityRole="button" testID="select-field">
          {item?.icon && !hideInputIcon ? <SelectIconView icon={item.icon} /> : null}
          <Text preset="text" text={item ? item.title : placeholder} color={item ? palette.txt400 : palette.txt200} numberOfLines={1} style={styles.title} />
          {reset ? null : <ChevronLeftWithCont size={16} rotation={-90} color={palette.lightGrey} style={styles.chevron} />}
        </TouchableOpacity>
        {reset ? (
          <Pressable style={styles.reset} onPress={onResetPress} accessibilityRole="button" testID="select-reset">
            <Close2Icon color={palette.lightGrey} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title's automatic right margin takes up the free width and pushes the chevron to the edge.
 * The reset area is 48 wide to match the box height, which makes a square target.
 */
const styles = StyleSheet.create({
  caption: { marginBottom: 4 },
  box: { height: 48, backgroundColor: palette.bg100, borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flexShrink: 1, marginRight: 'auto' },
  chevron: { marginRight: 16 },
  reset: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});
