import { AppRegistry } from 'react-native';
import { DayParts } from './DayParts';
import { Gallery } from './Gallery';

// "#day" shows the day view's parts; anything else the kit gallery.
AppRegistry.registerComponent('gallery', () => (window.location.hash === '#day' ? DayParts : Gallery));
AppRegistry.runApplication('gallery', { rootTag: document.getElementById('root') });
