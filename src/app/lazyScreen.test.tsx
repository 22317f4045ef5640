/*
 * Checks that a lazy screen on the phone loads when it is defined, and that one load serves both
 * preload and rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('lazyScreen on the phone', () => {
  it('starts loading at once, so the screen renders without a blank page when opened', async () => {
    const load = jest.fn(async () => ({ Page }));
    const Screen = lazyScreen(load, 'Page');
    expect(load).toHaveBeenCalledTimes(1);

    // Once this resolves, the first render finds the component already loaded and skips the
    // Suspense fallback.
    await Screen.preload();
    render(<Screen title="Ticket" />);
    expect(screen.getByText('Ticket')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
