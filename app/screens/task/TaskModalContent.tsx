import React from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Button } from '@app/components/button/Button';
import { AttachPhotoMain } from '@app/components/photo';
import { Select } from '@app/components/select/Select';
import { CloseNewIcon } from '@app/components/svg/standalone/CloseNewIcon';
import { Text } from '@app/components/text/Text';
import { TextField } from '@app/components/textField/TextField';
import type { PHOTO_STEPS } from '@app/store/tasks/photoSteps';
import { presets as textPresets } from '@app/components/text/text.presets';
import type { SelectItem } from '@app/types/selectItem';
import { color } from '@app/theme/color';

export interface TaskModalContentProps {
  onClose: () => void;
  title: string;
  subtitle?: string;
  placeholder: string;
  label?: string;
  textValue: string;
  onTextChange: (text: string) => void;
  buttonText: string;
  isBtnDisabled: boolean;
  onBtnPress: () => void;
  /** whose photos the block shows */
  photoId: number;
  /** only photos of this step when given */
  photoStep?: PHOTO_STEPS | '';
  isSelectShown?: boolean;
  selectData?: readonly SelectItem[];
  selectValue?: number;
  onSelectChange?: (value: number) => void;
}

// The handle of the task sheets: 40 by 4 in the disabled colour, 8 above and 32 below.
const HANDLE_ABOVE = 8;
const HANDLE_BELOW = 32;
const HANDLE_HEIGHT = 4;
const HANDLE_STRIP = HANDLE_ABOVE + HANDLE_HEIGHT + HANDLE_BELOW;
export const taskSheetHandle = StyleSheet.create({
  strip: { paddingTop: HANDLE_ABOVE, paddingBottom: HANDLE_BELOW },
  bar: { width: 40, height: HANDLE_HEIGHT, borderRadius: 4, backgroundColor: color.disabled },
});

// The cross sits 24 from the sheet's top and right edges; its touch area reaches 8 beyond the icon.
const CROSS_INSET = 24;
const CROSS_PAD = 8;

/**
 * The body the task sheets share: title, comment, photos with the camera, the send button.
 * The cross, the status select and the titles stay; the rest scrolls inside the sheet, so the
 * send button is reached on a small screen, with many photos or with the keyboard open.
 */
export function TaskModalContent(props: TaskModalContentProps): React.JSX.Element {
  const { onClose, title, subtitle, placeholder, label, textValue, onTextChange, buttonText, isBtnDisabled, onBtnPress } = props;
  const { photoId, photoStep, isSelectShown, selectData, selectValue, onSelectChange } = props;
  return (
    <View style={styles.panel} testID="task-modal-content">
      <View style={styles.header} testID="task-modal-header">
        <TouchableOpacity
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          testID="task-modal-close"
          onPress={() => {
            Keyboard.dismiss();
            onClose();
          }}
        >
          <CloseNewIcon size={24} />
        </TouchableOpacity>
        {isSelectShown && selectData && onSelectChange ? (
          <View style={styles.select}>
            <Select title="Статус" data={selectData} value={selectValue ?? selectData[0]?.value} onChange={onSelectChange} />
          </View>
        ) : null}
        <Text preset="headline3" text={title} style={styles.title} />
        {subtitle !== undefined && subtitle !== '' ? <Text preset="subheading" text={subtitle} style={styles.subtitle} /> : null}
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrolled} keyboardShouldPersistTaps="handled" testID="task-modal-scroll">
        <TextField
          label={label}
          placeholder={placeholder}
          value={textValue}
          onChangeText={onTextChange}
          multiline
          textAlignVertical="top"
          inputStyle={styles.comment}
          style={styles.field}
          testID="task-modal-comment"
        />
        <AttachPhotoMain id={photoId} step={photoStep} useCamera />
        <Button text={buttonText} disabled={isBtnDisabled} onPress={onBtnPress} style={styles.send} testID="task-modal-send" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexShrink: 1 },
  header: { paddingHorizontal: 16 },
  close: { position: 'absolute', top: CROSS_INSET - CROSS_PAD - HANDLE_STRIP, right: CROSS_INSET - CROSS_PAD, zIndex: 1, padding: CROSS_PAD },
  // the select's box starts below the cross
  select: { marginTop: CROSS_INSET + 24 + CROSS_PAD - HANDLE_STRIP, marginBottom: 16 },
  // the title keeps clear of the cross when it comes first
  title: { paddingRight: CROSS_INSET + 24 - 16 },
  subtitle: { marginTop: 4 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrolled: { paddingHorizontal: 16, paddingBottom: 16 },
  field: { marginTop: 27, marginBottom: 16 },
  comment: { minHeight: 108, ...textPresets.caption },
  send: { marginTop: 30 },
});
