/*
 * Shows the hazard report form and sends what it holds. The text fields and the department picker
 * read and write the newRequest slice directly, so values pass between them and the send through
 * the store and not through props. Mounting the screen resets that slice. A press on the button
 * uploads the photos, checks readiness again, creates the request and, if that succeeds, goes
 * back, in this order, because the request needs the addresses that the upload yields.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { Button } from '@app/components/button/Button';
import { AttachPhotoMain } from '@app/components/photo';
import { Text } from '@app/components/text/Text';
import { TextField } from '@app/components/textField/TextField';
import { styles } from '@app/screens/taskForm/styles';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { createRequest } from '@app/store/newRequest/actions';
import { selectIsRequestReady, selectRequestDepartmentOptions } from '@app/store/newRequest/selectors';
import { initRequest, setDepartmentId, setDescription, setObject, setTitle } from '@app/store/newRequest/slice';
import { uploadAllPhotos } from '@app/store/photo/slice';
import type { RootState } from '@app/store/store';
import { palette } from '@app/theme/palette';
import { ClassRiskSelector } from './ClassRiskSelector';
import { RequestPicker } from './RequestPicker';

function Title(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const title = useAppSelector((state) => state.newRequest.title);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      style={[styles.titleInput, focused && styles.titleInputFocused]}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityLabel='Название'
      value={title}
      placeholder="Добавьте название"
      placeholderTextColor={palette.bg300}
      onChangeText={(text) => dispatch(setTitle(text))}
    />
  );
}

function DepartmentSelector(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const departmentId = useAppSelector((state) => state.newRequest.department_id);
  // The unset choice has to be among these options already, since RequestPicker adds no entry of
  // its own.
  const options = useAppSelector(selectRequestDepartmentOptions);
  return <RequestPicker label="Цех" items={options} value={departmentId} onChange={(value) => dispatch(setDepartmentId(value))} />;
}

function ObjectField(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const object = useAppSelector((state) => state.newRequest.object);
  return (
    <View style={styles.field}>
      <Text preset="fieldLabel" text="Объект" style={styles.caption} />
      <TextInput accessibilityLabel="Объект" style={styles.inputText} value={object} placeholder="" onChangeText={(text) => dispatch(setObject(text))} />
    </View>
  );
}

function Description(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const description = useAppSelector((state) => state.newRequest.description);
  return (
    <View style={styles.field}>
      <Text preset="fieldLabel" text="Описание" style={styles.caption} />
      <TextField multiline placeholder="Введите описание" inputStyle={styles.input} value={description} onChangeText={(text) => dispatch(setDescription(text))} />
    </View>
  );
}

/**
 * One press, one report: from the press until the send settles, upload
 * included, the button is off and another press does nothing, since a
 * report already sent cannot be called back.
 */
function useSendPress(): { isSending: boolean; send: () => Promise<void> } {
  const dispatch = useAppDispatch();
  // The store itself is needed because send must read the state after the upload; a value selected
  // at render would still be the one from the press.
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const [isSending, setIsSending] = useState(false);
  // A ref beside the state: isSending reaches the button with the next render, while the ref
  // changes at once, so two presses within one render still start one send.
  const running = useRef(false);
  // Lets a send that settles after the user has left skip both goBack, which would close some
  // other screen, and the state update.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, since React's strict mode runs the cleanup and then the
    // effect again in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setIsSending(true);
    try {
      await dispatch(uploadAllPhotos({ id: null }));
      // a photo attached meanwhile, still on its way, would go without its address
      if (!selectIsRequestReady(store.getState())) return;
      const done = await dispatch(createRequest());
      // Any other outcome leaves the form open with its entries, ready for another press.
      // canGoBack covers a form that has no screen beneath it.
      if (done.type.includes('fulfilled') && mounted.current && navigation.canGoBack()) navigation.goBack();
    } finally {
      // Reached after the early return above too; without it an unready report would leave the
      // button off until the screen is mounted again.
      running.current = false;
      if (mounted.current) setIsSending(false);
    }
  }, [dispatch, navigation, store]);
  return { isSending, send };
}

export function RequestFormScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isReady = useAppSelector(selectIsRequestReady);
  const { isSending, send } = useSendPress();
  // Runs once per mount, not on each focus, so a visit to the risk matrix, which is pushed over
  // the mounted form, does not wipe the entries.
  useEffect(() => {
    dispatch(initRequest());
  }, [dispatch]);

  return (
    <ScrollView style={styles.container} keyboardShouldPersistTaps="handled">
      <Title />
      <DepartmentSelector />
      <ClassRiskSelector />
      <ObjectField />
      <Description />
      <AttachPhotoMain id={null} useCamera={false} contStyle={styles.attachPhotoBtn} />
      <View style={styles.button}>
        <Button text="Сообщить" disabled={isSending || !isReady} onPress={() => void send()} />
      </View>
    </ScrollView>
  );
}
