/*
 * Shows the domain step of signing in and keeps its text in the auth state rather than in the
 * component. Typed text goes through `useTrimmedEcho` into the store and comes back as the field's
 * value, and the button dispatches `checkDomain` with that stored text. An error in the auth state
 * appears under the field.
 */
import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { Button, Screen, Text, TextField } from '@app/components';
import { APP_VERSION } from '@app/constants';
import { color } from '@app/theme';
import { checkDomain, clearErrors, setDomain } from '@app/store/auth/slice';
import { getError, isLoading } from '@app/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { authStyles } from './authScreen.styles';
import { useTrimmedEcho } from './useTrimmedEcho';

/** "Далее" waits for a domain and for a running check. */
export function isNextDisabled(domain: string, loading: boolean): boolean {
  // The stored domain is already trimmed, so comparing with the empty string also covers a field
  // of blanks.
  return loading || domain === '';
}

/** The first signed-out step: the company's domain, checked by the server. */
export function DomainScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const domain = useAppSelector((state) => state.auth.domain);
  const loading = useAppSelector(isLoading);
  const error = useAppSelector(getError);

  // Runs once on mount, so an error left by an earlier step isn't shown here, while one arriving
  // later is.
  useEffect(() => {
    dispatch(clearErrors());
  }, [dispatch]);

  // Kept stable because `useTrimmedEcho` rebuilds its change handler whenever this function
  // changes.
  const store = useCallback((text: string) => void dispatch(setDomain(text)), [dispatch]);
  const field = useTrimmedEcho(domain, store);
  const next = useCallback(() => void dispatch(checkDomain({ domain })), [dispatch, domain]);

  return (
    <Screen preset="scroll" backgroundColor={color.transparent} style={authStyles.screen}>
      <Text preset="caption" text={APP_VERSION} style={authStyles.version} />
      <View style={authStyles.block}>
        <Text preset="headline" text="Введите домен" style={authStyles.headline} />
        <TextField
          label="Домен"
          value={field.value}
          onChangeText={field.onChangeText}
          error={typeof error === 'string' ? error : undefined}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Button preset="primary" fullWidth text="Далее" disabled={isNextDisabled(domain, loading)} onPress={next} />
      </View>
    </Screen>
  );
}
