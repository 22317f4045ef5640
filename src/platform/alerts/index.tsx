import { pushAlert } from './alertStore';
import type { ShowAlert } from './types';

// react-native-web has no Alert: the web twin keeps its own alerts and AlertHost draws them.
export const showAlert: ShowAlert = pushAlert;

export { AlertHost } from './AlertHost';
export type { AlertButton, AlertOptions, ShowAlert } from './types';
