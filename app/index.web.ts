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
import { startPhotoFiles } from '@app/services/photoFiles';
import { getAppStore } from '@app/store';

// The browser build needs no gesture system, no text-encoding helpers (the
// page has them), installs no Android text faces, and `firstToUpper` is a
// plain helper: those start-up steps have nothing to do here.
// Creating the store starts the read-back of the persisted slices at once.
startPhotoFiles(getAppStore());
const { name } = appNames;
dayjs.locale('ru');
initPushNotifications();
AppRegistry.registerComponent(name, () => ApiTokenHack);
AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
