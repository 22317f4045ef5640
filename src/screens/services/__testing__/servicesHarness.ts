/* Shared steps of the market value, office and feedback screen tests. */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigationRef';
import { ApiEndpoints, type EndpointKey } from '../../../core/api';
import { storeJwtToken } from '../../../core/session';
import { advance, startApp } from '../../__testing__/appHarness';

export const SIGNED_IN = { userId: '101', userNM: 'ASHA RAO' };

export const list = (data: unknown, code = 200) => ({ status: 200, body: { code, data } });

/** Signs in (token and session), starts the app and opens one route of the signed-in stack. */
export async function openScreen(
  route: string,
  options: { token?: string | null; params?: object; stored?: Record<string, string> } = {},
) {
  if (options.token !== null) await storeJwtToken(options.token ?? 'jwt-abc');
  await startApp({ ...SIGNED_IN, ...options.stored });
  await advance(0);
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate({
        name: 'AppNavigator',
        params: { screen: route, params: options.params },
      }),
    ),
  );
  await advance(0);
}

/** Chooses an entry of a platform picker by its label, as the Android picker reports it. */
export function pick(name: string, label: string) {
  const picker = screen.getByLabelText(name);
  const labels: string[] = picker.props.items.map((i: { label: string }) => i.label);
  const position = labels.indexOf(label);
  if (position < 0)
    throw new Error(`picker "${name}" has no entry "${label}": ${labels.join(', ')}`);
  fireEvent(picker, 'select', { nativeEvent: { position } });
}

/** The entries a platform picker shows. */
export function pickerLabels(name: string): string[] {
  return screen.getByLabelText(name).props.items.map((i: { label: string }) => i.label);
}

/** Opens a searchable drop-down, types the search and takes the entry. */
export function searchAndTake(name: string, searchLabel: string, search: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  fireEvent.changeText(screen.getByLabelText(searchLabel), search);
  fireEvent.press(screen.getByRole('option', { name: entry }));
}

/** The entries of an opened searchable drop-down (closed again after reading). */
export function dropdownLabels(name: string): string[] {
  fireEvent.press(screen.getByRole('button', { name }));
  const labels = screen.queryAllByRole('option').map((o) => o.props.accessibilityLabel as string);
  fireEvent.press(screen.getByRole('button', { name }));
  return labels;
}

const byUrl = new Map<string, EndpointKey>(
  (Object.keys(ApiEndpoints) as EndpointKey[]).map((key) => [ApiEndpoints[key], key]),
);

/**
 * Holds back the answers of the named endpoints (over the stub that `server()` installed) until
 * the test releases them, one by one, in any order.
 */
export function holdReplies(keys: EndpointKey[]) {
  const stub = global.fetch;
  const held: { key: EndpointKey; body: unknown; release: () => void }[] = [];
  global.fetch = (async (url: string, init?: RequestInit) => {
    const key = byUrl.get(url);
    if (key && keys.includes(key)) {
      const body = init?.body ? JSON.parse(String(init.body)) : undefined;
      await new Promise<void>((release) => held.push({ key, body, release }));
    }
    return stub(url, init);
  }) as typeof fetch;
  return {
    held,
    async release(key: EndpointKey, strParam1?: string) {
      const at = held.findIndex(
        (h) =>
          h.key === key &&
          (strParam1 === undefined || (h.body as { strParam1?: string })?.strParam1 === strParam1),
      );
      if (at < 0) throw new Error(`no held ${key} ${strParam1 ?? ''}`);
      const [entry] = held.splice(at, 1);
      entry.release();
      await advance(0);
    },
  };
}

export const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
