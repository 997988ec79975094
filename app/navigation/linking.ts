import { Platform } from 'react-native';
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { isTest } from '@app/constants';
import type { RootStackParamList } from './routes';

/** The app's own scheme. */
export const APP_SCHEME = 'kodru://';
/** The https address of the links where the app is not a page of its own. */
export const APP_WEB_ADDRESS = 'https://kodru.example';

type LinkState = ReturnType<typeof getStateFromPath<RootStackParamList>>;
type AddressState = NonNullable<LinkState>;
type PathState = Parameters<typeof getPathFromState>[0];

type RootLinking = LinkingOptions<RootStackParamList>;

export const linkingConfig: NonNullable<RootLinking['config']> = {
  // A link opened on a cold start keeps the tab area beneath it to go back to.
  initialRouteName: 'App',
  screens: {
    App: {
      screens: {
        schedule: 'schedule',
        tasks: { screens: { week: 'tasks' } },
        profile: { screens: { profileScreen: 'profile' } },
      },
    },
    task: 'task/:id',
    // The other screens have an address of their own, so a reload shows them again.
    changePassword: 'changePassword',
    notifications: 'notifications',
    requestForm: 'requestForm',
    riskMatrix: 'riskMatrix',
    maintaining: 'maintaining',
    statistics: 'statistics',
    // the test-build settings have an address only in a test build
    ...(isTest ? { settings: 'settings' } : {}),
    timelessWorkers: 'timelessWorkers',
    retroShift: 'retroShift',
    createTask: 'createTask',
    editInProgressTask: 'editInProgressTask',
    addWorker: 'addWorker',
  },
};

/**
 * How each parameter of a screen reads back from an address, which holds only
 * texts. "id" is a task id kept as the text of the link; a flag is kept only
 * when it reads "true" (absent means false).
 */
type ParamKind = 'id' | 'number' | 'flag' | 'day' | 'text';
interface AddressParams {
  kinds: Readonly<Record<string, ParamKind>>;
  /** parameters the screen cannot do without: a state lacking one opens nothing */
  required?: readonly string[];
}

// The report sheet's mode flags of the task screen are never part of an
// address: a link names a task by its id only. Screens left out here keep no
// parameter in the address.
const ADDRESS_PARAMS: Readonly<Record<string, AddressParams>> = {
  task: { kinds: { id: 'id', isTimeless: 'flag' }, required: ['id'] },
  createTask: { kinds: { id: 'number', isTimeless: 'flag', retrospective: 'flag', day: 'day', shiftId: 'number' } },
  editInProgressTask: { kinds: { id: 'number', isTimeless: 'flag' }, required: ['id'] },
  timelessWorkers: { kinds: { taskId: 'number' }, required: ['taskId'] },
  retroShift: { kinds: { day: 'day', shiftId: 'number' }, required: ['day'] },
  week: { kinds: { day: 'number' } },
  schedule: { kinds: {} },
  profileScreen: { kinds: {} },
  changePassword: { kinds: {} },
  notifications: { kinds: {} },
  requestForm: { kinds: {} },
  riskMatrix: { kinds: {} },
  maintaining: { kinds: {} },
  statistics: { kinds: {} },
  settings: { kinds: {} },
  addWorker: { kinds: {} },
};

/** Screens whose parameters cannot live in an address (a log, an outside file): the address is the screen's beneath. */
const UNADDRESSABLE = new Set(['history', 'PDFViewer']);

const DIGITS = /^\d{1,15}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function readParam(kind: ParamKind, value: unknown): string | number | boolean | undefined {
  switch (kind) {
    case 'id':
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
      return typeof value === 'string' && value !== '' ? value : undefined;
    case 'number':
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
      return typeof value === 'string' && DIGITS.test(value) ? Number(value) : undefined;
    case 'flag':
      return value === true || value === 'true' ? true : undefined;
    case 'day':
      return typeof value === 'string' && DAY.test(value) ? value : undefined;
    case 'text':
      return typeof value === 'string' && value !== '' ? value : undefined;
  }
}

/** The parameters an address keeps of a screen, each of its type; null when a required one is missing. */
function addressParams(name: string, params: unknown): Record<string, unknown> | undefined | null {
  const rule = ADDRESS_PARAMS[name];
  if (!rule) return params as Record<string, unknown> | undefined;
  const given = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const kept: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(rule.kinds)) {
    const value = readParam(kind, given[key]);
    if (value !== undefined) kept[key] = value;
  }
  if (rule.required?.some((key) => kept[key] === undefined)) return null;
  return Object.keys(kept).length > 0 ? kept : undefined;
}

type StateRoute = AddressState['routes'][number];

/** The state an address opens, with every parameter read by its type; undefined when a screen lacks what it needs. */
function readAddressState(state: AddressState): AddressState | undefined {
  const routes: StateRoute[] = [];
  for (const route of state.routes) {
    const params = addressParams(route.name, route.params);
    if (params === null) return undefined;
    const nested = route.state ? readAddressState(route.state as AddressState) : undefined;
    if (route.state && !nested) return undefined;
    const { params: _given, state: _nested, ...rest } = route;
    routes.push({ ...rest, ...(params ? { params } : {}), ...(nested ? { state: nested } : {}) } as StateRoute);
  }
  return { ...state, routes } as AddressState;
}

/** The state as its address shows it: screens that cannot be kept cut off, parameters read by their type. */
function addressOf(state: PathState): PathState {
  const routes: PathState['routes'][number][] = [];
  const last = state.index ?? state.routes.length - 1;
  for (const route of state.routes.slice(0, last + 1)) {
    if (UNADDRESSABLE.has(route.name)) break;
    const params = addressParams(route.name, route.params);
    const { params: _given, state: nested, ...rest } = route;
    routes.push({ ...rest, ...(params ? { params } : {}), ...(nested ? { state: addressOf(nested as PathState) } : {}) } as PathState['routes'][number]);
  }
  if (routes.length === 0) return state;
  return { ...state, index: routes.length - 1, routes } as PathState;
}

/** The scheme and one https prefix: in the browser build, the page's own origin. */
export function linkingPrefixes(): string[] {
  const origin = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
  return [APP_SCHEME, origin && origin !== 'null' ? origin : APP_WEB_ADDRESS];
}

// Without a session no route of the company opens: every deep link lands on the sign-in road.
const SIGNED_OUT_STATE: AddressState = { routes: [{ name: 'AuthStack' }] };

/** What a path opens, given whether a session is held now. */
export function stateForPath(path: string, signedIn: boolean): LinkState {
  const parsed = getStateFromPath<RootStackParamList>(path, linkingConfig);
  const state = parsed ? readAddressState(parsed) : undefined;
  if (!state || signedIn) return state;
  return state.routes.every((route) => route.name === 'AuthStack') ? state : SIGNED_OUT_STATE;
}

/** The address of a navigation state: no sheet flag, no parameter that does not read back. */
export function pathForState(state: PathState): string {
  return getPathFromState(addressOf(state), linkingConfig);
}

/** The deep links; `isSignedIn` is asked at each link, so a link never outruns the session. */
export function createLinking(isSignedIn: () => boolean): RootLinking {
  return {
    prefixes: linkingPrefixes(),
    config: linkingConfig,
    getStateFromPath: (path) => stateForPath(path, isSignedIn()),
    getPathFromState: (state) => pathForState(state),
  };
}
