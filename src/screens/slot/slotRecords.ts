import { kvStore } from '../../platform/kvStore';
import { isRecord, type ReplyFields } from '../shared/replies';

/**
 * The records the booking steps hand each other through the key-value store. Each sender writes
 * its record (`storeHandOver`) and moves on only once the write is done; each receiver reads it
 * when it opens, through the record's decoder below.
 */
export const SLOT_KEYS = {
  otpData: 'otpData',
  formData: 'formData',
  formDatas: 'formDatas',
  PrintData: 'PrintData',
} as const;

/** The slot choice, fields in the order they are stored (absent ones are left out). */
export interface OtpData {
  DistNm?: string;
  RegoffNm?: string;
  DistId: string;
  Regid: number | string;
  SlotDate: string;
  SlotTm: string;
}

export interface FirstPartyRecord {
  Fname: string;
  Mname: string;
  Lname: string;
  proof: string;
  proofId: string;
  FVerify: string;
  Email: string;
}

export interface SecondPartyRecord {
  Fsname: string;
  Msname: string;
  Lsname: string;
  sproof: string;
  sproofId: string;
  SVerify: string;
}

/** A stored field as text: a text as it is, a number as its digits, anything else "". */
function textField(fields: ReplyFields, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The stored slot choice; the office id stays a number when it was stored as one. */
export function otpDataOf(fields: ReplyFields): OtpData {
  const regid = fields.Regid;
  const record: OtpData = {
    DistId: textField(fields, 'DistId'),
    Regid: typeof regid === 'number' && Number.isFinite(regid) ? regid : textField(fields, 'Regid'),
    SlotDate: textField(fields, 'SlotDate'),
    SlotTm: textField(fields, 'SlotTm'),
  };
  if (typeof fields.DistNm === 'string') record.DistNm = fields.DistNm;
  if (typeof fields.RegoffNm === 'string') record.RegoffNm = fields.RegoffNm;
  return record;
}

export function firstPartyOf(fields: ReplyFields): FirstPartyRecord {
  const f = (name: string) => textField(fields, name);
  return {
    Fname: f('Fname'),
    Mname: f('Mname'),
    Lname: f('Lname'),
    proof: f('proof'),
    proofId: f('proofId'),
    FVerify: f('FVerify'),
    Email: f('Email'),
  };
}

export function secondPartyOf(fields: ReplyFields): SecondPartyRecord {
  const f = (name: string) => textField(fields, name);
  return {
    Fsname: f('Fsname'),
    Msname: f('Msname'),
    Lsname: f('Lsname'),
    sproof: f('sproof'),
    sproofId: f('sproofId'),
    SVerify: f('SVerify'),
  };
}

/** A stored JSON record through its decoder, or null when it is absent or not a JSON object. */
export async function readRecord<T>(
  key: string,
  decode: (fields: ReplyFields) => T,
): Promise<T | null> {
  try {
    const text = await kvStore.getItem(key);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? decode(value) : null;
  } catch {
    return null;
  }
}

/** The three records of a booking in progress, read together; each absent one is null. */
export async function readBookingRecords(): Promise<{
  slot: OtpData | null;
  first: FirstPartyRecord | null;
  second: SecondPartyRecord | null;
}> {
  const [slot, first, second] = await Promise.all([
    readRecord(SLOT_KEYS.otpData, otpDataOf),
    readRecord(SLOT_KEYS.formData, firstPartyOf),
    readRecord(SLOT_KEYS.formDatas, secondPartyOf),
  ]);
  return { slot, first, second };
}

export async function readText(key: string): Promise<string | null> {
  try {
    return await kvStore.getItem(key);
  } catch {
    return null;
  }
}
