import { randomBytes } from 'node:crypto';

import { apiReply, rawReply } from '../reply';
import { isMobileNumber } from '../rules';
import { type Schema, paramRequest, record, text } from '../schemas';
import type { Account } from '../seed';
import type { IdProofKind, StandInState } from '../state';
import { TEXT_LIMITS, storedText } from '../texts';
import { slotDistrict, slotOffice } from './slotPlaces';
import {
  type Booking,
  COUNTERS,
  DAY_LIMIT,
  type SlotArea,
  dayOf,
  openDates,
  parseSlotDate,
  placesOf,
  refNoOf,
  seedSlots,
} from './slotsSeed';
import { endpoint } from './types';

const whole: Schema = { type: 'integer' };

export function slotArea(state: StandInState): SlotArea {
  return state.area('slots', () => seedSlots(state.now()));
}

const live = (b: Booking) => !b.cancelled;

function bookedIn(area: SlotArea, officeId: number, date: string, time: string): number {
  return area.bookings.filter(
    (b) => live(b) && b.officeId === officeId && b.date === date && b.time === time,
  ).length;
}

function freePlaces(area: SlotArea, officeId: number, date: string, time: string): number {
  return Math.max(0, placesOf(time) - bookedIn(area, officeId, date, time));
}

/** Bookings a mobile number made on the server's current day (cancelled ones count too). */
export function bookedToday(state: StandInState, mobile: string): number {
  const today = dayOf(state.now());
  return slotArea(state).bookings.filter((b) => b.mobile === mobile && dayOf(b.madeAt) === today)
    .length;
}

const fullName = (p: { name: string; middle: string; last: string }) =>
  [p.name, p.middle, p.last].filter((part) => part !== '').join(' ');

/** A booking as the ticket and the booked-slot list read it. */
export function ticketOf(b: Booking) {
  return {
    strSlotNo: b.slotNo,
    strDistName: slotDistrict(b.districtId)?.name ?? '',
    strRegOffName: slotOffice(b.officeId)?.name ?? '',
    strSlotRefNo: b.refNo,
    strSlotDate: b.date,
    strSlotTime: b.time,
    strAppName: fullName(b.first),
    str2ndAppName: fullName(b.second),
    strIdProofType: b.first.proof,
    strIdProof2Type: b.second.proof,
    // Proof numbers are never kept, so the ticket carries none.
    strIdProofNumber: '',
    strIdProofNumber2: '',
    strMobileNo: b.mobile,
    strIsVerifyText: b.first.verify === 'Y' ? 'Verified' : 'Not Verified',
    strIsVerifyText2: b.second.verify === 'Y' ? 'Verified' : 'Not Verified',
  };
}

/** The time rows of one office and date: one row per counter, four cells each. */
function timeRows(area: SlotArea, officeId: number, date: string, allow: boolean) {
  return COUNTERS.map((times) => {
    const row: Record<string, string | number> = { slotAlow: allow ? 'Y' : 'N' };
    times.forEach((time, i) => {
      row[`sloT_TIME${i + 1}`] = time;
      row[`sloT${i + 1}`] = freePlaces(area, officeId, date, time);
    });
    return row;
  });
}

interface SlotDateBody {
  intOfficeId: number;
}

interface SlotTimeBody {
  officeId: number;
  slotDate: string;
}

interface ParamBody {
  strParam1: string;
  strParam2: string;
  strParam3: string;
}

/** `SlotSaveRequest`, in the order the server reads it. */
export interface SlotSaveBody {
  strAppName: string;
  strMiddleName: string;
  strLastName: string;
  str2ndAppName: string;
  str2ndMiddleName: string;
  str2ndLastName: string;
  strMobileNo: string;
  strIdProof: string;
  strIdProofNumber: string;
  strIdProof2: string;
  strIdProofNumber2: string;
  strDistId: string;
  strRegOffId: string;
  strSlotDate: string;
  strSlotTime: string;
  strCounter: string;
  strServiceType: string;
  strExecutionDt: string;
  strIsVerify: string;
  strIsVerify2: string;
  intMobilePartyType?: string;
}

/** The party names: texts the booking keeps. */
const NAME_FIELDS = [
  'strAppName',
  'strMiddleName',
  'strLastName',
  'str2ndAppName',
  'str2ndMiddleName',
  'str2ndLastName',
] as const;

const SAVE_FIELDS = [
  ...NAME_FIELDS,
  'strMobileNo',
  'strIdProof',
  'strIdProofNumber',
  'strIdProof2',
  'strIdProofNumber2',
  'strDistId',
  'strRegOffId',
  'strSlotDate',
  'strSlotTime',
  'strCounter',
  'strServiceType',
  'strExecutionDt',
  'strIsVerify',
  'strIsVerify2',
] as const;

const NAMES = new Set<string>(NAME_FIELDS);

export function saveSchema(withPartyType: boolean): Schema {
  const fields: Record<string, Schema> = {};
  for (const f of SAVE_FIELDS) fields[f] = NAMES.has(f) ? storedText(TEXT_LIMITS.name) : text;
  if (withPartyType) fields.intMobilePartyType = text;
  return record(fields);
}

const PROOF_KINDS = ['AADHAAR', 'PAN CARD'];
const NOT_PROVEN = 'ID proof of both parties must be verified';
const refuse = (message: string) => apiReply({ code: 400, message });

/** The proof numbers the legacy save carries: never kept, not even in the request log. */
const PROOF_NUMBER_FIELDS = ['strIdProofNumber', 'strIdProofNumber2'];

const NOT_VERIFIED = 'Mobile number not verified by OTP';

/**
 * How a save proves its mobile number: the booking screen by an OTP that this account asked for
 * and matched for that number (used up by the save); the legacy picker, which has no OTP step,
 * books for the account's own mobile number only.
 */
export type MobileProof = 'otp' | 'own';

/** A party's name as the app sends it to the ID checks: each part trimmed, joined by blanks. */
const checkedName = (first: string, middle: string, last: string) =>
  [first, middle, last].map((part) => part.trim()).join(' ');

/**
 * Whether the signed-in account itself verified both parties' proofs by the PAN and Aadhaar
 * checks lately: the kind and the party name, and the number wherever the save carries one. The
 * booking screen's save carries no numbers; the legacy picker's always does, so it must match.
 */
function partiesProven(
  state: StandInState,
  account: Account,
  body: SlotSaveBody,
  proof: MobileProof,
): boolean {
  const parties = [
    {
      kind: body.strIdProof as IdProofKind,
      name: checkedName(body.strAppName, body.strMiddleName, body.strLastName),
      number: body.strIdProofNumber,
    },
    {
      kind: body.strIdProof2 as IdProofKind,
      name: checkedName(body.str2ndAppName, body.str2ndMiddleName, body.str2ndLastName),
      number: body.strIdProofNumber2,
    },
  ];
  return parties.every(({ kind, name, number }) => {
    const given = number.trim() === '' ? null : number;
    if (given === null && proof === 'own') return false;
    return state.provedId(account.id, kind, name, given);
  });
}

/**
 * Checks a booking request against the calendar, the cells, the day limit, the parties' ID
 * proofs and the proof of its mobile number and, when it holds, books it for the signed-in user.
 * The reply carries the booking key or the refusal.
 */
export function bookSlot(
  state: StandInState,
  account: Account,
  body: SlotSaveBody,
  proof: MobileProof,
) {
  const area = slotArea(state);
  const districtId = /^\d+$/.test(body.strDistId) ? Number(body.strDistId) : NaN;
  const officeId = /^\d+$/.test(body.strRegOffId) ? Number(body.strRegOffId) : NaN;
  const office = slotOffice(officeId);
  if (!slotDistrict(districtId) || !office || office.districtId !== districtId) {
    return { reply: refuse('Invalid registration office'), booking: null };
  }
  if (body.strAppName.trim() === '' || body.str2ndAppName.trim() === '') {
    return { reply: refuse('Party names are required'), booking: null };
  }
  if (!PROOF_KINDS.includes(body.strIdProof) || !PROOF_KINDS.includes(body.strIdProof2)) {
    return { reply: refuse('Invalid ID proof type'), booking: null };
  }
  if (body.strIsVerify !== 'Y' || body.strIsVerify2 !== 'Y') {
    return { reply: refuse(NOT_PROVEN), booking: null };
  }
  if (body.strMobileNo !== undefined && !isMobileNumber(body.strMobileNo)) {
    return { reply: refuse('Invalid Mobile Number'), booking: null };
  }
  if (body.strCounter !== '0' || body.strServiceType !== '669') {
    return { reply: refuse('Invalid service'), booking: null };
  }
  if (body.intMobilePartyType !== undefined && !['0', '1', '2'].includes(body.intMobilePartyType)) {
    return { reply: refuse('Invalid party type'), booking: null };
  }
  const date = openDates(state.now()).find((d) => d.text === body.strSlotDate);
  if (!date || !date.active || !date.allow) {
    return { reply: refuse('Slot date is not open for booking'), booking: null };
  }
  if (!COUNTERS.some((times) => times.includes(body.strSlotTime))) {
    return { reply: refuse('Invalid slot time'), booking: null };
  }
  if (freePlaces(area, officeId, date.text, body.strSlotTime) < 1) {
    return { reply: refuse('Selected slot is no longer available'), booking: null };
  }
  if (proof === 'own' && body.strMobileNo !== undefined && body.strMobileNo !== account.mobile) {
    return { reply: refuse(NOT_VERIFIED), booking: null };
  }
  // The number the booking counts against: the one proved by OTP, else the account's own.
  const mobile = proof === 'otp' ? (body.strMobileNo ?? '') : account.mobile;
  if (bookedToday(state, mobile) >= DAY_LIMIT) {
    return {
      reply: refuse('You have reached the maximum day limit for online slot booking'),
      booking: null,
    };
  }
  if (!partiesProven(state, account, body, proof)) {
    return { reply: refuse(NOT_PROVEN), booking: null };
  }
  const otp = proof === 'otp' ? state.matchedOtp(account.id, mobile, 'booking') : undefined;
  if (proof === 'otp' && !otp) return { reply: refuse(NOT_VERIFIED), booking: null };
  const slotNo = area.nextSlotNo;
  area.nextSlotNo += 1;
  const booking: Booking = {
    key: randomBytes(16).toString('base64url'),
    slotNo,
    refNo: refNoOf(slotNo, date.text),
    userId: account.id,
    districtId,
    officeId,
    date: date.text,
    time: body.strSlotTime,
    mobile,
    partyType: body.intMobilePartyType ?? '',
    first: {
      name: body.strAppName.trim(),
      middle: body.strMiddleName.trim(),
      last: body.strLastName.trim(),
      proof: body.strIdProof,
      verify: body.strIsVerify,
    },
    second: {
      name: body.str2ndAppName.trim(),
      middle: body.str2ndMiddleName.trim(),
      last: body.str2ndLastName.trim(),
      proof: body.strIdProof2,
      verify: body.strIsVerify2,
    },
    madeAt: state.now(),
    cancelled: false,
  };
  area.bookings.push(booking);
  if (otp) otp.used = true;
  return { reply: null, booking };
}

/**
 * The booking behind a key, only for the user who made it. The legacy save hands out the slot
 * number as its key, so that is accepted too.
 */
export function ownBooking(state: StandInState, account: Account, key: string) {
  return slotArea(state).bookings.find(
    (b) => (b.key === key || String(b.slotNo) === key) && b.userId === account.id && live(b),
  );
}

/** The legacy save's record: the OTP save's without the party type, the mobile number optional. */
function legacySaveSchema(): Schema {
  const schema = saveSchema(false) as { required: string[] };
  return { ...schema, required: schema.required.filter((f) => f !== 'strMobileNo') };
}

/** Slot choice, day limit, booking, ticket, booked-slot list and cancel, and the legacy picker. */
export const slotEndpoints = [
  endpoint<SlotDateBody>({
    key: 'POST_SLOTDATE',
    body: record({ intOfficeId: whole }),
    handle({ state }, { body }) {
      // The field is named for an office but carries the district's id.
      if (!slotDistrict(body.intOfficeId)) {
        return apiReply({ code: 404, message: 'No slot dates found for the selected district' });
      }
      const information = openDates(state.now()).map((d) => ({
        strSlotDate: d.text,
        strDateIsActive: d.active ? 'Y' : 'N',
      }));
      return apiReply({ code: 200, message: 'Success', information });
    },
  }),
  endpoint<SlotTimeBody>({
    key: 'GET_SLOTTIME',
    body: record({ officeId: whole, slotDate: text }),
    handle({ state }, { body }) {
      const date = openDates(state.now()).find((d) => d.text === body.slotDate);
      if (!slotOffice(body.officeId) || !date || !date.active) {
        return apiReply({ code: 404, message: 'No slots found', data: [] });
      }
      const data = timeRows(slotArea(state), body.officeId, date.text, date.allow);
      return apiReply({ code: 200, message: 'Success', data });
    },
  }),
  endpoint<ParamBody>({
    key: 'CHECK_MOBILE',
    body: paramRequest(3),
    handle({ state }, { body, account }) {
      // The booking screen checks the number just before it asks for the number's OTP: that OTP
      // is then this account's, for a booking.
      if (isMobileNumber(body.strParam3)) {
        state.noteOtpIntent(account!.id, body.strParam3, 'booking');
      }
      // A bare list: bookings counted for the number today, then the day's limit.
      return rawReply(200, [bookedToday(state, body.strParam3), DAY_LIMIT]);
    },
  }),
  endpoint<SlotSaveBody>({
    key: 'POST_SAVESLOT_NEW',
    body: saveSchema(true),
    withheld: PROOF_NUMBER_FIELDS,
    handle({ state }, { body, account }) {
      const { reply, booking } = bookSlot(state, account!, body, 'otp');
      if (reply) return reply;
      return apiReply({
        code: 200,
        message: 'Slot booked successfully',
        strResultData: booking!.key,
      });
    },
  }),
  endpoint<{ strParam1: string; strParam2: string }>({
    key: 'GET_SLOT_DATA',
    body: paramRequest(2),
    handle({ state }, { body, account }) {
      const from = parseSlotDate(body.strParam1);
      const to = parseSlotDate(body.strParam2);
      if (from === null || to === null) return apiReply({ code: 400, message: 'Invalid date' });
      const data = slotArea(state)
        .bookings.filter((b) => b.userId === account!.id && live(b))
        .filter((b) => {
          const day = parseSlotDate(b.date) ?? NaN;
          return day >= from && day <= to;
        })
        .sort(
          (a, b) =>
            (parseSlotDate(a.date) ?? 0) - (parseSlotDate(b.date) ?? 0) || a.slotNo - b.slotNo,
        )
        .map(ticketOf);
      return apiReply({ code: 200, message: data.length ? 'Success' : 'No data found', data });
    },
  }),
  endpoint<{ strParam1: string }>({
    key: 'GET_CANCEL_SLOT',
    body: paramRequest(1),
    handle({ state }, { body, account }) {
      const booking = slotArea(state).bookings.find(
        (b) => String(b.slotNo) === body.strParam1 && b.userId === account!.id && live(b),
      );
      if (!booking) return apiReply({ code: 404, message: 'Slot not found', recResult: 0 });
      booking.cancelled = true;
      return apiReply({ code: 200, message: 'Slot cancelled', recResult: 1 });
    },
  }),
  endpoint<never>({
    key: 'GET_SLOTDATE',
    method: 'GET',
    pathParam: 'officeId',
    handle({ state }, { request }) {
      const { officeId } = request.params as { officeId?: string };
      const office = /^\d+$/.test(officeId ?? '') ? slotOffice(Number(officeId)) : undefined;
      if (!office) return rawReply(200, []);
      return rawReply(
        200,
        openDates(state.now())
          .filter((d) => d.active)
          .map((d) => d.text),
      );
    },
  }),
  endpoint<SlotSaveBody>({
    key: 'POST_SAVESLOT',
    body: legacySaveSchema(),
    withheld: PROOF_NUMBER_FIELDS,
    handle({ state }, { body, account }) {
      const { reply, booking } = bookSlot(state, account!, body, 'own');
      if (reply) return { ...reply, recResult: 0 };
      return apiReply({
        code: 200,
        message: 'Slot booked successfully',
        recResult: booking!.slotNo,
      });
    },
  }),
  endpoint<{ strParam1: string }>({
    key: 'GET_PRINTDATA',
    body: paramRequest(1),
    handle({ state }, { body, account }) {
      const booking = ownBooking(state, account!, body.strParam1);
      if (!booking) return apiReply({ code: 404, message: 'No data found', data: [] });
      return apiReply({ code: 200, message: 'Success', data: [ticketOf(booking)] });
    },
  }),
];
