/*
 * Draws the body of a shift dialog: a heading with a close cross, a subtitle, a multiline text
 * field and one button. It keeps no state of its own. The text comes in through textValue and each
 * edit leaves through onTextChange, so the owner must feed the new value back for typing to show.
 * The owner also decides when the button is disabled.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Button } from '@app/components/button/Button';
import { CloseNewIcon } from '@app/components/svg/standalone/CloseNewIcon';
import { Text } from '@app/components/text/Text';
import { TextField } from '@app/components/textField/TextField';
import { palette } from '@app/theme/palette';

export interface ShiftModalContentProps {
  onClose: () => void;
  title: string;
  subtitle: string;
  label: string;
  placeholder: string;
  textValue: string;
  onTextChange: (text: string) => void;
  buttonText: string;
  isBtnDisabled: boolean;
  onBtnPress: () => void;
}

export function ShiftModalContent(props: ShiftModalContentProps): React.JSX.Element {
  const { onClose, title, subtitle, label, placeholder, textValue, onTextChange, buttonText, isBtnDisabled, onBtnPress } = props;
  // Runs for the cross only. The main button calls onBtnPress directly, so an owner that wants the
  // keyboard gone on that path has to dismiss it itself.
  const close = (): void => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <View style={styles.content}>
      <View style={styles.head}>
        <Text preset="headline3" text={title} style={styles.title} />
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={8} testID="shift-modal-close">
          <CloseNewIcon color={palette.txt400} />
        </Pressable>
      </View>
      <Text preset="subheading" text={subtitle} style={styles.subtitle} />
      <TextField label={label} placeholder={placeholder} value={textValue} onChangeText={onTextChange} multiline numberOfLines={4} inputStyle={styles.input} />
      <Button preset="primary" text={buttonText} disabled={isBtnDisabled} onPress={onBtnPress} style={styles.button} />
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps and leaves room for the cross.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  subtitle: { marginTop: 8, marginBottom: 16 },
  input: { minHeight: 96, textAlignVertical: 'top' },
  button: { marginTop: 16 },
});
