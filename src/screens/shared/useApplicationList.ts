import { useCallback, useEffect, useRef, useState } from 'react';

import { ALL_FILTER, dropRows, filterRows } from './applicationList';

/** What a list holds from the secure store for its calls. */
export interface ListSession {
  token: string;
  key: string;
  iv: string;
}

export interface ApplicationListOptions<R> {
  /**
   * The list's own session check when it is created; null stops (the check has said what it
   * had to). Runs once.
   */
  open(): Promise<ListSession | null>;
  /** Posts the list lookup; the rows on success, null on a failure it has reported itself. */
  load(session: ListSession): Promise<R[] | null>;
  statusOf(row: R): unknown;
  /** A pull to refresh empties the shown list until the reply is there (else it shows all). */
  clearOnRefresh?: boolean;
  /**
   * A value from the route: when it changes after the list has loaded, the list loads again
   * with "All" chosen (a page above, such as a finished payment, asks for fresh statuses).
   */
  reloadKey?: unknown;
}

/**
 * The state of an application list: loaded once when the screen is created, a full and a shown
 * list, the chosen filter, pull to refresh, and dropping removed rows from both lists.
 */
export function useApplicationList<R>(options: ApplicationListOptions<R>) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [filter, setFilter] = useState(ALL_FILTER);
  const [full, setFullState] = useState<R[]>([]);
  const [shown, setShown] = useState<R[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const fullRef = useRef<R[]>([]);
  const session = useRef<ListSession | null>(null);
  const live = useRef(true);
  // Loads and removals in the order they were asked for: only the latest load fills the list,
  // and a removal made while a load was out applies to its rows too.
  const order = useRef({
    loads: 0,
    step: 0,
    removals: [] as { step: number; gone: (row: R) => boolean }[],
  });

  const setFull = useCallback((rows: R[]) => {
    fullRef.current = rows;
    setFullState(rows);
  }, []);

  /** Loads the list; true once its rows are shown, false when it failed or a later load won. */
  const loadList = useCallback(async (): Promise<boolean> => {
    const held = session.current;
    if (!held) return false;
    const mine = ++order.current.loads;
    const startedAt = order.current.step;
    const loaded = await latest.current.load(held);
    if (!live.current || loaded === null || mine !== order.current.loads) return false;
    const rows = order.current.removals
      .filter((removal) => removal.step > startedAt)
      .reduce((list, removal) => dropRows(list, removal.gone), loaded);
    order.current.removals = [];
    setFull(rows);
    setShown(rows);
    return true;
  }, [setFull]);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const opened = await latest.current.open();
      if (!live.current || !opened) return;
      session.current = opened;
      await loadList();
    })();
    return () => {
      live.current = false;
      session.current = null;
    };
  }, [loadList]);

  const reloadKey = options.reloadKey;
  const firstKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(reloadKey, firstKey.current)) return;
    firstKey.current = reloadKey;
    if (!session.current) return;
    // "All" is chosen with the fresh rows; a reload that fails keeps the filter and its rows.
    void loadList().then((shown) => {
      if (shown) setFilter(ALL_FILTER);
    });
  }, [reloadKey, loadList]);

  const chooseFilter = useCallback((value: string) => {
    setFilter(value);
    setShown(filterRows(fullRef.current, value, latest.current.statusOf));
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setFilter(ALL_FILTER);
    setShown(latest.current.clearOnRefresh ? [] : fullRef.current);
    try {
      await loadList();
    } finally {
      if (live.current) setRefreshing(false);
    }
  }, [loadList]);

  const drop = useCallback(
    (gone: (row: R) => boolean) => {
      const step = ++order.current.step;
      order.current.removals.push({ step, gone });
      setFull(dropRows(fullRef.current, gone));
      setShown((rows) => dropRows(rows, gone));
    },
    [setFull],
  );

  return {
    filter,
    chooseFilter,
    full,
    shown,
    refreshing,
    refresh,
    drop,
    /** The token, key and IV the list keeps (null before its check passed). */
    session: () => session.current,
  };
}
