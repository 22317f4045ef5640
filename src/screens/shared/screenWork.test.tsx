/*
 * Checks how work that outlasts a press is tied to its screen: delayed tasks, replies and alerts
 * go ahead in front, wait while the screen is covered and are dropped once it has gone. Fake
 * timers, promises settled by hand and a movable presence let each test choose the order of
 * events. Tests that build a ScreenWork directly call resume and stop themselves, whereas
 * useScreenWork reacts to the focus event and the unmount. The other two hooks take that work and
 * add a rule each: one run at a time, or only the latest request.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ScreenWork, useInFlight, useLatest, useScreenWork } from './screenWork';

/** A promise whose outcome the test decides. */
function deferred<T>() {
  // The Promise constructor calls its function at once, so both variables are set before deferred
  // returns; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act gives waiting promise callbacks, and the state updates they cause, time to
 * run before the test goes on.
 */
const flush = () => act(async () => {});

/** A screen's presence the test moves: in front, under another screen, gone. */
function presence() {
  const listeners = new Set<() => void>();
  const state = { focused: true };
  return {
    isFocused: () => state.focused,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    cover() {
      state.focused = false;
    },
    // The state changes before the listeners are called, so a listener that asks isFocused already
    // gets true. In the other order, held work would still find its screen covered.
    uncover() {
      state.focused = true;
      listeners.forEach((l) => l());
    },
  };
}

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets the calls but keeps the empty implementation, so the counts start from zero
  // while no real alert opens.
  alert.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ScreenWork', () => {
  // In the third row the 300 ms run out while the screen is covered, so the task is held and runs
  // on resume. The fourth row stops first, and the later resume must not bring the task back.
  it.each([
    ['in front all along', [] as string[], 1],
    ['gone before the delay ends', ['stop'], 0],
    ['covered when the delay ends, then back', ['cover', 'tick', 'uncover'], 1],
    ['covered when the delay ends, then gone', ['cover', 'tick', 'stop', 'uncover'], 0],
  ])('a delayed hand-over, %s', (_name, steps, runs) => {
    const where = presence();
    const work = new ScreenWork(where);
    const task = jest.fn();
    work.later(300, task);
    for (const step of steps) {
      if (step === 'stop') work.stop();
      if (step === 'cover') where.cover();
      if (step === 'tick') jest.advanceTimersByTime(300);
      if (step === 'uncover') {
        where.uncover();
        work.resume();
      }
    }
    // The first row depends on this advance to reach its delay at all; for the others it shows
    // that nothing runs late or a second time.
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('cancels a delayed hand-over on request', () => {
    const work = new ScreenWork();
    const task = jest.fn();
    // 200 ms is well past the delay of 100, so a task that was still scheduled would have run by
    // the time of the check.
    const cancel = work.later(100, task);
    cancel();
    jest.advanceTimersByTime(200);
    expect(task).not.toHaveBeenCalled();
  });

  it('drops the continuation of a reply that comes after the screen has gone', async () => {
    const work = new ScreenWork();
    const reply = deferred<string>();
    const after = jest.fn();
    // The same mock takes both outcomes, so the test also fails if stopping turns the reply into a
    // rejection: the bound promise must not settle at all.
    void work.bound(reply.promise).then(after, after);
    work.stop();
    reply.resolve('late');
    await flush();
    expect(after).not.toHaveBeenCalled();
    // Work asked for after the screen has gone never runs either.
    void work.bound(Promise.resolve('x')).then(after);
    await flush();
    expect(after).not.toHaveBeenCalled();
  });

  it('holds a reply while another screen lies on top, and hands it on once in front', async () => {
    const where = presence();
    const work = new ScreenWork(where);
    const failure = deferred<string>();
    const failed = jest.fn();
    void work.bound(failure.promise).catch(failed);
    where.cover();
    // The rejection arrives while the screen is covered, so a failure has to be held just like a
    // result.
    failure.reject(new Error('no reply'));
    await flush();
    expect(failed).not.toHaveBeenCalled();
    where.uncover();
    work.resume();
    // Even after resume the handler is called through a promise, so a flush is needed before the
    // count can be checked.
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('shows its alerts only in front: held while covered, dropped once gone', () => {
    const where = presence();
    const work = new ScreenWork(where);
    work.alert('Error', 'shown now');
    where.cover();
    work.alert('Error', 'shown later');
    work.alert('Error', 'never');
    expect(alert).toHaveBeenCalledTimes(1);
    where.uncover();
    work.resume();
    // The second item of a call is the message. The alert worded "never" is shown too: it was held
    // behind "shown later", and the list fixes that held alerts keep their order.
    expect(alert.mock.calls.map((c) => c[1])).toEqual(['shown now', 'shown later', 'never']);
    work.stop();
    work.alert('Error', 'after');
    expect(alert).toHaveBeenCalledTimes(3);
  });
});

describe('useScreenWork', () => {
  it('clears the delayed work of a screen that unmounts, and resumes on focus', async () => {
    const where = presence();
    const task = jest.fn();
    const { result, unmount } = renderHook(() => useScreenWork(where));
    where.cover();
    result.current.later(100, task);
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    // resume is not called here, so the task can run only if the hook has subscribed to the focus
    // event itself.
    where.uncover();
    expect(task).toHaveBeenCalledTimes(1);

    // The screen is in front again, so only the unmount can keep this second task from running,
    // and the count stays at 1.
    result.current.later(100, task);
    unmount();
    jest.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('useInFlight', () => {
  function setup() {
    return renderHook(() => {
      const work = useScreenWork();
      return useInFlight(work);
    });
  }

  it('ignores a second press while the first runs, and shows that it runs', async () => {
    const { result } = setup();
    const reply = deferred<void>();
    const task = jest.fn(() => reply.promise);
    // With void the callback returns nothing, so act stays synchronous and does not wait for a
    // reply that the test has yet to give.
    act(() => void result.current.run(task));
    act(() => void result.current.run(task));
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);
    reply.resolve();
    await flush();
    expect(result.current.running).toBe(false);
    // The shared reply is settled by now; what counts is that the task is started again, so the
    // end of the first run has lifted the block.
    act(() => void result.current.run(task));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('ends a run that throws with the usual failure alert, and takes the next press', async () => {
    const { result } = setup();
    await act(() =>
      result.current.run(() => {
        // Thrown directly instead of through a rejected promise. Its text must not reach the user,
        // so the alert below carries the general message only.
        throw new Error('secret detail');
      }),
    );
    // Only title and message are compared, so further arguments of the alert would not matter.
    expect(alert.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['Error', 'Something went wrong. Please try again.'],
    ]);
    expect(result.current.running).toBe(false);
    const next = jest.fn();
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalled();
  });
});

describe('useLatest', () => {
  function setup() {
    return renderHook(() => {
      const work = useScreenWork();
      return useLatest(work);
    });
  }

  it.each([
    ['in order', ['first', 'second']],
    ['the older one last', ['second', 'first']],
  ])('uses only the reply of the latest request, replies %s', async (_name, order) => {
    const { result } = setup();
    const replies = { first: deferred<string>(), second: deferred<string>() };
    const used: string[] = [];
    act(() => void result.current.take(replies.first.promise).then((v) => used.push(v)));
    act(() => void result.current.take(replies.second.promise).then((v) => used.push(v)));
    expect(result.current.pending).toBe(true);
    // With the older reply last, "second" is used first and "first" then arrives out of date. In
    // the other order "first" is already out of date when it comes, since the second request was
    // made before either reply.
    for (const name of order) {
      replies[name as 'first' | 'second'].resolve(name);
      await flush();
    }
    expect(used).toEqual(['second']);
    expect(result.current.pending).toBe(false);
  });

  it('drops a failure of a stale request, and a request undone by drop()', async () => {
    const { result } = setup();
    const stale = deferred<string>();
    const failed = jest.fn();
    act(() => void result.current.take(stale.promise).catch(failed));
    // Dropping ends the pending state at once, without waiting for the reply; the rejection that
    // follows belongs to no current request and must reach no handler.
    act(() => result.current.drop());
    expect(result.current.pending).toBe(false);
    stale.reject(new Error('late failure'));
    await flush();
    expect(failed).not.toHaveBeenCalled();
  });
});
