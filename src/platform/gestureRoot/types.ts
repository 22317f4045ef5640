import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The view at the root of the app under which the navigators' touch gestures work. */
export interface GestureRootFacility {
  GestureRoot: ComponentType<GestureRootProps>;
}
