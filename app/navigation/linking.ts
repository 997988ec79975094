import { Platform } from 'react-native';
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** The app's own scheme. */
export const APP_SCHEME = 'kodru://';
/** The https address of the links where the app is not a page of its own. */
export const APP_WEB_ADDRESS = 'https://kodru.example';

type LinkState = ReturnType<typeof getStateFromPath<RootStackParamList>>;

type RootLinking = LinkingOptions<RootStackParamList>;

export const linkingConfig: NonNullable<RootLinking['config']> = {
  // A link opened on a cold start keeps the tab area beneath it to go back to.
  initialRouteName: 'App',
  screens: {
    App: {
      screens: {
        schedule: 'schedule',
        tasks: { screens: { week: 'tasks' } },
      },
    },
    task: 'task/:id',
  },
};

/** The scheme and one https prefix: in the browser build, the page's own origin. */
export function linkingPrefixes(): string[] {
  const origin = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
  return [APP_SCHEME, origin && origin !== 'null' ? origin : APP_WEB_ADDRESS];
}

// Without a session no route of the company opens: every deep link lands on the sign-in road.
const SIGNED_OUT_STATE: NonNullable<LinkState> = { routes: [{ name: 'AuthStack' }] };

/** What a path opens, given whether a session is held now. */
export function stateForPath(path: string, signedIn: boolean): LinkState {
  const state = getStateFromPath<RootStackParamList>(path, linkingConfig);
  if (!state || signedIn) return state;
  return state.routes.every((route) => route.name === 'AuthStack') ? state : SIGNED_OUT_STATE;
}

/** The deep links; `isSignedIn` is asked at each link, so a link never outruns the session. */
export function createLinking(isSignedIn: () => boolean): RootLinking {
  return {
    prefixes: linkingPrefixes(),
    config: linkingConfig,
    getStateFromPath: (path) => stateForPath(path, isSignedIn()),
  };
}
