import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { FontDisplay, loadAsync } from 'expo-font';

import { FONT_FAMILY } from './family';

/** Registers the app font, shown as soon as it has arrived (text shows in a system font till then). */
export function loadAppFont(): Promise<void> {
  return loadAsync({ [FONT_FAMILY]: { uri: Poppins_400Regular, display: FontDisplay.SWAP } });
}
