import {
  button,
  filterRows,
  noButtons,
  rowButtons,
  type ListFilter,
  type RowButtons,
} from '../shared/applicationList';
import { asRecord, asRecords, textOf, type ReplyFields } from '../shared/replies';

/** The list's title, as the citizen sees it (and as other pages name it). */
export const EC_LIST_TITLE = 'View EC Details';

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

export type EcButtons = RowButtons<EcAction>;

/** The status that decides the buttons: blanks at both ends removed, missing as the empty text. */
export function statusOf(row: EcApplicationRecord): string {
  return typeof row.strEcPaymentStatus === 'string' ? row.strEcPaymentStatus.trim() : '';
}

const PENDING = ['0', 'I', 'P'];

/** The buttons of a row's status. */
export function ecButtons(row: EcApplicationRecord): EcButtons {
  const status = statusOf(row);
  const remove = button<EcAction>('Remove', 'red', { kind: 'remove' });
  const fees: EcAction = { kind: 'fees', ecAppId: row.strEcReqId };
  const proceed = rowButtons('halves', [button('Proceed', 'navy', fees), remove]);
  const failed = rowButtons('halves', [button('Payment Failed', 'red', fees), remove]);
  const pending = rowButtons('full', [
    button<EcAction>('Payment Confirmation Pending', 'orange', { kind: 'notice' }),
  ]);
  const transactions = (id: string | undefined) =>
    button<EcAction>(
      'View Transction',
      'cyan',
      id ? { kind: 'transactions', strEcAppId: id } : null,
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
      return rowButtons(
        'sixtyForty',
        [
          button<EcAction>('Verification Pending', 'navy'),
          button<EcAction>('Print Receipt', 'green', {
            kind: 'receipt',
            ecApplicationId: row.strEcAppId,
          }),
        ],
        transactions(row.strEcAppId),
      );
    case 'ECP3':
      return rowButtons(
        'sixtyForty',
        [
          button<EcAction>('Approval Pending', 'orange'),
          button<EcAction>('Print Receipt', 'green', {
            kind: 'receipt',
            ecApplicationId: row.strEcReqId,
          }),
        ],
        transactions(row.strEcAppId),
      );
    case 'ECRV':
      return rowButtons('full', [
        button<EcAction>('Query Raised', 'navy', { kind: 'fees', ecAppId: row.strEcAppId }),
      ]);
    case 'ECDS':
      return rowButtons(
        'halves',
        [button<EcAction>('Download PDF', 'green', { kind: 'download' }), remove],
        button<EcAction>('Print Receipt', 'cyan', {
          kind: 'receipt',
          ecApplicationId: row.strEcAppId,
        }),
      );
    default:
      return PENDING.includes(status) ? pending : noButtons<EcAction>();
  }
}

export const EC_FILTERS: readonly ListFilter[] = [
  { label: 'All', value: 'All', icon: 'thumbs-up-down' },
  { label: 'Success', value: 'ECDS', icon: 'thumb-up' },
  { label: 'Query Raised', value: 'ECRV', icon: 'thumb-down' },
];

/** The rows a filter picks; the status is trimmed here as for the buttons ("ECDS " is a success). */
export function filterEcRows(rows: readonly EcApplicationRecord[], filter: string) {
  return filterRows(rows, filter, statusOf);
}

export const PAGE_SIZE = 2;

/** The rows shown after `page` pages: the first two rows of the list per page. */
export function pageRows<R>(rows: readonly R[], page: number): R[] {
  return rows.slice(0, PAGE_SIZE * page);
}

/** Whether the list goes on after `page` pages. */
export function hasMore(rows: readonly unknown[], page: number): boolean {
  return rows.length > PAGE_SIZE * page;
}

/** A field shown or sent as text: a text as it is, a number as written; anything else is none. */
function textField(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value);
}

function textFields<K extends string>(
  row: ReplyFields,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const value = textField(row[k]);
    if (value !== undefined) out[k] = value;
  }
  return out;
}

const APPLICATION_FIELDS = [
  'strEcReqId',
  'strEcAppId',
  'strRegOfficeName',
  'strAppDate',
  'strEcFromdate',
  'strEcToDate',
  'strEcAppName',
  'strEcPaymentStatus',
  'strOnlinePayStatus',
  'strEncAppId',
  'strEncAppType',
] as const;

const TRANSACTION_FIELDS = [
  'strDocType',
  'strEcAppID',
  'strFirstParty',
  'strSecondParty',
  'strOfficeName',
  'strExecuteDt',
  'strProperty',
] as const;

/** `EcApplicationRecord`s of a reply list: entries that are not records are dropped. */
export function readApplications(data: unknown): EcApplicationRecord[] {
  return asRecords(data).map((row) => textFields(row, APPLICATION_FIELDS));
}

/** `EcTransactionRecord`s of a reply list: entries that are not records are dropped. */
export function readTransactionRecords(data: unknown): EcTransactionRecord[] {
  return asRecords(data).map((row) => textFields(row, TRANSACTION_FIELDS));
}

/** The list reply: its rows, or "No data found" when refused or `data` is not a list. */
export function readListReply(
  body: unknown,
): { kind: 'rows'; rows: EcApplicationRecord[] } | { kind: 'nodata' } {
  const reply = asRecord(body);
  if (reply.code !== 200 || !Array.isArray(reply.data)) return { kind: 'nodata' };
  return { kind: 'rows', rows: readApplications(reply.data) };
}

/** The transactions reply. */
export function readTransactions(
  body: unknown,
):
  | { kind: 'rows'; rows: EcTransactionRecord[] }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'nodata' } {
  const reply = asRecord(body);
  if (reply.code !== 200) return { kind: 'refused', message: textOf(reply.message) };
  if (!Array.isArray(reply.data)) return { kind: 'nodata' };
  return { kind: 'rows', rows: readTransactionRecords(reply.data) };
}
