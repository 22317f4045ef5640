/*
 * Drives the browser date picker through the page as a user would: the host is rendered before
 * each test, `open` asks for a date, `enter` and `press` act on the dialog, and the returned
 * promise is then checked. Limits, cancelling, the Escape key and a second request while one is
 * pending are covered. The tests that open a picker also settle it, so no request is left waiting
 * for the next test.
 */
import { byRole, cleanupDom, inAct, renderDom } from '../../ui/testing/renderDom';
import { DatePickerHost, openDatePicker } from './index';

/**
 * Looked up afresh on each call, since the dialog comes and goes with each request.
 */
const dialog = () => document.querySelector('[role="dialog"][aria-label="Select date"]');
const field = () =>
  document.querySelector<HTMLInputElement>('input[type="date"][aria-label="Date"]');

/** Types a day into the browser's date field as the user's choice in its calendar would. */
async function enter(text: string) {
  const input = field();
  if (!input) throw new Error('no date field');
  // React keeps its own record of an input's value and ignores an `input` event that shows no
  // change from it. Calling the prototype's setter goes past that record, so the event is taken as
  // a real edit.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  await inAct(() => {
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Asks for a date; the answer comes back wrapped so that awaiting the opening does not wait for it. */
async function open(options: Parameters<typeof openDatePicker>[0]) {
  // The `!` tells the compiler that the callback below assigns this before it is returned.
  let result!: Promise<Date | null>;
  await inAct(() => {
    result = openDatePicker(options);
  });
  return { result };
}

const press = (name: string) => inAct(() => byRole('button', name).click());

beforeEach(async () => {
  await renderDom(<DatePickerHost />);
});
afterEach(cleanupDom);

describe('the browser date picker', () => {
  it('shows nothing until a screen asks for a date', () => {
    expect(dialog()).toBeNull();
  });

  it('opens on the given day within its limits and resolves with the chosen day', async () => {
    const { result } = await open({
      value: new Date(2024, 0, 15),
      minimumDate: new Date(2024, 0, 10),
      maximumDate: new Date(2024, 1, 20),
    });
    expect(dialog()).not.toBeNull();
    // The field works with ISO day text, while `Date` counts months from zero: month 1 on day 20
    // becomes 2024-02-20.
    expect([field()?.value, field()?.min, field()?.max]).toEqual([
      '2024-01-15',
      '2024-01-10',
      '2024-02-20',
    ]);

    await enter('2024-02-03');
    await press('OK');
    await expect(result).resolves.toEqual(new Date(2024, 1, 3));
    expect(dialog()).toBeNull();
  });

  it.each([
    ['before the first allowed day', '2024-01-09'],
    ['after the last allowed day', '2024-02-21'],
    ['an empty field', ''],
  ])('does not accept %s', async (_case, text) => {
    const { result } = await open({
      minimumDate: new Date(2024, 0, 10),
      maximumDate: new Date(2024, 1, 20),
    });
    await enter(text);
    await press('OK');
    expect(dialog()).not.toBeNull();
    // Either way of marking the button as disabled is accepted, the native attribute or the ARIA
    // one.
    expect(
      byRole('button', 'OK').hasAttribute('disabled') ||
        byRole('button', 'OK').getAttribute('aria-disabled') === 'true',
    ).toBe(true);
    // The refused OK left the promise pending; Cancel settles it.
    await press('Cancel');
    await expect(result).resolves.toBeNull();
  });

  it('resolves with null on Cancel', async () => {
    const { result } = await open({ value: new Date(2024, 5, 1) });
    await press('Cancel');
    await expect(result).resolves.toBeNull();
    expect(dialog()).toBeNull();
  });

  it('is dismissed by the back key (Escape)', async () => {
    const { result } = await open({});
    await inAct(() => {
      // Sent straight to `window`, so only listeners registered there receive it.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    await expect(result).resolves.toBeNull();
    expect(dialog()).toBeNull();
  });

  it('dismisses a picker still open when another is asked for', async () => {
    const { result: first } = await open({ value: new Date(2024, 5, 1) });
    const { result: second } = await open({ value: new Date(2024, 6, 1) });
    // The second request settles the first with null, so the earlier caller is not left waiting.
    await expect(first).resolves.toBeNull();
    expect(field()?.value).toBe('2024-07-01');
    await press('OK');
    await expect(second).resolves.toEqual(new Date(2024, 6, 1));
  });

  it('opens on the nearest allowed day when the value lies outside the limits', async () => {
    const { result } = await open({
      value: new Date(2023, 0, 1),
      minimumDate: new Date(2024, 2, 3),
    });
    // 1 January 2023 lies before the minimum, so the field shows the minimum itself, 3 March 2024.
    expect(field()?.value).toBe('2024-03-03');
    await press('Cancel');
    await result;
  });
});
