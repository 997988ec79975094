// The process environment first: the API package reads its address from it.
import '@app/processEnv';
import { AppRegistry } from 'react-native';
import { PhotoPage } from './PhotoPage';

AppRegistry.registerComponent('photos', () => PhotoPage);
AppRegistry.runApplication('photos', { rootTag: document.getElementById('root') });
