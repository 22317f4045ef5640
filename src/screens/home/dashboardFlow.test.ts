/*
 * Checks the timing and order of the Dashboard's focus sequence and its token test without
 * rendering anything. The effects handed in are stubs that append a word to one shared `calls`
 * array, so a single `toEqual` proves both what ran and in which order. Fake timers stand in for
 * the one-second delay; the token test has no delay and is simply awaited.
 */
import { dashboardTokenTest, startFocusSequence, type FocusEffects } from './dashboardFlow';

function focusHarness() {
  const calls: string[] = [];
  // The push runs synchronously when the task is called, before its promise settles, so a test can
  // read `calls` right after advancing the clock.
  const task = (name: string) =>
    jest.fn(async () => {
      calls.push(name);
    });
  const fx: FocusEffects = {
    setLoading: jest.fn((on: boolean) => calls.push(`loading:${on}`)),
    tokenTest: task('token'),
    loadUserName: task('name'),
    versionCheck: task('version'),
    // Uses the global `setTimeout`, which Jest's fake clock has replaced by then, so cancelling
    // here is a real `clearTimeout` against that clock.
    later: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    dropTasks: jest.fn(() => calls.push('drop')),
  };
  return { fx, calls };
}

describe('startFocusSequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the overlay at once and starts the three tasks in order 1000 ms later', () => {
    const { fx, calls } = focusHarness();
    startFocusSequence(fx);
    expect(calls).toEqual(['loading:true']);
    jest.advanceTimersByTime(999);
    expect(calls).toEqual(['loading:true']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['loading:true', 'token', 'name', 'version']);
  });

  it.each([0, 500, 999])(
    'leaving after %p ms runs none of the tasks and clears the overlay',
    (ms) => {
      const { fx, calls } = focusHarness();
      const leave = startFocusSequence(fx);
      jest.advanceTimersByTime(ms);
      leave();
      // Goes well past the delay: after 999 ms a timer still alive would need just 1 ms more to
      // start the tasks.
      jest.advanceTimersByTime(5000);
      expect(calls).toEqual(['loading:true', 'drop', 'loading:false']);
    },
  );

  it('leaving once the tasks run drops what they still wait for and clears the overlay', () => {
    const { fx, calls } = focusHarness();
    const leave = startFocusSequence(fx);
    jest.advanceTimersByTime(1000);
    leave();
    expect(calls).toEqual(['loading:true', 'token', 'name', 'version', 'drop', 'loading:false']);
  });

  it('a failing task does not stop the others', () => {
    const { fx, calls } = focusHarness();
    // This stub rejects without logging, so "token" is absent from the expected list while the two
    // later tasks still start.
    fx.tokenTest = jest.fn(() => Promise.reject(new Error('store')));
    startFocusSequence(fx);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['loading:true', 'name', 'version']);
  });
});

describe('dashboardTokenTest', () => {
  it.each([
    ['token present', false, ['loading:true', 'loading:false']],
    ['token missing', true, ['loading:true', 'loading:false', 'prompt', 'loading:false']],
  ])('%s', async (_name, missing, sequence) => {
    const calls: string[] = [];
    // With a missing token the overlay goes off inside `onMissing`, before the prompt is logged,
    // and the `finally` clears it a second time; hence two "loading:false" entries around
    // "prompt".
    await dashboardTokenTest({
      setLoading: (on) => calls.push(`loading:${on}`),
      guard: async (onMissing) => {
        if (missing) {
          onMissing();
          calls.push('prompt');
        }
      },
    });
    expect(calls).toEqual(sequence);
  });

  it('clears the overlay when the test throws', async () => {
    const setLoading = jest.fn();
    // The rejection must still reach the caller: the `finally` clears the overlay but swallows
    // nothing.
    await expect(
      dashboardTokenTest({ setLoading, guard: () => Promise.reject(new Error('x')) }),
    ).rejects.toThrow('x');
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});
