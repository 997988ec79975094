// The process environment first: the API package reads its address from it when it loads.
import '@app/processEnv';
import { AppRegistry } from 'react-native';
import { DataPage } from './DataPage';

AppRegistry.registerComponent('data', () => DataPage);
AppRegistry.runApplication('data', { rootTag: document.getElementById('root') });
