/*
 * Joins the date of the last password change, the store's strongSecurity flag and the current time
 * into an expiry view, and adds a handler that opens the password change.
 */
import { useCallback } from 'react';
import { useMe } from '@app/hooks/useMe';
import type { ChangePasswordParams } from '@app/hooks/useHandleTempPass';
import { navigateRoot } from '@app/navigation/navigationRef';
import { useAppSelector } from '@app/store/hooks';
import { passwordExpiry, type PasswordExpiry } from './passwordPolicy';

export interface ChangePassView extends PasswordExpiry {
  onPress: () => void;
}

/** The password's expiry, by the clock of each render. */
export function useChangePass(): ChangePassView {
  const strongSecurity = useAppSelector((state) => state.auth.strongSecurity);
  const { last_password_change_at } = useMe();
  // Keeps one identity across renders, although the object returned below is new each time.
  const onPress = useCallback(() => {
    const params: ChangePasswordParams = { isTempPass: false, isNavReset: false };
    navigateRoot('changePassword', params);
  }, []);
  return { ...passwordExpiry(last_password_change_at, strongSecurity, new Date()), onPress };
}
