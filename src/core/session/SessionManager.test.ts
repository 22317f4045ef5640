/*
 * Runs the one SessionManager of the process against AsyncStorage. The cases share its cache, so
 * each starts with an initialize that swaps in what the store holds then. Reads through
 * getParameter show the cache and direct AsyncStorage calls show the store, which lets a test make
 * the two disagree on purpose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionManager } from './SessionManager';

const session = SessionManager.getInstance();

beforeEach(async () => {
  await session.initialize(); // the store is emptied before each test
});

describe('SessionManager', () => {
  it('is one instance for the whole process', () => {
    expect(SessionManager.getInstance()).toBe(session);
  });

  // The empty text does go into the cache; getParameter turns it into null because it tests the
  // value for truth, not the key for presence.
  it.each([
    ['a name', 'ASHA RAO', 'ASHA RAO'],
    ['an id', '101', '101'],
    ['an empty text', '', null],
  ])('gives back %s set through it, an empty one as null', async (_name, value, expected) => {
    await session.setParameter('userId', value);
    expect(session.getParameter('userId')).toBe(expected);
  });

  it('writes a set value through to the store', async () => {
    await session.setParameter('userNM', 'ASHA RAO');
    expect(await AsyncStorage.getItem('userNM')).toBe('ASHA RAO');
  });

  it('gives null for a key that was never set', () => {
    expect(session.getParameter('userNM')).toBeNull();
  });

  it('does not see a key written straight to the store until initialize', async () => {
    await AsyncStorage.setItem('userNM', 'MEERA DAS');
    expect(session.getParameter('userNM')).toBeNull();
    await session.initialize();
    expect(session.getParameter('userNM')).toBe('MEERA DAS');
  });

  // initialize fills a new Map and swaps it in. Merging into the old one would leave "101"
  // readable here.
  it('replaces the whole cache on initialize, forgetting keys the store lost', async () => {
    await session.setParameter('userId', '101');
    await AsyncStorage.removeItem('userId');
    await session.initialize();
    expect(session.getParameter('userId')).toBeNull();
  });

  it('keeps what it holds when the store cannot be read', async () => {
    await session.setParameter('userId', '101');
    // Only one call fails. The rejection comes before sessionData is reassigned, so the old Map
    // stays in place.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    await expect(session.initialize()).resolves.toBeUndefined();
    expect(session.getParameter('userId')).toBe('101');
  });

  it('keeps a new value in the cache when the store write fails', async () => {
    // setParameter changes the Map before it awaits the write, so a rejected write cannot undo
    // "102".
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(session.setParameter('userId', '102')).resolves.toBeUndefined();
    expect(session.getParameter('userId')).toBe('102');
  });

  it('clearAll removes every key of the store, hand-over records too', async () => {
    await session.setParameter('userId', '101');
    // These two bypass the cache, so clearAll can find them only by asking the store for its keys.
    await AsyncStorage.multiSet([
      ['otpData', '{"a":1}'],
      ['ccFees', '55'],
    ]);
    await session.clearAll();
    expect(session.getParameter('userId')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
