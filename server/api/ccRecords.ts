import type { StandInState } from '../state';
import type { CcCategory } from './ccSeed';

// The certified-copy applications as the application, fee and payment endpoints see them: one
// row per deed of an application, the rows of one application sharing its request id.

export interface CcApplicationRow {
  userId: number;
  /** The CC request id that the application call returns (enciphered) and the list shows. */
  ccRequestId: string;
  /** Given once the fee is paid; receipts and the reverted fee go by it. */
  ccApplicationId: string | null;
  registrationNo: string;
  regOfficeId: number;
  ccRegOffice: string;
  category: CcCategory;
  ccAppName: string;
  gender: string;
  address: string;
  mobile: string;
  email: string;
  ccAppDate: string;
  ccPaymentStatus: string;
  strOnlinePayStatus: string;
  /** Fee and amount paid in rupees, as texts ("150", "200.50"). */
  totalFee: string;
  totalFeePaid: string;
}

interface CcArea {
  rows: CcApplicationRow[];
  requestSeq: number;
  applicationSeq: number;
}

const area = (state: StandInState) =>
  state.area<CcArea>('ccApplications', () => ({ rows: [], requestSeq: 0, applicationSeq: 0 }));

export function ccRowsOfUser(state: StandInState, userId: number): CcApplicationRow[] {
  return area(state).rows.filter((r) => r.userId === userId);
}

export function addCcRow(state: StandInState, row: CcApplicationRow): void {
  area(state).rows.push(row);
}

const year = (state: StandInState) => new Date(state.now()).getUTCFullYear();

export function nextRequestId(state: StandInState): string {
  const a = area(state);
  a.requestSeq += 1;
  return `CCR${year(state)}${String(a.requestSeq).padStart(5, '0')}`;
}

export function nextApplicationId(state: StandInState): string {
  const a = area(state);
  a.applicationSeq += 1;
  return `CCA${year(state)}${String(a.applicationSeq).padStart(5, '0')}`;
}

/** The registering office's name for the list. */
export function officeName(officeId: number): string {
  return `SRO ${officeId}`;
}
