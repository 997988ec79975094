import '@app/processEnv';
import { AppRegistry } from 'react-native';
import { App } from '@app/app';

export const APP_NAME = 'kodru';

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
