/** One resend countdown step: what the next 1000 ms tick (or the moment of reaching 0) does. */
export type CountdownStep = { kind: 'tick'; next: number } | { kind: 'enable' } | { kind: 'idle' };

export const RESEND_SECONDS = 60;
export const TICK_MS = 1000;

export function countdownStep(
  active: boolean,
  remaining: number,
  disabled: boolean,
): CountdownStep {
  if (!active) return { kind: 'idle' };
  if (remaining > 0) return { kind: 'tick', next: remaining - 1 };
  return disabled ? { kind: 'enable' } : { kind: 'idle' };
}
