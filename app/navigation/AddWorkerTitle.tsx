import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { selectNameFilter } from '@app/store/newTask/selectors';
import { setNameFilter } from '@app/store/newTask/slice';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';

/** The header title of "addWorker": the executor search, stored on every keystroke. */
export function AddWorkerTitle(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectNameFilter);
  // Echoes the typed text at once, and follows the store when it changes the filter itself.
  const [text, setText] = useState(stored);
  useEffect(() => setText(stored), [stored]);

  const change = useCallback(
    (next: string) => {
      setText(next);
      dispatch(setNameFilter(next));
    },
    [dispatch],
  );

  return (
    <TextInput
      style={styles.input}
      value={text}
      onChangeText={change}
      placeholder="Найти исполнителя"
      placeholderTextColor={palette.bg300}
      autoCorrect={false}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, minWidth: 200, fontSize: 16, color: color.text },
});
