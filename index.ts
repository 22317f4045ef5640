import { registerRootComponent } from 'expo';
// Next: the download of the app's on-demand code begins before the app's own modules run.
import './src/app/fetchOnDemand';

import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { beginStartUp } from './src/app/startUp';

// The session cache starts loading before anything renders (see startUp.ts).
beginStartUp();

// Expo starts the component registered as "main"; the manifest name is registered as well.
registerRootComponent(App);
AppRegistry.registerComponent('Velquist', () => App);
