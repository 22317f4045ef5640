import { ActivityIndicator, View } from 'react-native';

import { slotStyles } from './styles';
import { BRAND } from './theme';

/** The white box with the spinner that the overlay centres. */
export function LoadingOverlayBox() {
  return (
    <View style={slotStyles.loaderContainer}>
      <ActivityIndicator size="large" color={BRAND.spinnerBlue} />
    </View>
  );
}

export interface LoadingOverlayProps {
  /** The screen's loading flag: while true the screen is dimmed and takes no input. */
  visible: boolean;
}
