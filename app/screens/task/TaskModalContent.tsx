import React from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Button } from '@app/components/button/Button';
import { AttachPhotoMain } from '@app/components/photo';
import { Select } from '@app/components/select/Select';
import { CloseNewIcon } from '@app/components/svg/standalone/CloseNewIcon';
import { Text } from '@app/components/text/Text';
import { TextField } from '@app/components/textField/TextField';
import type { PHOTO_STEPS } from '@app/store/tasks/photoSteps';
import { presets as textPresets } from '@app/components/text/text.presets';
import type { SelectItem } from '@app/types/selectItem';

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

/** The body the task sheets share: title, comment, photos with the camera, the send button. */
export function TaskModalContent(props: TaskModalContentProps): React.JSX.Element {
  const { onClose, title, subtitle, placeholder, label, textValue, onTextChange, buttonText, isBtnDisabled, onBtnPress } = props;
  const { photoId, photoStep, isSelectShown, selectData, selectValue, onSelectChange } = props;
  return (
    <View style={styles.panel} testID="task-modal-content">
      <TouchableOpacity
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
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
      <Text preset="headline3" text={title} />
      {subtitle !== undefined && subtitle !== '' ? <Text preset="subheading" text={subtitle} style={styles.subtitle} /> : null}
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
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingBottom: 16 },
  close: { position: 'absolute', top: -8, right: 8, zIndex: 1, padding: 8 },
  select: { marginBottom: 16 },
  subtitle: { marginTop: 4 },
  field: { marginTop: 27, marginBottom: 16 },
  comment: { minHeight: 108, ...textPresets.caption },
  send: { marginTop: 30 },
});
