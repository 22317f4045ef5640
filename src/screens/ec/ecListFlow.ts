import { encodeQueryValue, safeFileName } from '../../core/text';
import type { KitIconName } from '../../ui';
import { asRecord } from '../shared/replies';
import { EC_CYAN, EC_GREEN, EC_ORANGE, EC_RED, NAVY } from './ecStyles';

/** One EC application of the list, values as received. */
export interface EcApplicationRecord {
  strEcReqId?: string;
  strEcAppId?: string;
  strRegOfficeName?: string;
  strAppDate?: string;
  strEcFromdate?: string;
  strEcToDate?: string;
  strEcAppName?: string;
  strEcPaymentStatus?: string;
  strOnlinePayStatus?: string;
  strEncAppId?: string;
  strEncAppType?: string;
}

/** One registered deed the search found. */
export interface EcTransactionRecord {
  strDocType?: string;
  strEcAppID?: string;
  strFirstParty?: string;
  strSecondParty?: string;
  strOfficeName?: string;
  strExecuteDt?: string;
  strProperty?: string;
}

export type EcAction =
  | { kind: 'fees'; ecAppId: string | undefined }
  | { kind: 'remove' }
  | { kind: 'receipt'; ecApplicationId: string | undefined }
  | { kind: 'transactions'; strEcAppId: string | undefined }
  | { kind: 'download' }
  | { kind: 'notice' };

export interface EcButton {
  label: string;
  color: string;
  textColor: string;
  /** Null: an inert status label. */
  action: EcAction | null;
  /** Share of the row's width. */
  width: '100%' | '60%' | '50%' | '40%';
}

export interface EcRowButtons {
  side: EcButton[];
  below: EcButton | null;
}

/** The status that decides the buttons: blanks at both ends removed, missing as the empty text. */
export function statusOf(row: EcApplicationRecord): string {
  return typeof row.strEcPaymentStatus === 'string' ? row.strEcPaymentStatus.trim() : '';
}

const button = (
  label: string,
  color: string,
  action: EcAction | null,
  width: EcButton['width'],
  textColor = '#fff',
): EcButton => ({ label, color, textColor, action, width });

const PENDING = ['0', 'I', 'P'];

/** The buttons of a row's status. */
export function ecButtons(row: EcApplicationRecord): EcRowButtons {
  const status = statusOf(row);
  const remove = button('Remove', EC_RED, { kind: 'remove' }, '50%');
  const proceed: EcRowButtons = {
    side: [button('Proceed', NAVY, { kind: 'fees', ecAppId: row.strEcReqId }, '50%'), remove],
    below: null,
  };
  const failed: EcRowButtons = {
    side: [
      button('Payment Failed', EC_RED, { kind: 'fees', ecAppId: row.strEcReqId }, '50%'),
      remove,
    ],
    below: null,
  };
  const pending: EcRowButtons = {
    side: [button('Payment Confirmation Pending', EC_ORANGE, { kind: 'notice' }, '100%')],
    below: null,
  };
  const transactions = (id: string | undefined) =>
    button(
      'View Transction',
      EC_CYAN,
      id ? { kind: 'transactions', strEcAppId: id } : null,
      '100%',
      NAVY,
    );
  switch (status) {
    case 'X':
    case '':
      return proceed;
    case 'F':
      return failed;
    case 'ECP1':
      if (PENDING.includes(row.strOnlinePayStatus ?? '')) return pending;
      return row.strOnlinePayStatus === 'F' ? failed : proceed;
    case 'ECP2':
      return {
        side: [
          button('Verification Pending', NAVY, null, '60%'),
          button(
            'Print Receipt',
            EC_GREEN,
            { kind: 'receipt', ecApplicationId: row.strEcAppId },
            '40%',
          ),
        ],
        below: transactions(row.strEcAppId),
      };
    case 'ECP3':
      return {
        side: [
          button('Approval Pending', EC_ORANGE, null, '60%'),
          button(
            'Print Receipt',
            EC_GREEN,
            { kind: 'receipt', ecApplicationId: row.strEcReqId },
            '40%',
          ),
        ],
        below: transactions(row.strEcAppId),
      };
    case 'ECRV':
      return {
        side: [button('Query Raised', NAVY, { kind: 'fees', ecAppId: row.strEcAppId }, '100%')],
        below: null,
      };
    case 'ECDS':
      return {
        side: [button('Download PDF', EC_GREEN, { kind: 'download' }, '50%'), remove],
        below: button(
          'Print Receipt',
          EC_CYAN,
          { kind: 'receipt', ecApplicationId: row.strEcAppId },
          '100%',
          NAVY,
        ),
      };
    default:
      return PENDING.includes(status) ? pending : { side: [], below: null };
  }
}

export interface EcFilter {
  label: string;
  value: 'All' | 'ECDS' | 'ECRV';
  icon: KitIconName;
}

export const EC_FILTERS: readonly EcFilter[] = [
  { label: 'All', value: 'All', icon: 'thumbs-up-down' },
  { label: 'Success', value: 'ECDS', icon: 'thumb-up' },
  { label: 'Query Raised', value: 'ECRV', icon: 'thumb-down' },
];

/** The rows a filter picks; the status is trimmed here as for the buttons ("ECDS " is a success). */
export function filterRows(
  rows: readonly EcApplicationRecord[],
  filter: EcFilter['value'],
): EcApplicationRecord[] {
  return filter === 'All' ? [...rows] : rows.filter((r) => statusOf(r) === filter);
}

export const PAGE_SIZE = 2;

export interface Paging {
  shown: EcApplicationRecord[];
  page: number;
  more: boolean;
}

export function firstPage(filtered: readonly EcApplicationRecord[]): Paging {
  return { shown: filtered.slice(0, PAGE_SIZE), page: 1, more: filtered.length > PAGE_SIZE };
}

/** The next two rows of the filtered list after page `page`, or the end of the list. */
export function nextPage(filtered: readonly EcApplicationRecord[], paging: Paging): Paging {
  const start = PAGE_SIZE * paging.page;
  const rows = filtered.slice(start, start + PAGE_SIZE);
  if (rows.length === 0) return { ...paging, more: false };
  return {
    shown: [...paging.shown, ...rows],
    page: paging.page + 1,
    more: filtered.length > start + PAGE_SIZE,
  };
}

/** The list without the rows of one request id. */
export function withoutRequest(
  rows: readonly EcApplicationRecord[],
  reqId: string | undefined,
): EcApplicationRecord[] {
  return rows.filter((r) => r.strEcReqId !== reqId);
}

/** The list reply: its rows, or "No data found" when refused or `data` is not a list. */
export function readListReply(
  body: unknown,
): { kind: 'rows'; rows: EcApplicationRecord[] } | { kind: 'nodata' } {
  const reply = asRecord(body);
  if (reply.code !== 200 || !Array.isArray(reply.data)) return { kind: 'nodata' };
  return {
    kind: 'rows',
    rows: reply.data.filter(
      (r): r is EcApplicationRecord => r !== null && typeof r === 'object' && !Array.isArray(r),
    ),
  };
}

/** The removal reply: done, or the reason it was not. */
export function readRemovalReply(body: unknown): { done: true } | { done: false; message: string } {
  const reply = asRecord(body);
  if (reply.code === 200 && reply.recResult !== 0) return { done: true };
  return { done: false, message: typeof reply.message === 'string' ? reply.message : '' };
}

/** The delivered certificate's address: the two opaque values as query values, nothing more. */
export function certificateAddress(webUrl: string, row: EcApplicationRecord): string {
  return `${webUrl}//MobileFileDownload.aspx?AppId=${encodeQueryValue(row.strEncAppId)}&AppType=${encodeQueryValue(row.strEncAppType)}`;
}

export function certificateFileName(row: EcApplicationRecord): string {
  return safeFileName(row.strEcAppId, 'pdf', 'certificate');
}

/** The transactions reply. */
export function readTransactions(
  body: unknown,
):
  | { kind: 'rows'; rows: EcTransactionRecord[] }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'nodata' } {
  const reply = asRecord(body);
  if (reply.code !== 200) {
    return {
      kind: 'refused',
      message: typeof reply.message === 'string' ? reply.message : undefined,
    };
  }
  if (!Array.isArray(reply.data)) return { kind: 'nodata' };
  return { kind: 'rows', rows: reply.data as EcTransactionRecord[] };
}
