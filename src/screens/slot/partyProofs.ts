/**
 * The parties' proof numbers of the booking in progress. They are needed twice after their check
 * (the second party's must differ from the first's; the legacy picker's save sends both) and are
 * kept here, in memory only: the records handed over through the key-value store carry none.
 */
const held = { first: '', second: '' };

export type ProofHolder = keyof typeof held;

export function holdProof(side: ProofHolder, number: string): void {
  held[side] = number;
}

/** The number held for the side, or "" when none is. */
export function heldProof(side: ProofHolder): string {
  return held[side];
}

/** A new booking starts: numbers of an earlier one go. */
export function forgetProofs(): void {
  held.first = '';
  held.second = '';
}
