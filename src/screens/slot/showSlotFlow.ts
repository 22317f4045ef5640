import { asList, encodeQueryValue } from '../../core/text';
import { outcomeUnknown } from '../shared/creating';
import type { Notice, ShowAlert } from '../shared/effects';
import { asRecord, asRecords, textOf } from '../shared/replies';
import { BOOKED_WITHOUT_TICKET } from './getOtpFlow';
import type { SlotTimeRow } from './slotChoiceFlow';
import type { FirstPartyRecord, OtpData, SecondPartyRecord } from './slotRecords';

/** The office the legacy picker books at: the stored id, only when it is one (digits). */
export function legacyOfficeId(stored: string | null | undefined): string | null {
  return typeof stored === 'string' && /^\d+$/.test(stored) ? stored : null;
}

/** The date-list address: the endpoint's address with the office id after its final "/". */
export function legacyDatesAddress(base: string, officeId: string): string {
  return base + encodeQueryValue(officeId);
}

/** The date texts of the GET reply (anything that is not a list is none). */
export function readLegacyDates(body: unknown): string[] {
  return asList<unknown>(body).filter((d): d is string => typeof d === 'string' && d !== '');
}

/** The parties' proof numbers as the app holds them in memory from their checks. */
export interface HeldProofs {
  first: string;
  second: string;
}

/**
 * The legacy save's body: the booking save without the party type, with the proof numbers. The
 * stored party records carry no numbers, so they come from memory ("" once they are gone).
 */
export function buildLegacySaveRequest(
  first: FirstPartyRecord | null,
  second: SecondPartyRecord | null,
  slot: (OtpData & { Mobile?: unknown }) | null,
  officeId: string,
  date: string,
  time: string,
  proofs: HeldProofs,
): Record<string, string> {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const mobile = slot && typeof slot.Mobile === 'string' ? slot.Mobile : undefined;
  const body: Record<string, string | undefined> = {
    strAppName: t(first?.Fname),
    strMiddleName: t(first?.Mname),
    strLastName: t(first?.Lname),
    str2ndAppName: t(second?.Fsname),
    str2ndMiddleName: t(second?.Msname),
    str2ndLastName: t(second?.Lsname),
    // The slot choice stores no number, so the field is usually left out.
    strMobileNo: mobile,
    strIdProof: t(first?.proofId),
    strIdProofNumber: proofs.first,
    strIdProof2: t(second?.sproofId),
    strIdProofNumber2: proofs.second,
    strDistId: t(slot?.DistId),
    strRegOffId: officeId,
    strSlotDate: date,
    strSlotTime: time,
    strCounter: '0',
    strServiceType: '669',
    strExecutionDt: '26-Jul-2024',
    strIsVerify: t(first?.FVerify),
    strIsVerify2: t(second?.SVerify),
  };
  return JSON.parse(JSON.stringify(body)) as Record<string, string>;
}

/** The booking key in `recResult`: a whole number other than 0; anything else means not booked. */
export function legacyBookingKey(recResult: unknown): string | null {
  if (typeof recResult !== 'number' && typeof recResult !== 'string') return null;
  const n = Number.parseInt(String(recResult), 10);
  return Number.isFinite(n) && n !== 0 ? String(n) : null;
}

/** What a legacy save reply says: booked (with its key), not booked, or not readable. */
export type LegacySaveOutcome =
  { kind: 'booked'; key: string } | { kind: 'refused' } | { kind: 'unknown' };

/**
 * A `recResult` of 0 (or a refusal by its code) books nothing; a success whose `recResult` holds
 * no number cannot be read, so the booking may have been made.
 */
export function legacySaveOutcome(body: unknown): LegacySaveOutcome {
  const reply = asRecord(body);
  const key = legacyBookingKey(reply.recResult);
  if (key) return { kind: 'booked', key };
  const readable =
    typeof reply.recResult === 'number' ||
    (typeof reply.recResult === 'string' && /^\s*[+-]?\d/.test(reply.recResult));
  return reply.code === 200 && !readable ? { kind: 'unknown' } : { kind: 'refused' };
}

export interface LegacyRecords {
  first: FirstPartyRecord | null;
  second: SecondPartyRecord | null;
  slot: OtpData | null;
  officeId: string | null;
  token: string;
  /** The parties' proof numbers held in memory from their checks. */
  proofs: HeldProofs;
}

export interface ShowSlotEffects {
  setLoading(on: boolean): void;
  setDates(dates: string[]): void;
  setRows(rows: SlotTimeRow[], allow: string): void;
  setChosenDate(date: string): void;
  alert: ShowAlert;
  fetchDates(officeId: string): Promise<unknown>;
  postSlotTimes(token: string, body: { officeId: number; slotDate: string }): Promise<unknown>;
  save(token: string, body: Record<string, string>): Promise<unknown>;
  /** Writes the booking key for the ticket; false when it could not be written. */
  storePrintData(key: string): Promise<boolean>;
  openPrintPage(): void;
  wait(ms: number): Promise<void>;
  notify(notice: Notice): void;
  /** Starts a save: one at a time, and after an untold outcome only once the citizen confirms. */
  book(save: () => Promise<void>): void;
  outcomeUnknown(): void;
  outcomeKnown(): void;
}

/** Opening: the office's dates, asked only when an office id is stored. */
export async function openShowSlot(records: LegacyRecords, fx: ShowSlotEffects): Promise<void> {
  if (!records.officeId) return;
  fx.setLoading(true);
  try {
    fx.setDates(readLegacyDates(await fx.fetchDates(records.officeId)));
  } catch {
    // The screen stays as it is.
  } finally {
    fx.setLoading(false);
  }
}

export async function pressDate(
  records: LegacyRecords,
  date: string,
  fx: ShowSlotEffects,
): Promise<void> {
  if (!records.officeId) return;
  fx.setLoading(true);
  fx.setChosenDate(date);
  try {
    const body = await fx.postSlotTimes(records.token, {
      officeId: Number.parseInt(records.officeId, 10),
      slotDate: date,
    });
    const rows = asRecords(asRecord(body).data);
    fx.setRows(rows, textOf(rows[0]?.slotAlow) ?? 'Y');
  } catch {
    // The screen stays as it is.
  } finally {
    fx.setLoading(false);
  }
}

export const HANDOVER_MS = 300;

export async function saveLegacySlot(
  records: LegacyRecords,
  date: string,
  time: string,
  fx: ShowSlotEffects,
): Promise<void> {
  if (!records.officeId) return;
  fx.setLoading(true);
  let outcome: LegacySaveOutcome;
  try {
    outcome = legacySaveOutcome(
      await fx.save(
        records.token,
        buildLegacySaveRequest(
          records.first,
          records.second,
          records.slot,
          records.officeId,
          date,
          time,
          records.proofs,
        ),
      ),
    );
  } catch (error) {
    fx.setLoading(false);
    // A refusal stays silent here; a save that may have been done is told.
    if (outcomeUnknown(error)) fx.outcomeUnknown();
    else fx.outcomeKnown();
    return;
  }
  fx.setLoading(false);
  if (outcome.kind === 'unknown') {
    fx.outcomeUnknown();
    return;
  }
  fx.outcomeKnown();
  if (outcome.kind === 'refused') {
    fx.alert('SLOT NOT BOOKED');
    return;
  }
  await fx.wait(HANDOVER_MS);
  if (!(await fx.storePrintData(outcome.key))) {
    fx.notify(BOOKED_WITHOUT_TICKET);
    return;
  }
  fx.openPrintPage();
}

/** A cell: the confirmation, then the save. */
export function pressCell(
  records: LegacyRecords,
  date: string,
  time: string,
  fx: ShowSlotEffects,
): void {
  fx.alert('Confirm Action', 'Do you want to Book this Slot ?', [
    { text: 'Yes', onPress: () => fx.book(() => saveLegacySlot(records, date, time, fx)) },
    { text: 'No' },
  ]);
}
