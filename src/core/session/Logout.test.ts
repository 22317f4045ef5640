/*
 * Runs Logout against a stubbed server and a filled session, and checks that it either ends the
 * session or leaves it as it was. signedIn prepares the state, stubFetch sets the server's answer,
 * and the assertions then read the alerts, the stored keys, the token and the navigation. The
 * first table holds the answers that count as logged out, the second those that do not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { stubFetch, type StubAnswer } from '../api/__testing__/fetchStub';
import { ApiEndpoints } from '../api/endpoints';
import { settings } from '../settings';
import { Logout } from './Logout';
import { SessionManager } from './SessionManager';
import {
  getEncryptionCredentials,
  getJwtToken,
  resetTokenCredentials,
  storeJwtToken,
} from './secureStore';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const navigation = { navigate: jest.fn() } as unknown as AppNavigation;
const session = SessionManager.getInstance();

/**
 * Fills the separate places a logout has to empty: the token, the session parameters and an entry
 * written straight to AsyncStorage. A null token stores none, whereas '' stores an empty one; the
 * tests tell the two apart.
 */
async function signedIn(token: string | null) {
  await resetTokenCredentials();
  if (token !== null) await storeJwtToken(token);
  await session.setParameter('userId', '101');
  await session.setParameter('userNM', 'ASHA RAO');
  await AsyncStorage.setItem('otpData', '{"slot":1}');
}

beforeEach(() => {
  alert.mockClear();
  jest.mocked(navigation.navigate).mockClear();
});

const SUCCESS = [['Logout successful', 'You have been logged out successfully.']];

describe('Logout', () => {
  // A 200 counts even if its body is not JSON, which the client reports as a failure carrying
  // status 200. A 401 counts because the token is already useless. With an empty token a 500 ends
  // the session as well, though the same 500 with 'tok-1' in the next table keeps it.
  it.each<[string, string | null, StubAnswer]>([
    ['the server confirms (200)', 'tok-1', { status: 200, body: { code: 200 } }],
    ['the server confirms with a body that is not JSON', 'tok-1', { status: 200, raw: 'OK' }],
    ['the server no longer knows the token (401)', 'tok-1', { status: 401, body: {} }],
    ['no token is stored and the server refuses (401)', null, { status: 401, body: {} }],
    ['an empty token is stored and the server answers 500', '', { status: 500, body: {} }],
  ])('ends the session when %s', async (_case, token, answer) => {
    await signedIn(token);
    const sent = stubFetch(answer);

    await Logout(navigation);

    expect(sent).toHaveLength(1);
    // The request goes out even without a token; the header is then "Bearer " with nothing after
    // it.
    expect(sent[0]).toMatchObject({
      url: ApiEndpoints.VERIFY_LOGOUT,
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` },
    });
    expect(alert.mock.calls.map((c) => [c[0], c[1]])).toEqual(SUCCESS);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(session.getParameter('userId')).toBeNull();
    await expect(getJwtToken()).resolves.toBeNull();
    // After the reset, the credentials read back as the key and IV from the settings, not as null.
    await expect(getEncryptionCredentials()).resolves.toEqual({
      key: settings.fieldCipherKey,
      iv: settings.fieldCipherIv,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Landing');
  });

  // A missing token does not by itself end the session: without a reply everything stays. The 204
  // row is a success to the client and throws nothing, yet only 200 confirms a logout, hence its
  // different alert with both title and text.
  it.each<[string, string | null, StubAnswer, [string, string | undefined]]>([
    [
      'no reply comes',
      'tok-1',
      new TypeError('Network request failed'),
      ['Logout failed. Please try again.', undefined],
    ],
    [
      'no reply comes and no token is stored',
      null,
      new TypeError('Network request failed'),
      ['Logout failed. Please try again.', undefined],
    ],
    [
      'the server fails (500)',
      'tok-1',
      { status: 500, body: { message: 'down' } },
      ['Logout failed. Please try again.', undefined],
    ],
    [
      'another success status comes (204)',
      'tok-1',
      { status: 204, raw: '' },
      ['Logout failed', 'Logout failed. Please try again.'],
    ],
  ])('keeps everything when %s', async (_case, token, answer, expected) => {
    await signedIn(token);
    stubFetch(answer);

    await Logout(navigation);

    expect(alert.mock.calls.map((c) => [c[0], c[1]])).toEqual([expected]);
    // Sorted so that the order of the stored keys does not matter. The token is not among them, as
    // it is kept outside AsyncStorage, so it is checked on its own below.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['otpData', 'userId', 'userNM']);
    expect(session.getParameter('userId')).toBe('101');
    await expect(getJwtToken()).resolves.toBe(token);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('reports a failure when a step throws, and does not throw itself', async () => {
    await signedIn('tok-1');
    stubFetch({ status: 200, body: {} });
    // Navigation throws although the server has confirmed, so the error comes from a step after
    // the reply.
    jest.mocked(navigation.navigate).mockImplementationOnce(() => {
      throw new Error('no such route');
    });
    await expect(Logout(navigation)).resolves.toBeUndefined();
    // Reads the last alert only, since others may have been shown before the failing step.
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Logout failed. Please try again.');
  });
});
