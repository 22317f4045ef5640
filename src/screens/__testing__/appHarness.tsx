/* The whole navigation shell with the real screens, the network stubbed at fetch. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter, type AlertButton } from 'react-native';

import { LeftDrawerScreen } from '../../app/LeftDrawerScreen';
import { navigationRef } from '../../app/navigationRef';
import { stubFetch, type SentRequest, type StubAnswer } from '../../core/api/__testing__/fetchStub';
import { ApiEndpoints, decryptField, encryptField, type EndpointKey } from '../../core/api';
import { resetTokenCredentials } from '../../core/session';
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
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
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

/**
 * Holds back the replies to one endpoint (installed after `server`): each request is sent and
 * recorded at once, its reply arrives only when `release` is called (a late reply).
 */
export function holdReplies(endpoint: EndpointKey): { release(): Promise<void> } {
  const inner = global.fetch;
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  global.fetch = (async (url: string, init?: RequestInit) => {
    const reply = inner(url, init);
    if (url === ApiEndpoints[endpoint]) await gate;
    return reply;
  }) as typeof fetch;
  return {
    async release() {
      open();
      await settle(10);
    },
  };
}
