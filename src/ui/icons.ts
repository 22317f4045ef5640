import type { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A glyph of the app's icon font, as screens pass it in `icon`. */
export type KitIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A glyph of the second set that `FloatingLabelInput` draws from. */
export type BoxIconName = ComponentProps<typeof MaterialIcons>['name'];
