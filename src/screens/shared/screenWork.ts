import { useEffect, useMemo, useRef, useState } from 'react';

import { showAlert, type ShowAlert } from '../../platform/alerts';
import { SOMETHING_WENT_WRONG, type Notice } from './effects';

/** What a screen's work needs to know of the screen: whether it is the one in front. */
export interface ScreenPresence {
  isFocused?: () => boolean;
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

type Task = () => void;

const never = <T>() => new Promise<T>(() => {});

/**
 * The work a screen starts: its delayed hand-overs and the continuations of its requests. All of
 * it belongs to the screen that started it:
 * - once the screen has gone, nothing of it runs any more (timers are cleared, a reply that comes
 *   later is dropped);
 * - while another screen lies on top of it, what would navigate, alert or change the screen
 *   waits until the screen is in front again.
 *
 *   const work = useScreenWork(navigation);
 *   work.later(300, () => navigation.navigate('Next'));
 *   const reply = await work.bound(post(body)); // never resumes once the screen has gone
 */
export class ScreenWork {
  private live = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private waiting: Task[] = [];

  constructor(private readonly presence: ScreenPresence = {}) {}

  /** Whether the screen is still there. */
  isLive(): boolean {
    return this.live;
  }

  /** Whether the screen is there and is the one the citizen sees. */
  isInFront(): boolean {
    if (!this.live) return false;
    try {
      return this.presence.isFocused?.() ?? true;
    } catch {
      return true;
    }
  }

  /** Runs `task` now if the screen is in front, else when it next comes to the front. */
  whenInFront(task: Task): void {
    if (!this.live) return;
    if (this.isInFront()) task();
    else this.waiting.push(task);
  }

  /** Runs `task` after `ms` (and once the screen is in front); the returned function cancels it. */
  later(ms: number, task: Task): () => void {
    if (!this.live) return () => {};
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.whenInFront(task);
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /** A promise that settles after `ms`, as `later` runs (flows that wait between steps). */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.later(ms, resolve);
    });
  }

  /**
   * Waits for `work` and hands its outcome on only while the screen is there, once it is in
   * front; when the screen has gone first, the returned promise never settles, so nothing after
   * the `await` runs.
   */
  bound<T>(work: Promise<T>): Promise<T> {
    if (!this.live) return never();
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => this.whenInFront(() => resolve(value)),
        (error: unknown) => this.whenInFront(() => reject(error)),
      );
    });
  }

  /** An async effect of a flow, bound to the screen: its callers resume only as `bound` says. */
  bind<A extends unknown[], R>(effect: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
    return (...args) => this.bound(effect(...args));
  }

  /** The app's alert, shown only while the screen is in front (else once it comes back). */
  readonly alert: ShowAlert = (...args) => this.whenInFront(() => showAlert(...args));

  notify(notice: Notice): void {
    this.alert(notice.title, notice.message);
  }

  /** The screen came to the front: what waited for it runs now. */
  resume(): void {
    const tasks = this.waiting;
    this.waiting = [];
    for (const task of tasks) this.whenInFront(task);
  }

  /** The screen is there (again): work started from now on belongs to it. */
  start(): void {
    this.live = true;
  }

  /** The screen has gone: its timers are cleared and nothing of its work runs any more. */
  stop(): void {
    this.live = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.waiting = [];
  }
}

/** The work of the calling screen, for its whole life (see ScreenWork). */
export function useScreenWork(presence?: ScreenPresence): ScreenWork {
  // A screen keeps one navigation handle for its life; the work asks it whether it is in front.
  const [work] = useState(() => new ScreenWork(presence ?? {}));
  useEffect(() => {
    work.start();
    return () => work.stop();
  }, [work]);
  useEffect(() => presence?.addListener?.('focus', () => work.resume()), [work, presence]);
  return work;
}

/** A control whose work may run only once at a time. */
export interface InFlight {
  /** Whether its work runs now (for the overlay or the busy control). */
  readonly running: boolean;
  /** Starts `task` unless it already runs; a second press meanwhile does nothing. */
  run(task: () => Promise<unknown> | unknown): Promise<void>;
}

/**
 * The one in-flight rule of the controls that send something or make a file: while the work of
 * a press runs, a second press does nothing, and `running` lets the screen show that it runs.
 * A task that throws ends its run with the usual failure alert.
 */
export function useInFlight(work: ScreenWork): InFlight {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const run = useMemo(
    () => async (task: () => Promise<unknown> | unknown) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      try {
        await task();
      } catch {
        work.notify(SOMETHING_WENT_WRONG);
      } finally {
        busy.current = false;
        if (work.isLive()) setRunning(false);
      }
    },
    [work],
  );
  return { running, run };
}

/** A stream of requests of which only the latest counts (see useLatest). */
export interface Latest {
  /** Whether the latest request still waits for its reply. */
  readonly pending: boolean;
  /**
   * Waits for the reply of a new request, which makes every earlier one stale. A stale reply,
   * or one that comes after the screen has gone, is dropped: the returned promise never settles.
   */
  take<T>(request: Promise<T>): Promise<T>;
  /** Makes the outstanding request stale (its choice has been undone). */
  drop(): void;
}

/**
 * The latest choice wins: of the requests made through one stream (a list load, the lookup
 * behind one picker), only the reply of the latest one is used, whatever order replies come in.
 */
export function useLatest(work: ScreenWork): Latest {
  const [pending, setPending] = useState(false);
  const seq = useRef(0);
  const api = useMemo(
    () => ({
      take<T>(request: Promise<T>): Promise<T> {
        const mine = ++seq.current;
        setPending(true);
        const settle = (go: () => void) => {
          if (mine !== seq.current) return;
          setPending(false);
          go();
        };
        return work.bound(
          new Promise<T>((resolve, reject) => {
            request.then(
              (value) => settle(() => resolve(value)),
              (error: unknown) => settle(() => reject(error)),
            );
          }),
        );
      },
      drop() {
        seq.current += 1;
        if (work.isLive()) setPending(false);
      },
    }),
    [work],
  );
  return { pending, take: api.take, drop: api.drop };
}
