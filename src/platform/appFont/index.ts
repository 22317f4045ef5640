import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { FONT_FAMILY } from './family';

// A page has no launch screen to wait behind: the first screen shows at once in a system font
// and swaps to the app font when it has arrived.
export function useAppFontReady(): boolean {
  useEffect(() => {
    loadAsync({ [FONT_FAMILY]: { uri: Poppins_400Regular, display: FontDisplay.SWAP } }).catch(
      () => {
        // The system font stays.
      },
    );
  }, []);
  return true;
}
