import { ApiEndpoints, PostData, apiClient, hasReply, replyStatus } from '../../../core/api';
import { asRecord, textOf } from '../replies';
import {
  type DistrictRecord,
  type OfficeRecord,
  type ReadOptions,
  type VillageRecord,
  readDistricts,
  readOffices,
  readVillages,
} from './records';

/**
 * How a location lookup ended, for the screens to match on (each screen keeps its own alerts):
 * - "ok": the reply's `code` is 200; `list` holds its rows;
 * - "code": the server answered with another `code`; `list` still holds whatever rows came, for
 *   the screens that use the list without testing the code;
 * - "expired": HTTP 401 (calls through `PostData` have shown their own alert already);
 * - "failed": another HTTP error status, with the reply's `message` when it has one;
 * - "offline": no reply at all (network, time-out); `message` is the failure's text.
 * `error` is the failure itself, for `handleError`.
 */
export type LocationOutcome<T> =
  | { kind: 'ok'; list: T[]; code: unknown; message: string | undefined }
  | { kind: 'code'; list: T[]; code: unknown; message: string | undefined }
  | { kind: 'expired'; error: unknown; message: string | undefined }
  | { kind: 'failed'; error: unknown; status: number; message: string | undefined }
  | { kind: 'offline'; error: unknown; message: string };

function fromReply<T>(body: unknown, read: (data: unknown) => T[]): LocationOutcome<T> {
  const reply = asRecord(body);
  const list = read(reply.data);
  const message = textOf(reply.message);
  return reply.code === 200
    ? { kind: 'ok', list, code: reply.code, message }
    : { kind: 'code', list, code: reply.code, message };
}

function fromFailure<T>(error: unknown): LocationOutcome<T> {
  if (!hasReply(error)) {
    const message = error instanceof Error ? error.message : '';
    return { kind: 'offline', error, message };
  }
  const message = textOf(asRecord(error.reply.data).message) || undefined;
  const status = replyStatus(error) as number;
  return status === 401
    ? { kind: 'expired', error, message }
    : { kind: 'failed', error, status, message };
}

async function lookup<T>(
  send: () => Promise<unknown>,
  read: (data: unknown) => T[],
): Promise<LocationOutcome<T>> {
  let body: unknown;
  try {
    body = await send();
  } catch (error) {
    return fromFailure<T>(error);
  }
  return fromReply(body, read);
}

/** The id as the lookups send it: always text ("" for nothing chosen). */
export function idText(id: unknown): string {
  return id === null || id === undefined ? '' : String(id);
}

/** The districts: posted straight through the client, the empty text as body, with the token. */
export function loadDistricts(token: string): Promise<LocationOutcome<DistrictRecord>> {
  return lookup(
    async () =>
      (await apiClient.post(ApiEndpoints.GET_DIST, '', { Authorization: `Bearer ${token}` })).data,
    (data) => readDistricts(data),
  );
}

/**
 * The offices of a district through `PostData`, `strParam1` the district id as text. The slot
 * booking names the address `GET_SLOT_OFF`, every other screen `GET_OFF`; both are one address.
 */
export function loadOffices(
  token: string,
  districtId: unknown,
  options: ReadOptions & { endpoint?: 'GET_OFF' | 'GET_SLOT_OFF' } = {},
): Promise<LocationOutcome<OfficeRecord>> {
  const url = ApiEndpoints[options.endpoint ?? 'GET_OFF'];
  return lookup(
    () => PostData({ strParam1: idText(districtId) }, token, url),
    (data) => readOffices(data, options),
  );
}

/** The villages of an office through `PostData`, `strParam1` the office id as text. */
export function loadVillages(
  token: string,
  officeId: unknown,
): Promise<LocationOutcome<VillageRecord>> {
  return lookup(
    () => PostData({ strParam1: idText(officeId) }, token, ApiEndpoints.GET_VILLAGE),
    (data) => readVillages(data),
  );
}

/** The villages of a whole district (the office lookup), `strParam1` the district id as text. */
export function loadVillagesByDistrict(
  token: string,
  districtId: unknown,
): Promise<LocationOutcome<VillageRecord>> {
  return lookup(
    () => PostData({ strParam1: idText(districtId) }, token, ApiEndpoints.GET_VILLAGE_BY_DIST),
    (data) => readVillages(data),
  );
}

/** The rows an outcome carries (none for failures). */
export function outcomeList<T>(outcome: LocationOutcome<T>): T[] {
  return outcome.kind === 'ok' || outcome.kind === 'code' ? outcome.list : [];
}
