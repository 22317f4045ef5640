/* Shared steps of the market value, office and feedback screen tests. */
import { fireEvent, screen } from '@testing-library/react-native';

import type { EndpointKey } from '../../../core/api';
import { holdReplies, overlayShown, pressBack, settle } from '../../__testing__/appHarness';

export const list = (data: unknown, code = 200) => ({ status: 200, body: { code, data } });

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

/**
 * Presses "Show" twice while its `endpoint` reply is held (one request, the overlay up), leaves
 * the screen and then lets the reply through.
 */
export async function showTwiceThenLeave(endpoint: EndpointKey) {
  const hold = holdReplies(endpoint);
  fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  await settle();
  expect(hold.waiting()).toBe(1);
  expect(overlayShown()).toBe(true);
  pressBack();
  await settle();
  await hold.release(endpoint);
}
