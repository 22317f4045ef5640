import { asList, encodeQueryValue } from '../../core/text';
import type { ShowAlert } from '../shared/effects';
import { asRecord, textOf } from '../shared/replies';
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

/** The legacy save's body: the booking save without the party type, with the proof numbers. */
export function buildLegacySaveRequest(
  first: FirstPartyRecord | null,
  second: SecondPartyRecord | null,
  slot: (OtpData & { Mobile?: unknown }) | null,
  officeId: string,
  date: string,
  time: string,
  proofs: { first: string; second: string } = { first: '', second: '' },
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
    // The numbers come from memory (the stored records keep none); "" when they are gone.
    strIdProofNumber: proofs.first || t(first?.proof),
    strIdProof2: t(second?.sproofId),
    strIdProofNumber2: proofs.second || t(second?.sproof),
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

export interface LegacyRecords {
  first: FirstPartyRecord | null;
  second: SecondPartyRecord | null;
  slot: OtpData | null;
  officeId: string | null;
  token: string;
  /** The parties' proof numbers held in memory from their checks. */
  proofs?: { first: string; second: string };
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
  storePrintData(key: string): Promise<void>;
  openPrintPage(): void;
  wait(ms: number): Promise<void>;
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
    const rows = asList<unknown>(asRecord(body).data).map((row) => asRecord(row));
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
  let key: string | null;
  try {
    const reply = asRecord(
      await fx.save(
        records.token,
        buildLegacySaveRequest(
          records.first,
          records.second,
          records.slot,
          records.officeId,
          date,
          time,
        ),
      ),
    );
    key = legacyBookingKey(reply.recResult);
  } catch {
    fx.setLoading(false);
    return;
  }
  fx.setLoading(false);
  if (!key) {
    fx.alert('SLOT NOT BOOKED');
    return;
  }
  await fx.wait(HANDOVER_MS);
  try {
    await fx.storePrintData(key);
  } catch {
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
    { text: 'Yes', onPress: () => void saveLegacySlot(records, date, time, fx) },
    { text: 'No' },
  ]);
}
