import { useEffect, useState } from 'react';

import { chooseLevel, levelsBelow } from '../../../core/text';

/**
 * Marks a lookup started by a choice at `level` (or, without a level, by the screen opening): its
 * reply counts only while that choice still stands.
 */
export interface CascadeTicket<L extends string> {
  readonly level: L | null;
  readonly seq: number;
}

export interface CascadeChoice<L extends string> {
  /** All choices after this one: the levels above kept, this one set, the ones below emptied. */
  choices: Record<L, string>;
  /** The levels emptied by this choice, in order (their lists are stale too). */
  cleared: L[];
  /** The ticket of the lookup this choice starts. */
  ticket: CascadeTicket<L>;
}

/**
 * The chosen values of a chain of location pickers (district → office → village → …) and the
 * tickets of their lookups. A new choice keeps the levels above, clears the ones below, and makes
 * every reply still outstanding for this level or a lower one stale, so a late answer for a
 * choice the user has since changed never fills a list. `close` makes everything stale (the
 * screen has gone).
 */
export class LocationCascade<L extends string> {
  private current: Record<L, string>;
  private readonly seqs = new Map<L | null, number>();
  private counter = 0;
  private closed = false;

  constructor(
    readonly levels: readonly L[],
    private readonly empty = '',
  ) {
    this.current = LocationCascade.blank(levels, empty);
    this.seqs.set(null, 0);
    for (const level of levels) this.seqs.set(level, 0);
  }

  private static blank<L extends string>(levels: readonly L[], empty: string): Record<L, string> {
    return Object.fromEntries(levels.map((l) => [l, empty])) as Record<L, string>;
  }

  get choices(): Readonly<Record<L, string>> {
    return this.current;
  }

  /** The ticket of a lookup that belongs to the screen as a whole (the districts at opening). */
  opening(): CascadeTicket<L> {
    const seq = ++this.counter;
    this.seqs.set(null, seq);
    return { level: null, seq };
  }

  choose(level: L, value: unknown): CascadeChoice<L> {
    const text = value === null || value === undefined ? this.empty : String(value);
    this.current = chooseLevel(this.levels, this.current, level, text, this.empty);
    const cleared = levelsBelow(this.levels, level);
    const seq = ++this.counter;
    this.seqs.set(level, seq);
    for (const below of cleared) this.seqs.set(below, seq);
    return { choices: this.current, cleared, ticket: { level, seq } };
  }

  /** Whether a reply under this ticket may still change the screen. */
  isCurrent(ticket: CascadeTicket<L>): boolean {
    return !this.closed && this.seqs.get(ticket.level) === ticket.seq;
  }

  /** Everything back to nothing chosen; replies outstanding become stale. */
  reset(): void {
    this.current = LocationCascade.blank(this.levels, this.empty);
    this.stale();
  }

  private stale(): void {
    const seq = ++this.counter;
    for (const key of this.seqs.keys()) this.seqs.set(key, seq);
  }

  /** The screen has gone: no reply counts any more. */
  close(): void {
    this.closed = true;
    this.stale();
  }

  /** The screen is (again) shown: replies of lookups started from now on count. */
  open(): void {
    this.closed = false;
  }
}

/**
 * One cascade for the life of a screen; when the screen unmounts, replies still outstanding are
 * dropped.
 */
export function useLocationCascade<L extends string>(
  levels: readonly L[],
  empty = '',
): LocationCascade<L> {
  const [cascade] = useState(() => new LocationCascade(levels, empty));
  useEffect(() => {
    cascade.open();
    return () => cascade.close();
  }, [cascade]);
  return cascade;
}
