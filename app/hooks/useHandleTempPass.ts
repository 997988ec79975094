import { useEffect } from 'react';
import { navigationRef } from '@app/navigation/navigationRef';
import { useMe } from './useMe';

export const CHANGE_PASSWORD_ROUTE = 'changePassword';

export interface ChangePasswordParams {
  isTempPass: boolean;
  /** the navigation was reset to the screen, which then has nothing to go back to */
  isNavReset: boolean;
}

function resetToChangePassword(): void {
  const params: ChangePasswordParams = { isTempPass: true, isNavReset: true };
  navigationRef.reset({ index: 0, routes: [{ name: CHANGE_PASSWORD_ROUTE, params }] });
}

/** Sends a user whose password is still temporary to the password change screen, whatever was open. */
export function useHandleTempPass(): void {
  const { is_temp } = useMe();
  const isTemp = Boolean(Number(is_temp));

  useEffect(() => {
    if (!isTemp) return;
    if (navigationRef.isReady()) {
      resetToChangePassword();
      return;
    }
    // The stack's first effects run before its container is ready.
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      resetToChangePassword();
    });
    return unsubscribe;
  }, [isTemp]);
}
