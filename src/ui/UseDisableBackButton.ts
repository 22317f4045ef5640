import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackHandler } from '../platform/backHandler';

const consume = () => true;

/**
 * Switches the back key off while the calling screen is in front: a handler that consumes every
 * press sits on the chain from each focus to the next blur, so neither the navigator nor the
 * app's exit sees the press. Screens opened above it get their own back behaviour.
 */
export function UseDisableBackButton(): void {
  useFocusEffect(useCallback(() => addBackHandler(consume), []));
}
