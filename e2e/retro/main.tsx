// The process environment first: the API package reads its address from it when it loads.
import '@app/processEnv';
import { AppRegistry } from 'react-native';
import { RetroPage } from './RetroPage';

AppRegistry.registerComponent('retro', () => RetroPage);
AppRegistry.runApplication('retro', { rootTag: document.getElementById('root') });
