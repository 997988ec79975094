// A test-only page: the whole app as it ships, plus a way for the browser
// tests to open a root route that no screen of this build leads to yet.
// "?timeout=ms" shortens the API client's time-out.
import '@app/index.web';
import { Api } from '@tovra.qvl/api';
import { navigationRef } from '@app/navigation/navigationRef';

declare global {
  interface Window {
    openRootRoute?: (route: string, params?: object) => void;
  }
}

const timeout = Number(new URLSearchParams(window.location.search).get('timeout'));
if (Number.isFinite(timeout) && timeout > 0) Api.http.defaults.timeout = timeout;

window.openRootRoute = (route, params) => {
  if (navigationRef.isReady()) (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
};
