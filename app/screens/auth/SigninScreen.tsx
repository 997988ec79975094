/*
 * Collects a login and password and dispatches `makeLogin` with them and the domain confirmed
 * earlier. The two typed values live in the component, while the prefix, domain, used logins,
 * pending flag and error come from the auth state. The rules in `signinRules` decide when the
 * button works and what part of the login is sent. Changing the domain dispatches `resetDomain`.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Screen, Text, TextField } from '@app/components';
import { Password } from '@app/components/password/Password';
import { APP_VERSION } from '@app/constants';
import { color, spacing } from '@app/theme';
import { palette } from '@app/theme/palette';
import { clearErrors, makeLogin, resetDomain, setPending } from '@app/store/auth/slice';
import { getError, isLoading } from '@app/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { authStyles } from './authScreen.styles';
import { isSigninDisabled, loginWithoutPrefix } from './signinRules';

/** The second signed-out step: login (prefix in front) and password. */
export function SigninScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const prefix = useAppSelector((state) => state.auth.prefix);
  const domain = useAppSelector((state) => state.auth.domain);
  const usedLogins = useAppSelector((state) => state.auth.usedLogins);
  const loading = useAppSelector(isLoading);
  const error = useAppSelector(getError);

  // The prefix is read for the first render only; a later change of it in the store doesn't
  // overwrite what the user has typed.
  const [login, setLogin] = useState(() => prefix ?? '');
  const [password, setPassword] = useState('');

  // Clears on mount what an earlier step left behind; an error from a sign-in made here arrives
  // later and stays.
  useEffect(() => {
    dispatch(clearErrors());
  }, [dispatch]);

  // Without the release the button would stay disabled for as long as a request hangs. An error
  // already shown is left in place.
  const changePassword = useCallback(
    (text: string) => {
      // Also releases a sign-in that never came back.
      dispatch(setPending(false));
      setPassword(text);
    },
    [dispatch],
  );

  // The field shows the prefix but the request goes without it: with prefix "ab", "ab123456789" is
  // sent as "123456789". A login typed without the prefix goes out unchanged.
  const signIn = useCallback(() => {
    void dispatch(makeLogin({ phone: loginWithoutPrefix(login, prefix), password, domain }));
  }, [dispatch, login, prefix, password, domain]);

  const changeDomain = useCallback(() => void dispatch(resetDomain()), [dispatch]);

  // The error isn't necessarily a string, and an empty one must not open an empty red box. The
  // same flag marks both fields, since a refusal doesn't say which of them was wrong.
  const hasError = typeof error === 'string' && error !== '';

  return (
    <Screen preset="scroll" backgroundColor={color.transparent} style={authStyles.screen} keyboardShouldPersistTaps="handled">
      <Text preset="caption" text={APP_VERSION} style={authStyles.version} />
      <View style={authStyles.block}>
        <Text preset="headline" text="Вход" style={authStyles.headline} />
        <TextField
          label="Логин"
          placeholder={prefix}
          value={login}
          onChangeText={setLogin}
          autocompleteItems={usedLogins}
          isError={hasError}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Password
          label="Пароль"
          value={password}
          onChangeText={changePassword}
          isError={hasError}
          autoComplete="current-password"
          textContentType="password"
        />
        {hasError ? (
          <View style={styles.errorBox}>
            <Text preset="subtext" color={color.error} text={error} style={styles.errorText} />
          </View>
        ) : null}
        <Button preset="primary" fullWidth text="Войти" disabled={isSigninDisabled({ loading, login, password })} onPress={signIn} />
      </View>
      <Button preset="link" text="Сменить домен" onPress={changeDomain} style={styles.changeDomain} textStyle={styles.changeDomainText} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  errorBox: {
    width: '100%',
    backgroundColor: palette.salmon100,
    borderRadius: 8,
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[3],
    marginBottom: spacing[3],
  },
  errorText: { textAlign: 'left' },
  changeDomain: { alignSelf: 'center', height: 48 },
  changeDomainText: { color: palette.lightBlue, textDecorationLine: 'underline', textTransform: 'none' },
});
