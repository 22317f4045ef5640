/**
 * Chained choices (district → office → village → …): a new choice at one level keeps the levels
 * above it and clears every level below, so nothing chosen under an earlier upper choice survives.
 */
export function chooseLevel<L extends string>(
  levels: readonly L[],
  current: Readonly<Record<L, string>>,
  level: L,
  value: string,
  empty = '',
): Record<L, string> {
  const at = levels.indexOf(level);
  const next = { ...current } as Record<L, string>;
  levels.forEach((name, i) => {
    if (i === at) next[name] = value;
    else if (i > at) next[name] = empty;
  });
  return next;
}

/** The levels below `level` (what a new choice at `level` clears). */
export function levelsBelow<L extends string>(levels: readonly L[], level: L): L[] {
  return levels.slice(levels.indexOf(level) + 1);
}
