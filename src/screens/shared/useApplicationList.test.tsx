/*
 * Runs useApplicationList through renderHook with a mocked session check and a mocked load, and
 * checks which rows, filter and flags come out. Each test calls setup, which renders the hook,
 * then flush, so that the chain from open to load to state has finished before anything is
 * asserted. Later loads are started through refresh or a changed reloadKey. Replies are queued on
 * the load mock in call order, the first one serving the load at creation. The last group holds
 * replies back by hand to control the order in which they arrive.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useApplicationList, type ApplicationListOptions } from './useApplicationList';

type Row = { id: string; s: string };
/**
 * Every row has a status of its own, so choosing 'F' is expected to leave row 2 alone.
 */
const ROWS: Row[] = [
  { id: '1', s: 'CCDS' },
  { id: '2', s: 'F' },
  { id: '3', s: 'X' },
];
const SESSION = { token: 'jwt', key: 'k', iv: 'v' };

/**
 * Awaiting open, then load, then the state updates takes several promise turns, and one turn would
 * stop partway. Each turn sits in its own act so that React applies the updates it caused before
 * the next one starts.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Overrides replace the defaults in the returned options too, so a test asserts on the very mocks
 * the hook calls. The hook gets a fresh options object on each render, as a screen would give it,
 * and reloadKey starts undefined.
 */
function setup(overrides: Partial<ApplicationListOptions<Row>> = {}) {
  const load = jest.fn(async () => ROWS);
  const options = {
    open: jest.fn(async () => SESSION),
    load,
    statusOf: (r: Row) => r.s,
    ...overrides,
  };
  const hook = renderHook(
    (props: { reloadKey?: unknown }) =>
      useApplicationList<Row>({ ...options, reloadKey: props.reloadKey }),
    { initialProps: {} },
  );
  return { ...hook, options };
}

beforeEach(() => jest.useFakeTimers());

describe('useApplicationList', () => {
  it('loads once at creation with what the check kept', async () => {
    const { result, options, rerender } = setup();
    await flush();
    expect(options.load).toHaveBeenCalledWith(SESSION);
    expect(result.current.shown).toEqual(ROWS);
    // The key is still undefined here, so this render must not count as a request to reload, even
    // though the options object is new.
    rerender({});
    await flush();
    expect(options.load).toHaveBeenCalledTimes(1);
    expect(result.current.session()).toEqual(SESSION);
  });

  it('a failed check loads nothing', async () => {
    // With null from open the hook stores no session, and without one loadList is not even
    // reached.
    const { result, options } = setup({ open: jest.fn(async () => null) });
    await flush();
    expect(options.load).not.toHaveBeenCalled();
    expect(result.current.shown).toEqual([]);
  });

  it('filters from the full list; a removal under a filter leaves the others for "All"', async () => {
    const { result } = setup();
    await flush();
    act(() => result.current.chooseFilter('F'));
    expect(result.current.shown.map((r) => r.id)).toEqual(['2']);
    act(() => result.current.drop((r) => r.id === '2'));
    expect(result.current.shown).toEqual([]);
    // Going back to "All" rebuilds the shown rows from the full list, which proves that row 2 left
    // that list as well and not just the filtered view.
    act(() => result.current.chooseFilter('All'));
    expect(result.current.shown.map((r) => r.id)).toEqual(['1', '3']);
  });

  it('a pull to refresh comes back with "All" and the new rows', async () => {
    const load = jest
      .fn<Promise<Row[] | null>, []>()
      .mockResolvedValueOnce(ROWS)
      .mockResolvedValueOnce([ROWS[0]]);
    const { result } = setup({ load });
    await flush();
    act(() => result.current.chooseFilter('CCDS'));
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.filter).toBe('All');
    expect(result.current.refreshing).toBe(false);
    expect(result.current.shown).toEqual([ROWS[0]]);
  });

  it('a failed reload keeps the rows it had', async () => {
    const load = jest
      .fn<Promise<Row[] | null>, []>()
      .mockResolvedValueOnce(ROWS)
      .mockResolvedValueOnce(null);
    const { result } = setup({ load });
    await flush();
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.shown).toEqual(ROWS);
  });

  it('a new reload key from the route loads again', async () => {
    const { options, rerender, result } = setup();
    await flush();
    act(() => result.current.chooseFilter('F'));
    rerender({ reloadKey: 1 });
    await flush();
    expect(options.load).toHaveBeenCalledTimes(2);
    // The filter goes back to "All" only after loadList has resolved true, hence the flush before
    // this check.
    expect(result.current.filter).toBe('All');
    expect(result.current.shown).toEqual(ROWS);
  });

  describe('replies in the order they were asked for', () => {
    function deferred() {
      // The Promise constructor runs its callback at once, so resolve is set before deferred
      // returns; the "!" tells TypeScript so.
      let resolve!: (rows: Row[] | null) => void;
      const promise = new Promise<Row[] | null>((r) => (resolve = r));
      return { promise, resolve };
    }

    it('drops an older reply that comes after a newer one', async () => {
      const [first, second] = [deferred(), deferred()];
      const load = jest
        .fn<Promise<Row[] | null>, []>()
        .mockResolvedValueOnce(ROWS)
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);
      const { result } = setup({ load });
      await flush();
      // The void keeps act from receiving the promise, which could not settle while the reply is
      // still held back.
      act(() => void result.current.refresh());
      act(() => void result.current.refresh());
      second.resolve([ROWS[2]]);
      await flush();
      // This reply belongs to load 2 while the counter already stands at 3, so the hook ignores it
      // and the single row from load 3 stays.
      first.resolve(ROWS);
      await flush();
      expect(result.current.shown).toEqual([ROWS[2]]);
    });

    it('keeps a row removed while a refresh was out away from its reply', async () => {
      const out = deferred();
      const load = jest
        .fn<Promise<Row[] | null>, []>()
        .mockResolvedValueOnce(ROWS)
        .mockReturnValueOnce(out.promise);
      const { result } = setup({ load });
      await flush();
      act(() => void result.current.refresh());
      // The refresh started at step 0 and this removal becomes step 1. As 1 > 0, it is applied
      // again to the late reply, which still contains row 2.
      act(() => result.current.drop((r) => r.id === '2'));
      out.resolve(ROWS);
      await flush();
      expect(result.current.full.map((r) => r.id)).toEqual(['1', '3']);
    });

    it('a reload from the route that fails keeps the filter over the rows it filters', async () => {
      const load = jest
        .fn<Promise<Row[] | null>, []>()
        .mockResolvedValueOnce(ROWS)
        .mockResolvedValueOnce(null);
      const { result, rerender } = setup({ load });
      await flush();
      act(() => result.current.chooseFilter('F'));
      rerender({ reloadKey: 1 });
      await flush();
      // The null reply makes loadList resolve false, so neither the filter nor the rows are
      // touched and the two keep matching.
      expect(result.current.filter).toBe('F');
      expect(result.current.shown.map((r) => r.id)).toEqual(['2']);
    });
  });
});
