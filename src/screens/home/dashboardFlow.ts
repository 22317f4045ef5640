import type { SignedInRoute } from '../../app/routes';

export const FOCUS_DELAY_MS = 1000;
export const SHEET_HANDOVER_MS = 300;

export type SheetKind = 'CC' | 'EC';

export type TileAction = { route: SignedInRoute } | { sheet: SheetKind };

export type TilePicture =
  'booking' | 'calendar' | 'ec' | 'cc' | 'sro' | 'bmv' | 'visit' | 'feedback';

export interface Tile {
  text: string;
  subtitle?: string;
  picture: TilePicture;
  action: TileAction;
}

/** The card under the header. */
export const CARD_TILES: readonly Tile[] = [
  { text: 'Book a Slot', picture: 'booking', action: { route: 'FirstParty' } },
  { text: 'View Booked Slot', picture: 'calendar', action: { route: 'SearchSlot' } },
];

export const ONLINE_TILES: readonly Tile[] = [
  { text: 'EC', subtitle: 'Encumbrance Certificate', picture: 'ec', action: { sheet: 'EC' } },
  { text: 'CC', subtitle: 'Certified Copy of Deed', picture: 'cc', action: { sheet: 'CC' } },
];

export const OTHER_TILES: readonly Tile[] = [
  { text: 'Know Your SRO', picture: 'sro', action: { route: 'SRO' } },
  { text: 'Know BMV of Plots', picture: 'bmv', action: { route: 'BMV' } },
  { text: 'Visit Deed Request', picture: 'visit', action: { route: 'VisitDeed' } },
  { text: ' Visit Deed Request Status', picture: 'visit', action: { route: 'ViewVisitDeed' } },
  { text: 'Feedback', picture: 'feedback', action: { route: 'ViewFeedback' } },
];

export interface SheetEntry {
  text: string;
  icon: 'file-document-plus-outline' | 'file-document-check-outline';
  route: SignedInRoute;
}

/** The two entries of each bottom sheet: apply first, view second. */
export const SHEET_ENTRIES: Record<SheetKind, readonly [SheetEntry, SheetEntry]> = {
  CC: [
    { text: 'Apply CC', icon: 'file-document-plus-outline', route: 'CC' },
    { text: 'View CC', icon: 'file-document-check-outline', route: 'ViewCC' },
  ],
  EC: [
    { text: 'Apply EC', icon: 'file-document-plus-outline', route: 'AddECApply' },
    { text: 'View EC', icon: 'file-document-check-outline', route: 'ViewEC' },
  ],
};

export interface FocusEffects {
  setLoading(on: boolean): void;
  /** The three tasks of a focus, started in this order without waiting for each other. */
  tokenTest(): Promise<void>;
  loadUserName(): Promise<void>;
  versionCheck(): Promise<void>;
  /** Runs `run` after `ms`; the returned function cancels it. */
  later(ms: number, run: () => void): () => void;
  /** Drops what the tasks of this focus still wait for: none of them acts any more. */
  dropTasks(): void;
}

/**
 * What the Dashboard does each time it gains focus: the overlay at once, the three tasks a
 * second later. The returned function, run when the focus goes, cancels a timer that has not
 * fired yet, drops the tasks still waiting (their replies would speak over another page, and
 * the next focus asks again) and clears the overlay, which no task of this focus clears now.
 */
export function startFocusSequence(fx: FocusEffects): () => void {
  fx.setLoading(true);
  const cancel = fx.later(FOCUS_DELAY_MS, () => {
    for (const task of [fx.tokenTest, fx.loadUserName, fx.versionCheck]) {
      task().catch(() => undefined);
    }
  });
  return () => {
    cancel();
    fx.dropTasks();
    // An overlay left on would also cover the next page on the web, where it lies over the
    // whole document.
    fx.setLoading(false);
  };
}

/** The Dashboard's token test: overlay while it reads, prompt when the token is missing. */
export async function dashboardTokenTest(fx: {
  setLoading(on: boolean): void;
  guard(onMissing: () => void): Promise<unknown>;
}): Promise<void> {
  fx.setLoading(true);
  try {
    await fx.guard(() => fx.setLoading(false));
  } finally {
    fx.setLoading(false);
  }
}
