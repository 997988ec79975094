import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing } from '@app/theme';
import { Button } from '@app/components/button/Button';
import { EyeClosed } from '@app/components/svg/EyeClosed';
import { EyeOpened } from '@app/components/svg/EyeOpened';
import { TextField, type TextFieldProps } from '@app/components/textField/TextField';

/** The masked flag (starts true) and the eye button that flips it. */
export function useSecuredToggle(): [boolean, React.JSX.Element] {
  const [masked, setMasked] = useState(true);
  const eye = useMemo(
    () => (
      <View style={styles.eye}>
        <Button preset="icon" onPress={() => setMasked((m) => !m)} testID="password-eye" accessibilityLabel={masked ? 'Показать пароль' : 'Скрыть пароль'}>
          {masked ? <EyeClosed /> : <EyeOpened />}
        </Button>
      </View>
    ),
    [masked],
  );
  return [masked, eye];
}

/** A text field with masked entry and an eye button that shows or hides the text. */
export function Password(props: TextFieldProps): React.JSX.Element {
  const [masked, eye] = useSecuredToggle();
  return <TextField {...props} secureTextEntry={masked} RightComponent={eye} />;
}

const styles = StyleSheet.create({
  eye: { position: 'absolute', right: spacing[4], top: 0, bottom: 0, justifyContent: 'center' },
});
