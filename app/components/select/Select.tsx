/*
 * Shows a box with the title of the current choice and, on a press, a centred modal with a row for
 * each item. The shown title is local state with two sources: an effect that follows data and
 * value, and a pick, which sets it at once. A pick also reports the item's value to the parent and
 * closes the list; pressing the backdrop or the back button closes it with no change.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Text as PlatformText, StyleSheet, TouchableOpacity, View } from 'react-native';
import { color } from '@app/theme/color';
import { palette } from '@app/theme/palette';
import { Text } from '@app/components/text/Text';
import { KitModal } from '@app/components/modal/KitModal';
import { TriangleIcon } from '@app/components/svg/standalone/TriangleIcon';
import type { SelectItem } from '@app/types/selectItem';
import { chosenItem, rowKey } from './selectRules';
import { withoutBidiControls } from '@app/utils/serverText';

export interface SelectProps {
  data: readonly SelectItem[];
  /** the caption */
  title?: string;
  value?: number | null;
  onChange?: (value: number) => void;
}

/** The simple select: a box with the chosen title and a centred list that closes on a pick. */
export function Select({ data, title, value, onChange }: SelectProps): React.JSX.Element {
  // Starts empty and is filled by the effect after the first render, so the box is blank for that
  // render even when a value is given.
  const [shownText, setShownText] = useState('');
  const [isVisible, setVisible] = useState(false);
  // a value with no item, or an item without title, leaves the last title shown
  useEffect(() => {
    // If the value goes from an item titled "A" to null, the box still reads "A". A new data array
    // runs this again too, so a parent that keeps its old value but passes a fresh array brings
    // the old title back over a picked one.
    const item = chosenItem(data, value);
    if (item && item.title) setShownText(item.title);
  }, [data, value]);

  const close = useCallback(() => setVisible(false), []);
  // The title is set here and not left to the effect, so the box shows the pick even if the parent
  // never changes value. Picking the current item again still calls onChange.
  const pick = (item: SelectItem): void => {
    setShownText(item.title);
    onChange?.(item.value);
    close();
  };

  // The modal is a sibling of the box, outside the touchable that toggles it, and its rows are
  // rendered all at once with no scrolling of their own.
  return (
    <View>
      <Text preset="fieldLabel" text={title} style={styles.caption} />
      <TouchableOpacity
        style={styles.box}
        onPress={() => setVisible((v) => !v)}
        accessibilityRole="button"
        accessibilityLabel={title ? `${title}: ${shownText}` : undefined}
        testID="select-box"
      >
        {/* a chosen value in the text colour: grey read as a placeholder */}
        <Text preset="fieldLabel" color={color.text} text={shownText} numberOfLines={1} />
        <View style={styles.triangle}>
          <TriangleIcon size={10} />
        </View>
      </TouchableOpacity>
      <KitModal
        isVisible={isVisible}
        placement="center"
        backdropColor="rgba(0,0,0,0.8)"
        backdropOpacity={1}
        onBackdropPress={close}
        onBackButtonPress={close}
        testID="select-list"
        label={title || 'Выбор'}
      >
        <View style={styles.panel}>
          {data.map((item) => (
            <TouchableOpacity key={rowKey(item)} style={styles.row} onPress={() => pick(item)} accessibilityRole="button">
              <PlatformText>{withoutBidiControls(item.title)}</PlatformText>
            </TouchableOpacity>
          ))}
        </View>
      </KitModal>
    </View>
  );
}

/**
 * The box's right padding of 40 keeps a long title off the triangle, which is 10 in size and sits
 * 20 from the edge: it reaches to 30, leaving 10 between them.
 */
const styles = StyleSheet.create({
  caption: { marginBottom: 4 },
  box: { height: 48, borderWidth: 1, borderColor: palette.bg200, borderRadius: 4, justifyContent: 'center', paddingLeft: 16, paddingRight: 40 },
  triangle: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
  panel: { backgroundColor: palette.pureWhite, borderRadius: 8, paddingVertical: 8, minWidth: 260, maxWidth: '90%' },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
