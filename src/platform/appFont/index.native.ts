import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { useFonts } from 'expo-font';

import { FONT_FAMILY } from './family';

// The launch screen stays up while the font loads, so the first screen never shows unstyled.
export function useAppFontReady(): boolean {
  const [loaded, error] = useFonts({ [FONT_FAMILY]: Poppins_400Regular });
  return loaded || error !== null;
}
