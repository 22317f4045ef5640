/* The whole navigation shell with the real screens, the network stubbed at fetch. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter, type AlertButton } from 'react-native';

import { LeftDrawerScreen } from '../../app/LeftDrawerScreen';
import { navigationRef } from '../../app/navigationRef';
import { stubFetch, type SentRequest, type StubAnswer } from '../../core/api/__testing__/fetchStub';
import { ApiEndpoints, decryptField, encryptField, type EndpointKey } from '../../core/api';
import { resetTokenCredentials, storeJwtToken } from '../../core/session';
import { settings } from '../../core/settings';

/** Enciphers as the department server does for the fields the app deciphers. */
export function enc(text: string): string {
  const cipher = encryptField(text, settings.fieldCipherKey, settings.fieldCipherIv);
  if (cipher === null) throw new Error('test cipher failed');
  return cipher;
}

export function dec(text: string): string | null {
  return decryptField(text, settings.fieldCipherKey, settings.fieldCipherIv);
}

export type Route = StubAnswer | ((body: unknown) => StubAnswer);

export interface Sent extends SentRequest {
  endpoint: EndpointKey | undefined;
  json: unknown;
}

const byUrl = new Map<string, EndpointKey>(
  (Object.keys(ApiEndpoints) as EndpointKey[]).map((key) => [ApiEndpoints[key], key]),
);

/**
 * Answers each endpoint from the table; endpoints it does not name get a plain success.
 * A route may also be a list, answered in turn (its last entry repeats).
 */
export function server(routes: Partial<Record<EndpointKey, Route | Route[]>> = {}) {
  const counts = new Map<EndpointKey, number>();
  const sent = stubFetch((request) => {
    const endpoint = byUrl.get(request.url);
    const entry = endpoint ? routes[endpoint] : undefined;
    if (!endpoint || entry === undefined) return { status: 200, body: { code: 200 } };
    const n = counts.get(endpoint) ?? 0;
    counts.set(endpoint, n + 1);
    const route = Array.isArray(entry) ? entry[Math.min(n, entry.length - 1)] : entry;
    const json = request.body ? safeJson(request.body) : undefined;
    return typeof route === 'function' ? route(json) : route;
  });
  return {
    /** The requests sent, with their endpoint key and JSON body. */
    requests(): Sent[] {
      return sent.map((r) => ({
        ...r,
        endpoint: byUrl.get(r.url),
        json: r.body ? safeJson(r.body) : undefined,
      }));
    },
    calls(endpoint: EndpointKey): Sent[] {
      return this.requests().filter((r) => r.endpoint === endpoint);
    },
  };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/** Title and text of every alert shown so far. */
export function alertTexts(): [string, string | undefined][] {
  return alertSpy.mock.calls.map(([title, message]) => [title, message]);
}

/** Presses a button of the latest alert with that title. */
export function answerAlert(title: string, button: string): void {
  const call = [...alertSpy.mock.calls].reverse().find(([t]) => t === title);
  if (!call) throw new Error(`no alert "${title}"`);
  const buttons = (call[2] ?? []) as AlertButton[];
  const target = buttons.find((b) => b.text === button);
  if (!target) throw new Error(`alert "${title}" has no button "${button}"`);
  act(() => target.onPress?.());
}

export function alertOptions(title: string): { cancelable?: boolean } | undefined {
  const call = alertSpy.mock.calls.find(([t]) => t === title);
  return call?.[3] as { cancelable?: boolean } | undefined;
}

export function alertButtons(title: string): string[] {
  const call = alertSpy.mock.calls.find(([t]) => t === title);
  return ((call?.[2] ?? []) as AlertButton[]).map((b) => b.text ?? '');
}

export const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Renders the app's navigation root over the given key-value store contents. */
export async function startApp(stored: Record<string, string> = {}) {
  if (Object.keys(stored).length > 0) await AsyncStorage.multiSet(Object.entries(stored));
  const view = render(<LeftDrawerScreen />);
  // The first render loads the whole navigator; under load that can outlast waitFor's 1 s.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
  return view;
}

export const SIGNED_IN = { userId: '101', userNM: 'ASHA RAO' };

/**
 * Signs in (token and session), starts the app and opens one route of the signed-in stack over
 * the Dashboard. `stored` is in the store from the start; `storedLater` is written once the
 * Dashboard is up (it clears the fee hand-overs as it opens).
 */
export async function openScreen(
  route: string,
  options: {
    token?: string | null;
    params?: object;
    stored?: Record<string, string>;
    storedLater?: Record<string, string>;
  } = {},
) {
  if (options.token !== null) await storeJwtToken(options.token ?? 'jwt-abc');
  await startApp({ ...SIGNED_IN, ...options.stored });
  await advance(0);
  if (options.storedLater) await AsyncStorage.multiSet(Object.entries(options.storedLater));
  openRoute(route, options.params);
  await advance(0);
}

/** Opens a route of the signed-in stack over what is in front. */
export const openRoute = (route: string, params?: object) =>
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({ name: 'AppNavigator', params: { screen: route, params } }),
    ),
  );

/** Leaves the screen with the back key, then lets the held reply through, each step settled. */
export async function leaveThenRelease(held: { release(): Promise<void> }) {
  pressBack();
  await advance(0);
  await held.release();
  await advance(0);
}

/** Whether the loading overlay is up. */
export const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

/** Chooses an entry of a platform picker by its label, as the Android picker reports it. */
export function pick(name: string, label: string) {
  const labels = pickerLabels(name);
  const position = labels.indexOf(label);
  if (position < 0)
    throw new Error(`picker "${name}" has no entry "${label}": ${labels.join(', ')}`);
  fireEvent(screen.getByLabelText(name), 'select', { nativeEvent: { position } });
}

/** The entries a platform picker shows. */
export function pickerLabels(name: string): string[] {
  return screen.getByLabelText(name).props.items.map((i: { label: string }) => i.label);
}

/** Lets pending promises (store reads, stubbed replies) settle. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Per-test set-up for these app tests: fake timers throughout (the screens' delays and
 * countdowns are timed by them; switching back and forth between tests unsettles the
 * navigation's own timers), no alerts yet and no bearer token left from a previous test.
 */
export async function freshTest() {
  jest.useFakeTimers();
  alertSpy.mockClear();
  await resetTokenCredentials();
}

/** Moves the fake clock on, letting the work it releases settle. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export interface HeldRequest {
  endpoint: EndpointKey;
  /** The request's JSON body. */
  json: unknown;
  /** Lets this reply through, and lets what it releases settle. */
  release(): Promise<void>;
}

/**
 * Holds back the replies of one endpoint or several (installed after `server`) until the test
 * lets them through, so a test can leave the screen, press again or answer something else
 * first. Each request reaches the stubbed server (and is recorded) at once and only its reply
 * waits; with `sendOnRelease` the request itself waits, as on a slow line, so routes answered in
 * turn answer in the order released.
 */
export function holdReplies(
  endpoints: EndpointKey | EndpointKey[],
  options: { sendOnRelease?: boolean } = {},
) {
  const keys = Array.isArray(endpoints) ? endpoints : [endpoints];
  const inner = global.fetch;
  const held: HeldRequest[] = [];
  const gates = new Map<HeldRequest, () => void>();
  const letGo = (entry: HeldRequest) => {
    const go = gates.get(entry);
    if (!go) throw new Error(`the held reply of ${entry.endpoint} has gone already`);
    gates.delete(entry);
    held.splice(held.indexOf(entry), 1);
    go();
  };
  global.fetch = ((url: string, init?: RequestInit) => {
    const endpoint = byUrl.get(url);
    if (!endpoint || !keys.includes(endpoint)) return inner(url, init);
    const json = typeof init?.body === 'string' ? safeJson(init.body) : undefined;
    const sent = options.sendOnRelease ? undefined : inner(url, init);
    // A failure answered at once is only passed on when released.
    sent?.catch(() => undefined);
    return new Promise<Response>((resolve, reject) => {
      const entry: HeldRequest = {
        endpoint,
        json,
        async release() {
          letGo(entry);
          await settle(10);
        },
      };
      gates.set(entry, () => void (sent ?? inner(url, init)).then(resolve, reject));
      held.push(entry);
    });
  }) as typeof fetch;
  const matching = (endpoint?: EndpointKey, fields: Record<string, unknown> = {}) =>
    held.find(
      (h) =>
        (endpoint === undefined || h.endpoint === endpoint) &&
        Object.entries(fields).every(
          ([name, value]) => (h.json as Record<string, unknown> | undefined)?.[name] === value,
        ),
    );
  return {
    /** How many replies wait. */
    waiting: () => held.length,
    /** The held requests, oldest first. */
    requests: (): readonly HeldRequest[] => [...held],
    /**
     * Lets the oldest held reply through: of `endpoint`, and of a request whose body has these
     * `fields`, where given.
     */
    async release(endpoint?: EndpointKey, fields?: Record<string, unknown>) {
      const entry = matching(endpoint, fields);
      if (!entry) throw new Error(`no held reply of ${endpoint ?? keys.join(', ')}`);
      await entry.release();
    },
    /** Lets every held reply through, oldest first. */
    async releaseAll() {
      [...held].forEach(letGo);
      await settle(10);
    },
  };
}
