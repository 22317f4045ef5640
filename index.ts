import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { startSessionLoad } from './src/app/startSession';

// The session cache starts loading before anything renders (see startSession.ts).
startSessionLoad();

// Expo starts the component registered as "main"; the manifest name is registered as well.
registerRootComponent(App);
AppRegistry.registerComponent('Velquist', () => App);
