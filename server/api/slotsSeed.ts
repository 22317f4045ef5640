// Slot booking of the stand-in server: the calendar, the time cells and the seeded bookings.
//
// Calendar (relative to the server clock, UTC): every district offers the next 10 days from
// tomorrow. Sundays are listed but not active ("N"); on Saturdays the day flag `slotAlow` is "N",
// so every cell is closed. Each office has two counters of four cells:
//   counter 1: 10:00 AM, 10:30 AM, 11:00 AM, 11:30 AM
//   counter 2: 12:00 PM, 12:30 PM, 02:00 PM, 02:30 PM
// Each cell takes 2 bookings, except 11:30 AM, which takes none (it always shows 0, in red).
// A booking takes one place of its cell until it is cancelled.
//
// Day limit: one mobile number may book at most DAY_LIMIT slots per server day. The seed gives
// the number LIMIT_REACHED_MOBILE three bookings made today (by user 103, RAVI KUMAR), so it is
// refused until the next day.

import { REGISTERED_PAIR } from '../seed';
import { slotOffices } from './slotPlaces';

export const DAY_LIMIT = 3;
export const LIMIT_REACHED_MOBILE = '9000011111';
export const OPEN_DAYS = 10;

export const COUNTERS: readonly (readonly string[])[] = [
  ['10:00 AM', '10:30 AM', '11:00 AM', '11:30 AM'],
  ['12:00 PM', '12:30 PM', '02:00 PM', '02:30 PM'],
];
const FULL_TIME = '11:30 AM';
const PLACES = 2;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** "dd-MMM-yyyy" of a UTC day. */
export function slotDateText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
}

/** The UTC midnight of a "dd-MMM-yyyy" text, or null. */
export function parseSlotDate(text: string): number | null {
  const m = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]);
  if (month < 0) return null;
  const ms = Date.UTC(Number(m[3]), month, Number(m[1]));
  return slotDateText(ms) === text ? ms : null;
}

export const dayOf = (ms: number) => Math.floor(ms / DAY_MS) * DAY_MS;

export interface OpenDate {
  text: string;
  active: boolean;
  /** The day flag of its time rows: "N" closes every cell. */
  allow: boolean;
}

/** The dates a district offers, from tomorrow on. */
export function openDates(now: number): OpenDate[] {
  const today = dayOf(now);
  return Array.from({ length: OPEN_DAYS }, (_, i) => {
    const ms = today + (i + 1) * DAY_MS;
    const weekday = new Date(ms).getUTCDay();
    return { text: slotDateText(ms), active: weekday !== 0, allow: weekday !== 6 };
  });
}

export function placesOf(time: string): number {
  return time === FULL_TIME ? 0 : PLACES;
}

export interface Booking {
  /** The booking key that the save answers with and the ticket is fetched by. */
  key: string;
  slotNo: number;
  refNo: string;
  userId: number;
  districtId: number;
  officeId: number;
  date: string;
  time: string;
  mobile: string;
  partyType: string;
  first: { name: string; middle: string; last: string; proof: string; verify: string };
  second: { name: string; middle: string; last: string; proof: string; verify: string };
  /** When the booking was made (server clock), for the day limit. */
  madeAt: number;
  cancelled: boolean;
}

export interface SlotArea {
  bookings: Booking[];
  nextSlotNo: number;
}

export function refNoOf(slotNo: number, date: string): string {
  const year = date.slice(-4);
  return `VQ/${year}/${String(slotNo).padStart(6, '0')}`;
}

/** Three bookings by RAVI KUMAR with the limit-reached number, made at seed time. */
export function seedSlots(now: number): SlotArea {
  const dates = openDates(now).filter((d) => d.active && d.allow);
  const office = slotOffices()[slotOffices().length - 1];
  const bookings: Booking[] = COUNTERS[1].slice(0, 3).map((time, i) => {
    const slotNo = 5001 + i;
    const date = dates[i % dates.length].text;
    return {
      key: `seed-booking-${slotNo}`,
      slotNo,
      refNo: refNoOf(slotNo, date),
      userId: REGISTERED_PAIR.id,
      districtId: office.districtId,
      officeId: office.id,
      date,
      time,
      mobile: LIMIT_REACHED_MOBILE,
      partyType: '1',
      first: { name: 'RAVI', middle: '', last: 'KUMAR', proof: 'PAN CARD', verify: 'Y' },
      second: { name: 'SITA', middle: '', last: 'KUMARI', proof: 'AADHAAR', verify: 'Y' },
      madeAt: now,
      cancelled: false,
    };
  });
  return { bookings, nextSlotNo: 6001 };
}
