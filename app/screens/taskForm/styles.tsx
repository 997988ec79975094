import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { ChevronLeftWithCont } from '@app/components/svg/standalone/ChevronLeftWithCont';
import { palette } from '@app/theme/palette';

/** The task form's shared style sheet; other forms take entries by name. */
export const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingBottom: 32, backgroundColor: palette.pureWhite },
  titleInput: { fontSize: 20, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: palette.lightGrey, marginBottom: 16, outlineWidth: 0 },
  /** the title line in focus: its underline in the focus colour, no browser ring */
  titleInputFocused: { borderBottomColor: palette.lightBlue },
  input: { height: 96, backgroundColor: palette.white, textAlignVertical: 'top', padding: 8 },
  inputText: { backgroundColor: palette.white, textAlignVertical: 'top', padding: 8 },
  caption: { marginBottom: 4 },
  field: { marginBottom: 16 },
  button: { marginTop: 24 },
  attachPhotoBtn: { marginBottom: 16 },
  checkboxCont: { marginTop: 16 },
  checkbox: { marginVertical: 6 },
  checkboxUnfixed: { marginTop: 12, marginBottom: 6 },
});

/** The picker select's input look on Android. */
export const pickerSt = StyleSheet.create({
  picker: { height: 48, backgroundColor: palette.white, borderRadius: 4, justifyContent: 'center' },
  /** focus as the text fields show it */
  focused: { backgroundColor: palette.sky50 },
});

const ICON: ViewStyle = { marginRight: 16 };

/** The picker's right-hand chevron, pointing down. */
export function PickerRightIcon(): React.JSX.Element {
  return <ChevronLeftWithCont size={16} rotation={-90} color={palette.lightGrey} style={ICON} />;
}
