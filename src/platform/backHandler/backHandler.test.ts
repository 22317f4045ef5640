/*
 * Checks the app's back key chain against a fake system listener list, covering its order, its
 * place ahead of other listeners and its removal once empty.
 */
import { BackHandler } from 'react-native';

import { addBackHandler } from './index.native';

type Listener = () => boolean;

// A stand-in for the system's listener list: the listener added last is asked first.
let system: Listener[] = [];
/**
 * Stops at the first listener that returns true, so later ones are not asked.
 */
const pressBack = () => [...system].reverse().some((listener) => listener());

beforeEach(() => {
  system = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    system.push(listener as Listener);
    return {
      remove: () => {
        system = system.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('back key chain', () => {
  it('stays in front of a listener that joined the system after the first handler', () => {
    const calls: string[] = [];
    const removeScreen = addBackHandler(() => {
      calls.push('screen');
      return true;
    });
    // The navigation container adds its own listener later, in the same commit.
    BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('container');
      return true;
    });
    const removeModal = addBackHandler(() => {
      calls.push('modal');
      return false;
    });

    expect(pressBack()).toBe(true);
    // The modal declines and the screen consumes. The container is not reached because adding the
    // modal handler put the chain's system listener last again, ahead of the container's.
    expect(calls).toEqual(['modal', 'screen']);

    removeModal();
    removeScreen();
    calls.length = 0;
    // With both handlers removed the chain has left the system list, so only the container
    // answers.
    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['container']);
  });

  it('leaves the press to the system when no handler consumes it', () => {
    const remove = addBackHandler(() => false);
    expect(pressBack()).toBe(false);
    remove();
    expect(system).toHaveLength(0);
  });
});
