// The entry. The process environment is filled first: the API package reads
// its default base address from it when it is first loaded.
import '@app/processEnv';
import '@app/startErrorReporting';
import { AppRegistry } from 'react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import { initPushNotifications } from '@app/platform/pushToken';
import { ApiTokenHack } from '@app/app';
import { appNames } from '@app/constants';
import { preloadSignedInArea } from '@app/navigation/signedInArea';
import { hasStoredToken } from '@app/platform/secureStore';
import { startPhotoFiles } from '@app/services/photoFiles';
import { getAppStore } from '@app/store';
import { watchFulfilment } from '@app/utils/fulfilled';

/** How long the first render waits for the signed-in area's files at most. */
export const SIGNED_IN_FILES_WAIT_MS = 1000;

// The browser build needs no gesture system, no text-encoding helpers (the
// page has them), installs no Android text faces, and `firstToUpper` is a
// plain helper: those start-up steps have nothing to do here.

// A stored session token means the day comes first: its files are fetched
// now, while the stored state is read back, not after that long task; the
// first render waits for them (nothing is drawn before the read-back ends
// anyway), so the day is drawn in one go, not its frame first and the rest
// once the files are in.
const signedInFiles = hasStoredToken() ? preloadSignedInArea() : undefined;
// Creating the store starts the read-back of the persisted slices at once;
// watched from here, the persistence gate drawn after it opens at once.
const appStore = getAppStore();
startPhotoFiles(appStore);
watchFulfilment(appStore.ready);
const { name } = appNames;
dayjs.locale('ru');
initPushNotifications();
AppRegistry.registerComponent(name, () => ApiTokenHack);
let ran = false;
const run = () => {
  if (ran) return;
  ran = true;
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
if (signedInFiles) {
  void signedInFiles.then(run);
  // A fetch that hangs must not leave the page blank: the area then shows its busy indicator.
  setTimeout(run, SIGNED_IN_FILES_WAIT_MS);
} else run();
