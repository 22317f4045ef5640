/*
 * Checks that the browser's useAppFontReady never holds back the page, whether the font is pending
 * or fails. Probe turns the hook's answer into text, and a mocked loadAsync controls the font's
 * fate.
 */
import { FontDisplay } from 'expo-font';
import { Text } from 'react-native';

import { cleanupDom, renderDom, settle } from '../__testing__/renderDom';
import { useAppFontReady } from '.';

const mockLoadAsync = jest.fn();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Looks the mock up at call time, because jest.mock is hoisted above the constant that holds it.
  loadAsync: (...args: unknown[]) => mockLoadAsync(...args),
}));

function Probe() {
  return <Text>{useAppFontReady() ? 'ready' : 'waiting'}</Text>;
}

afterEach(cleanupDom);

describe('app font in the browser', () => {
  it('lets the first render go ahead before the font has arrived, and swaps it in later', async () => {
    // This promise never settles, so 'ready' cannot depend on the font arriving.
    mockLoadAsync.mockReturnValue(new Promise(() => {}));
    const root = await renderDom(<Probe />);
    expect(root.textContent).toBe('ready');
    // The font is asked for once the page has nothing more urgent to do.
    for (let i = 0; i < 10 && mockLoadAsync.mock.calls.length === 0; i += 1) {
      // Polls at most ten times, since the idle callback and dynamic import finish at no fixed
      // moment.
      await settle(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(mockLoadAsync).toHaveBeenCalledWith({
      'Poppins-Regular': expect.objectContaining({ display: FontDisplay.SWAP }),
    });
  });

  it('a font that fails to load leaves the page as it is', async () => {
    mockLoadAsync.mockRejectedValue(new Error('offline'));
    const root = await renderDom(<Probe />);
    await settle();
    expect(root.textContent).toBe('ready');
  });
});
