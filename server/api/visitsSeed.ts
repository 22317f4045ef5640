// Visit-deed requests of the stand-in server, restored by every reset. Dates are relative to the
// server clock. Offices and villages are those of mastersSeed.ts.
//
// ASHA RAO (101) holds one request in every state the request list tells apart, newest first:
//   VST000110  "O"  bank ""        → "Proceed to Pay"     (fee 500)
//   VST000109  "O"  bank "X"       → "Proceed to Pay"
//   VST000108  "O"  bank "F"       → "Proceed to Pay"
//   VST000107  "O"  bank "I"       → "Payment Confirmation Pending"
//   VST000106  "O"  bank "P"       → "Payment Confirmation Pending"
//   VST000105  "O"  bank "R"       → no button
//   VST000104  "CM" bank "S"       → "Payment Successful"
//   VST000103  "AP" "Approved"     → approval date instead of the two dates, no button
//   VST000102  "RJ" "Rejected"     → no button
//   VST000101  "O"  bank null, empty place, fee 0 → "Proceed to Pay", "No Registration No."
// MEERA DAS (102) has none (the list answers `data` null). RAVI KUMAR (103) has one:
//   VST000201  "O"  bank ""        (another citizen's request: never in ASHA's list)
// New requests get VST000301, VST000302, … and the fee VISIT_FEE.

export const VISIT_FEE = 500;
/** The largest proof document accepted, in bytes (15 MiB). */
export const MAX_DOCUMENT_BYTES = 15 * 1024 * 1024;

export interface VisitDocument {
  bytes: Buffer;
  receivedAt: number;
}

export interface VisitRequest {
  strVisitReqId: string;
  userId: number;
  districtId: number;
  officeId: number;
  villageId: number | null;
  strAppName: string;
  strVisitPlace: string;
  strIdProofType: string;
  mobile: string;
  address: {
    flat: string;
    street: string;
    landmark: string;
    town: string;
    pincode: number;
    state: string;
    country: string;
  };
  dtVisitDate1: string;
  dtVisitDate2: string;
  causeId: number;
  documentsPresented: number;
  partiesExamined: number;
  strStatus: string;
  strStatusDesc: string;
  strBankStatus: string | null;
  strVisitApprovedDt: string;
  decTotalFee: number;
  document: VisitDocument | null;
  createdAt: number;
}

export interface VisitCause {
  intSlno: number;
  strCause: string;
}

export const VISIT_CAUSES: readonly VisitCause[] = [
  { intSlno: 1, strCause: 'Old age of the executant' },
  { intSlno: 2, strCause: 'Illness of the executant' },
  { intSlno: 3, strCause: 'Physical disability of the executant' },
  { intSlno: 4, strCause: 'Executant confined to home' },
  { intSlno: 5, strCause: 'Executant in custody' },
];

export interface VisitsArea {
  requests: VisitRequest[]; // newest first
  nextNumber: number;
  /** OTP sends each account asked for on its last day of asking ("yyyy-mm-dd"), by account id. */
  smsCounts: Map<number, { day: string; count: number }>;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = 24 * 60 * 60 * 1000;

/** A date of the server clock as the department writes it: "05-Jan-2026". */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
}

/** The calendar day of a "dd-MMM-yyyy" text as a day number, or null when it is not one. */
export function dayNumber(text: string): number | null {
  const m = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]);
  const day = Number(m[1]);
  const year = Number(m[3]);
  if (month < 0 || day < 1) return null;
  const ms = Date.UTC(year, month, day);
  if (new Date(ms).getUTCDate() !== day) return null;
  return ms / DAY;
}

type Seed = [
  id: string,
  userId: number,
  status: string,
  statusDesc: string,
  bank: string | null,
  place: string,
  causeId: number,
  fee: number,
];

const SEEDS: Seed[] = [
  ['VST000110', 101, 'O', 'Pending for Payment', '', 'Pipalgaon', 1, 500],
  ['VST000109', 101, 'O', 'Pending for Payment', 'X', 'Dhauli', 2, 500],
  ['VST000108', 101, 'O', 'Payment Failed', 'F', 'Kessar Hat', 3, 500],
  ['VST000107', 101, 'O', 'Payment Initiated', 'I', 'Mirpur', 2, 500],
  ['VST000106', 101, 'O', 'Payment Pending', 'P', 'Tangi', 4, 500],
  ['VST000105', 101, 'O', 'Under Review', 'R', 'Ora', 1, 500],
  ['VST000104', 101, 'CM', 'Payment Successful', 'S', 'Bhimpur', 5, 500],
  ['VST000103', 101, 'AP', 'Approved', 'S', 'Gopalpur', 1, 500],
  ['VST000102', 101, 'RJ', 'Rejected', '', 'Haripur', 2, 500],
  ['VST000101', 101, 'O', 'Pending for Payment', null, '', 3, 0],
  ['VST000201', 103, 'O', 'Pending for Payment', '', 'Belmore Chak', 1, 500],
];

export function seedVisits(now: number): VisitsArea {
  const requests = SEEDS.map(
    ([id, userId, status, statusDesc, bank, place, causeId, fee], i): VisitRequest => ({
      strVisitReqId: id,
      userId,
      districtId: 21,
      officeId: 211,
      villageId: 2101,
      strAppName: userId === 101 ? 'ASHA RAO' : 'RAVI KUMAR',
      strVisitPlace: place,
      strIdProofType: 'P',
      mobile: userId === 101 ? '9876543210' : '9000011111',
      address: {
        flat: 'House 12, Lane 3',
        street: 'Station Road',
        landmark: 'Near the temple',
        town: 'Arvanda',
        pincode: 751001,
        state: 'Tarvenia',
        country: 'India',
      },
      dtVisitDate1: dateText(now + (3 + i) * DAY),
      dtVisitDate2: dateText(now + (6 + i) * DAY),
      causeId,
      documentsPresented: 1,
      partiesExamined: 2,
      strStatus: status,
      strStatusDesc: statusDesc,
      strBankStatus: bank,
      strVisitApprovedDt: status === 'AP' ? dateText(now - 2 * DAY) : '',
      decTotalFee: fee,
      document: null,
      createdAt: now - (i + 1) * DAY,
    }),
  );
  return { requests, nextNumber: 301, smsCounts: new Map() };
}
