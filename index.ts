import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { beginStartUp } from './src/app/startUp';

// The session and the on-demand code start loading before anything renders (see startUp.ts).
beginStartUp();

// Expo starts the component registered as "main"; the manifest name is registered as well.
registerRootComponent(App);
AppRegistry.registerComponent('Velquist', () => App);
