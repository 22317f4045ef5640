import { kvStore } from '../../platform/kvStore';
import { asRecord } from '../shared/replies';

/**
 * The records the booking steps hand each other through the key-value store. Each sender writes
 * its record and waits for the write before it navigates; each receiver reads it when it opens.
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

/** A stored JSON record, or null when it is absent or not a JSON object. */
export async function readRecord<T>(key: string): Promise<T | null> {
  try {
    const text = await kvStore.getItem(key);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (asRecord(value) as T)
      : null;
  } catch {
    return null;
  }
}

/** Several records read together; each absent or unreadable one is null. */
export async function readRecords<T extends unknown[]>(
  keys: readonly string[],
): Promise<{ [I in keyof T]: T[I] | null }> {
  const values = await Promise.all(keys.map((key) => readRecord(key)));
  return values as { [I in keyof T]: T[I] | null };
}

/** Writes a record as JSON; resolves once the write is done, fails when it cannot be done. */
export async function writeRecord(key: string, value: unknown): Promise<void> {
  await kvStore.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}

export async function readText(key: string): Promise<string | null> {
  try {
    return await kvStore.getItem(key);
  } catch {
    return null;
  }
}
