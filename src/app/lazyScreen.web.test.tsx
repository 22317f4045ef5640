/*
 * Drives a lazily loaded screen in a DOM through waiting, failure, retry and loading ahead of
 * time. Each test makes its own loader, so the length of `loads` tells how often the code was
 * asked for, and settling an entry by hand decides when the screen may move on.
 */
import { Text } from 'react-native';

import { byRole, cleanupDom, click, renderDom, settle } from '../platform/__testing__/renderDom';
import { lazyScreen } from './lazyScreen';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A module load that the test resolves or fails by hand, as a chunk download would end. */
function chunk() {
  // One entry for each call of `load`, in call order: index 0 is the first attempt, index 1 the
  // retry. A promise runs its executor at once, so the entry exists as soon as `load` returns.
  const loads: { resolve: (m: { Page: typeof Page }) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Page: typeof Page }>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

afterEach(cleanupDom);

describe('lazyScreen in the browser', () => {
  it('loads nothing until shown, shows a blank page meanwhile, then the screen', async () => {
    const { load, loads } = chunk();
    const Screen = lazyScreen(load, 'Page');
    expect(loads).toHaveLength(0);

    const root = await renderDom(<Screen title="Fees" />);
    expect(loads).toHaveLength(1);
    expect(root.querySelector('[data-testid="screen-loading"]')).not.toBeNull();

    await settle(() => loads[0].resolve({ Page }));
    expect(root.textContent).toBe('Fees');
    expect(root.querySelector('[data-testid="screen-loading"]')).toBeNull();
  });

  it('a failed download offers to try again, and trying again loads it', async () => {
    const { load, loads } = chunk();
    const Screen = lazyScreen(load, 'Page');
    const root = await renderDom(<Screen title="Fees" />);

    await settle(() => loads[0].reject(new Error('Loading module failed')));
    expect(root.textContent).toContain('This page could not be loaded. Check the connection.');

    await click(byRole('button', 'Try again'));
    expect(loads).toHaveLength(2);
    await settle(() => loads[1].resolve({ Page }));
    expect(root.textContent).toBe('Fees');
  });

  it('a screen loaded before renders at once, with no blank page', async () => {
    const { load, loads } = chunk();
    const Screen = lazyScreen(load, 'Page');
    const preloaded = Screen.preload();
    // Works only because `preload` calls the loader before it returns; a deferred call would leave
    // `loads` empty here.
    loads[0].resolve({ Page });
    await preloaded;

    const root = await renderDom(<Screen title="Receipt" />);
    expect(root.textContent).toBe('Receipt');
    // Still one: the render used the preloaded code and did not ask again.
    expect(loads).toHaveLength(1);
  });
});
