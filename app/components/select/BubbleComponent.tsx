/*
 * Draws a select's current choice as a small pill that opens the list when pressed, with a cross
 * beside it for resetting. It keeps no state: item, icon and the cross are worked out from the
 * props at each render, and both presses are handed to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { palette } from '@app/theme/palette';
import { Text } from '@app/components/text/Text';
import { CloseNewIcon } from '@app/components/svg/standalone/CloseNewIcon';
import type { SelectItem } from '@app/types/selectItem';
import { bubbleIcon, chosenItem, showsReset } from './selectRules';

export interface BubbleComponentProps {
  data: readonly SelectItem[];
  value?: number | null;
  showModal?: () => void;
  hideInputIcon?: boolean;
  hideInputIconWhenSelected?: boolean;
  defaultValue?: number;
  onResetPress: () => void;
}

/** The compact pill field: the chosen item's icon and title, and the reset cross. */
export function BubbleComponent({ data, value, showModal, hideInputIcon, hideInputIconWhenSelected, defaultValue, onResetPress }: BubbleComponentProps): React.JSX.Element {
  const item = chosenItem(data, value);
  // One flag drives both the cross and the pill's extra right padding, so the title gives way
  // exactly when the cross is there.
  const reset = showsReset(defaultValue, value);
  const Icon = bubbleIcon(item, { value, hideInputIcon, hideInputIconWhenSelected });
  // The cross is a sibling of the touchable pill, not its child, so pressing it resets without
  // also opening the list.
  return (
    <View style={styles.wrap}>
      <TouchableOpacity style={styles.outer} onPress={showModal} accessibilityRole="button" testID="select-bubble">
        <View style={[styles.pill, reset && styles.roomForReset]}>
          {Icon ? <Icon size={16} style={styles.icon} /> : null}
          <Text preset="body4" text={item?.title ?? ''} numberOfLines={1} />
        </View>
      </TouchableOpacity>
      {reset ? (
        <Pressable style={styles.reset} onPress={onResetPress} accessibilityRole="button" accessibilityLabel="Сбросить" testID="select-reset">
          <CloseNewIcon size={20} color={palette.txt200} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Measured from the right edge, the pill starts at 6 and its reset padding of 28 ends the title at
 * 34. The 20-wide cross, centred in a 28-wide area that starts at 8, spans 12 to 32, so the two
 * don't overlap.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  outer: { padding: 6 },
  pill: { height: 28, borderRadius: 14, backgroundColor: palette.bg200, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  roomForReset: { paddingRight: 28 },
  icon: { marginRight: 4 },
  reset: { position: 'absolute', right: 8, top: 0, bottom: 0, width: 28, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});
