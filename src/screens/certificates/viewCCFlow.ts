// The certified-copy list: its record, status table, filters and card texts.
import {
  button,
  noButtons,
  readPaymentStatus,
  rowButtons,
  type ListFilter,
  type RowButtons,
} from '../shared/applicationList';
import { PAYMENT_RETURN_PARAM } from './gatewayFlow';

/** One application of the list reply; every value is shown as received. */
export interface CcApplicationRecord {
  ccRegOffice?: unknown;
  registrationNo?: unknown;
  ccRequestId?: unknown;
  ccAppName?: unknown;
  ccAppDate?: unknown;
  ccApplicationId?: unknown;
  ccPaymentStatus?: unknown;
  strOnlinePayStatus?: unknown;
  strEncAppId?: unknown;
  strEncAppType?: unknown;
}

/** What a row's buttons do. */
export type CcRowAction = 'pay' | 'remove' | 'receipt' | 'query' | 'download' | 'notice';

export const CC_FILTERS: readonly ListFilter[] = [
  { label: 'All', value: 'All', icon: 'thumbs-up-down' },
  { label: 'Success', value: 'CCDS', icon: 'thumb-up' },
  { label: 'Failed', value: 'F', icon: 'thumb-down' },
];

/** The route parameter that the payment pages set so the list loads again when it comes back. */
export const VIEW_CC_RELOAD_PARAM = PAYMENT_RETURN_PARAM;

const REMOVE = button<CcRowAction>('Remove', 'red', 'remove');
const PRINT = button<CcRowAction>('Print Receipt', 'green', 'receipt');

/** The status table: the buttons a row shows for its `ccPaymentStatus` (as received). */
export function ccRowButtons(row: CcApplicationRecord): RowButtons<CcRowAction> {
  const status = row.ccPaymentStatus ?? '';
  switch (readPaymentStatus(status)) {
    case 'proceed':
      return rowButtons('halves', [button('Proceed', 'navy', 'pay'), REMOVE]);
    case 'failed':
      return rowButtons('halves', [button('Payment Failed', 'red', 'pay'), REMOVE]);
    case 'pending':
      return rowButtons('full', [button('Payment Confirmation Pending', 'orange', 'notice')]);
    default:
      break;
  }
  switch (status) {
    case 'CCP':
      return rowButtons('sixtyForty', [button('Verification Pending', 'navy'), PRINT]);
    case 'CCP2':
      return rowButtons('sixtyForty', [button('Approval Pending', 'orange'), PRINT]);
    case 'RJ':
      return rowButtons('halves', [button('Rejected', 'red'), PRINT]);
    case 'CCRV':
      return row.strOnlinePayStatus === '1'
        ? rowButtons('full', [button('Payment Confirmation Pending', 'orange')])
        : rowButtons('full', [button('Query Raised', 'navy', 'query')]);
    case 'CCDS':
      return rowButtons('halves', [button('Download PDF', 'green', 'download'), REMOVE]);
    default:
      return noButtons();
  }
}

const present = (v: unknown) => v !== null && v !== undefined && v !== '';
const shown = (v: unknown, fallback: string) => (present(v) ? String(v) : fallback);

/** The texts of a row's card. */
export function ccCard(row: CcApplicationRecord) {
  return {
    office: shown(row.ccRegOffice, 'No Registration Office Available'),
    regNo: `Regn No. ${shown(row.registrationNo, 'Not Available')}`,
    requestId: shown(row.ccRequestId, 'No Request ID Available'),
    name: shown(row.ccAppName, 'No Application Name Available'),
    date: shown(row.ccAppDate, 'No Application Date Available'),
    applicationId: present(row.ccApplicationId) ? String(row.ccApplicationId) : null,
  };
}

/** A row is identified by its request id together with its registration number. */
export const sameCcRow = (a: CcApplicationRecord, b: CcApplicationRecord) =>
  a.ccRequestId === b.ccRequestId && a.registrationNo === b.registrationNo;

/** Only records can be shown; anything else in a reply list is left out. */
export function ccRows(rows: unknown[]): CcApplicationRecord[] {
  return rows.filter(
    (r): r is CcApplicationRecord => r !== null && typeof r === 'object' && !Array.isArray(r),
  );
}

/** The session's `userId` as the list lookup sends it: a base-10 whole number, 0 when absent. */
export function userIdText(stored: string | null): string {
  const id = Number.parseInt(stored ?? '', 10);
  return String(Number.isNaN(id) ? 0 : id);
}
