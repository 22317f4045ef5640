/*
 * Swaps the window's sides through the shared Dimensions module and checks that sizes captured at
 * theme load do not follow.
 */
import { Dimensions } from 'react-native';

import { SIZES, scaledSize } from './theme';

describe('SIZES', () => {
  const start = Dimensions.get('window');
  // Dimensions outlives a single test, so the swapped window would otherwise leak into later ones.
  afterEach(() => Dimensions.set({ window: start }));

  it('keeps the window size it had at start-up after the phone is rotated', () => {
    const before = { width: SIZES.width, height: SIZES.height, scaled: scaledSize(16) };
    Dimensions.set({ window: { ...start, width: start.height, height: start.width } });
    // Proves the swap took effect; otherwise the next assertion could pass without testing
    // anything.
    expect(Dimensions.get('window').width).toBe(start.height);
    expect({ width: SIZES.width, height: SIZES.height, scaled: scaledSize(16) }).toEqual(before);
  });
});
