import { useEffect } from 'react';
import { Api } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { getToken } from '@app/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';

/**
 * Signs the user out when the server answers 401 while a token is held. Each
 * token gets its own handler, so once a logout has dropped the token, the 401
 * answer to the logout's own request signs nobody out again.
 */
export function useHandleOutdatedToken(): void {
  const token = useAppSelector(getToken);
  const dispatch = useAppDispatch();

  useEffect(() => {
    const held = token;
    const handler = (): void => {
      if (held) void dispatch(makeLogout());
    };
    Api.setForbiddenHandler(handler);
    return () => {
      // Only our own handler is taken away; the next token's replaces it at once.
      if (Api.forbiddenHandler === handler) Api.setForbiddenHandler(undefined);
    };
  }, [token, dispatch]);
}
