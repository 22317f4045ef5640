import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo starts the component registered as "main"; the manifest name is registered as well.
registerRootComponent(App);
AppRegistry.registerComponent('Velquist', () => App);
