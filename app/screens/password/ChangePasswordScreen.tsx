/*
 * Lets the user replace the password through one of two forms, chosen by the company's
 * strong-security option. Both forms share one hook for the texts and the sending, another for the
 * header, and the expiry note; they differ in what enables the save button and in when errors are
 * shown. Saving dispatches changePasswordNew with the current and the new password. Success leads
 * to the signed-in area with the form gone from the history, while any other outcome leaves the
 * form open with its text intact.
 */
import React, { useCallback, useContext, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActionsContainer, ActionsContainerContext } from '@app/components/actionsContainer';
import { Button, Screen, Text } from '@app/components';
import { Password } from '@app/components/password/Password';
import { navigationRef } from '@app/navigation/navigationRef';
import type { RootStackParamList } from '@app/navigation/routes';
import { ProfileScreenExit } from '@app/screens/profile/ProfileScreenExit';
import { changePasswordNew, makeLogout } from '@app/store/auth/slice';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { isLoading as isProfileLoading } from '@app/store/profile/selectors';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';
import { Conditions, Recommendations } from './Conditions';
import { PASSWORDS_DIFFER, SIMPLE_CHARSET_WARNING, SIMPLE_MIN_LENGTH, hasCharOutsideSimpleSet } from './passwordPolicy';
import { useChangePass } from './useChangePass';

type ChangePasswordRoute = RouteProp<RootStackParamList, 'changePassword'>;
type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export const title = (isTempPass: boolean): string => (isTempPass ? 'Установите пароль' : 'Смена пароля');

/** While the password has run out, says that the app stays locked until it is changed. */
export function ExpiredPass(): React.JSX.Element | null {
  // Reads the same hook as the expiry bar, so the note and the bar agree on when the password has
  // run out.
  const { isExpired } = useChangePass();
  if (!isExpired) return null;
  return (
    <Text preset="body6" color={palette.salmon200} style={styles.expired} text={'Истек срок действия пароля.\nДоступ к приложению заблокирован до смены пароля'} />
  );
}

/** The title by `isTempPass`; the exit in place of a way back when there is none. */
function usePasswordHeader(isTempPass: boolean): void {
  const navigation = useNavigation<RootNavigation>();
  const dispatch = useAppDispatch();
  // A layout effect, so the title and the exit are in place before the screen is painted and no
  // default header flashes up.
  useLayoutEffect(() => {
    // Read when the effect runs, not on each render: a later change in the history alone doesn't
    // swap the header button. A pushed form gets true and keeps its back button; a form that is
    // the only route gets false and shows the exit.
    const canGoBack = navigation.canGoBack();
    navigation.setOptions({
      title: title(isTempPass),
      headerRight: canGoBack ? undefined : () => <ProfileScreenExit onPressExit={() => void dispatch(makeLogout(false))} />,
    });
  }, [navigation, dispatch, isTempPass]);
}

interface FormState {
  oldPassword: string;
  newPassword: string;
  repeated: string;
}

/** The form's texts, the submitting flag and the one press that sends the change. */
function usePasswordForm() {
  const dispatch = useAppDispatch();
  const profileLoading = useAppSelector(isProfileLoading);
  const [form, setForm] = useState<FormState>({ oldPassword: '', newPassword: '', repeated: '' });
  const [submitting, setSubmitting] = useState(false);
  // Makes the change handler for one field. It builds on the latest state, not on the state of
  // this render, so two fields changed in the same batch don't overwrite each other.
  const field = (name: keyof FormState) => (text: string) => setForm((was) => ({ ...was, [name]: text }));
  const submit = async (): Promise<void> => {
    // Set before the request goes out, so the button is disabled while the answer is awaited and a
    // second press can't send the change twice.
    setSubmitting(true);
    try {
      // A dispatched thunk resolves even when it was rejected, so failure has to be read from the
      // outcome; a catch here would not see it.
      const outcome = await dispatch(changePasswordNew({ oldPassword: form.oldPassword, newPassword: form.newPassword }));
      // The payload is checked as well: a thunk that is fulfilled with a falsy value also leaves
      // the user on the form.
      if (changePasswordNew.fulfilled.match(outcome) && outcome.payload) showSignedInArea();
    } finally {
      // In a finally, so a failed change doesn't leave the button disabled for good.
      setSubmitting(false);
    }
  };
  // `busy` also covers profile loading, so saving waits for the statistics request even when this
  // form has sent nothing.
  return { form, field, submit, busy: submitting || profileLoading };
}

// The signed-in area alone, with no way back to the form: the one beneath a
// pushed form is gone back to (a plain navigate would push a second one);
// after a reset to the form there is none, so it takes the whole history.
function showSignedInArea(): void {
  // Both ways out need a mounted navigator; without one the form simply stays where it is.
  if (!navigationRef.isReady()) return;
  // Looks for the area anywhere in the root history. An undefined root state counts as not found
  // and leads to the reset.
  const underneath = navigationRef.getRootState()?.routes.some((route) => route.name === 'App');
  // Going back to the existing area keeps its nested state, so a user who came from the profile
  // tab lands there again.
  if (underneath) navigationRef.navigate('App', undefined, { pop: true });
  else navigationRef.reset({ index: 0, routes: [{ name: 'App' }] });
}

/**
 * Turns off capitalising and autocorrection, which would silently alter a typed password. The
 * props are spread last, so a form can still override these defaults.
 */
function PasswordField(props: React.ComponentProps<typeof Password>): React.JSX.Element {
  return <Password labelPreset="fieldLabelBolder" autoCapitalize="none" autoCorrect={false} {...props} />;
}

export function ChangePasswordComplexScreen(): React.JSX.Element {
  // The route may come without params; it is then treated as an ordinary change, not one of a
  // temporary password.
  const { isTempPass = false } = useRoute<ChangePasswordRoute>().params ?? {};
  usePasswordHeader(isTempPass);
  const { form, field, submit, busy } = usePasswordForm();
  const [fulfilled, setFulfilled] = useState(false);
  // Keeps the same identity between renders, so Conditions isn't handed a new callback on every
  // keystroke.
  const onFulfilledChange = useCallback((value: boolean) => setFulfilled(value), []);
  // The height from the context becomes bottom padding, so the end of the scrolled form isn't
  // hidden behind the actions area.
  const { height } = useContext(ActionsContainerContext);
  // Equality alone isn't enough, since two empty texts are equal too; the conditions reported by
  // Conditions rule that out. With a current password typed and 'Abcdef1!' entered twice, the
  // button is enabled unless the form is busy.
  const enabled = fulfilled && form.repeated === form.newPassword && form.oldPassword !== '' && !busy;
  return (
    <Screen preset="scroll" backgroundColor={color.transparent} style={[styles.screen, { paddingBottom: height }]}>
      <ExpiredPass />
      <View style={styles.old}>
        <PasswordField
          label={isTempPass ? 'Временный пароль' : 'Текущий пароль'}
          placeholder={isTempPass ? 'Введите временный пароль' : 'Введите текущий пароль'}
          placeholderStyle={styles.placeholder}
          value={form.oldPassword}
          onChangeText={field('oldPassword')}
        />
      </View>
      <PasswordField label="Новый пароль" placeholder="Придумайте новый пароль" placeholderStyle={styles.placeholder} value={form.newPassword} onChangeText={field('newPassword')} />
      <Conditions password={form.newPassword} onFulfilledChange={onFulfilledChange} />
      <Recommendations />
      <PasswordField
        label="Введите новый пароль ещё раз"
        placeholder="Повторите новый пароль"
        placeholderStyle={styles.placeholder}
        value={form.repeated}
        onChangeText={field('repeated')}
        error={form.repeated !== '' && form.repeated !== form.newPassword ? PASSWORDS_DIFFER : undefined}
      />
      <Button preset="primary" fullWidth text="Сохранить" disabled={!enabled} onPress={() => void submit()} style={styles.save} />
    </Screen>
  );
}

export function ChangePasswordSimpleScreen(): React.JSX.Element {
  const { isTempPass = false } = useRoute<ChangePasswordRoute>().params ?? {};
  usePasswordHeader(isTempPass);
  const { form, field, submit, busy } = usePasswordForm();
  const { height } = useContext(ActionsContainerContext);
  // The minimum length also rules out two empty texts, which would otherwise count as equal. The
  // character warning plays no part here. The mismatch error is shown even while the repetition is
  // still empty, so it appears with the first character of the new password.
  const enabled = form.oldPassword !== '' && form.newPassword.length >= SIMPLE_MIN_LENGTH && form.repeated === form.newPassword && !busy;
  return (
    <View style={styles.frame}>
      <Screen preset="scroll" backgroundColor={color.transparent} style={[styles.screen, { paddingBottom: height }]}>
        <ExpiredPass />
        <PasswordField label="Текущий пароль" underLabel="Забыли пароль? Обратитесь к начальнику участка" value={form.oldPassword} onChangeText={field('oldPassword')} />
        <PasswordField
          label="Придумайте новый пароль"
          value={form.newPassword}
          onChangeText={field('newPassword')}
          error={hasCharOutsideSimpleSet(form.newPassword) ? SIMPLE_CHARSET_WARNING : undefined}
        />
        <PasswordField
          label="Введите новый пароль ещё раз"
          value={form.repeated}
          onChangeText={field('repeated')}
          error={form.repeated !== form.newPassword ? PASSWORDS_DIFFER : undefined}
        />
      </Screen>
      <ActionsContainer>
        <Button preset="primary" fullWidth text="Сохранить" disabled={!enabled} onPress={() => void submit()} />
      </ActionsContainer>
    </View>
  );
}

/** The strong form in a strong-security company, else the simple one; decided at every render. */
export function ChangePasswordScreen(): React.JSX.Element {
  const strongSecurity = useAppSelector((state) => state.auth.strongSecurity);
  // The forms are separate components, each with its own state, so if the option changes while one
  // is open, the other starts with empty fields.
  return strongSecurity ? <ChangePasswordComplexScreen /> : <ChangePasswordSimpleScreen />;
}

/**
 * `frame` fills the screen so that the simple form can keep its button in an actions area outside
 * the scrolled part; the strong form scrolls its button along and needs only `save` for spacing.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  screen: { paddingHorizontal: 16, paddingTop: 16 },
  old: { marginBottom: 32 },
  placeholder: { fontSize: 14, lineHeight: 19 },
  save: { marginTop: 24 },
  expired: { marginBottom: 32 },
});
