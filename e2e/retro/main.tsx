// The process environment first: the API package reads its address from it when it loads.
import '@app/processEnv';
import { AppRegistry } from 'react-native';
import { startPhotoFiles } from '@app/services/photoFiles';
import { getAppStore } from '@app/store';
import { RetroPage } from './RetroPage';

// as the app's entry does: uploads read "file:" photos from the page's photo files
startPhotoFiles(getAppStore());
AppRegistry.registerComponent('retro', () => RetroPage);
AppRegistry.runApplication('retro', { rootTag: document.getElementById('root') });
