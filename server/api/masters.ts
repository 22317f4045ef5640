/*
 * Answers location pickers from the master data kept in the shared state. Each handler reads that
 * data through `masters`, filters it by the id in the body where there is one, and copies just the
 * id and name fields into the reply. `list` wraps the rows in the same success reply, even when
 * nothing matched.
 */
import { apiReply } from '../reply';
import { EMPTY_TEXT, record } from '../schemas';
import type { StandInState } from '../state';
import { type MasterData, seedMasters } from './mastersSeed';
import { endpoint } from './types';

/** The id of a lookup: digits, or the empty text that a picker's leading entry sends. */
const ID_TEXT = { type: 'string', pattern: '^[0-9]{0,9}$' };
/**
 * A text that passes the pattern has at most nine digits, so `Number()` in the handlers yields an
 * exact integer.
 */
const byId = record({ strParam1: ID_TEXT });

export const masters = (state: StandInState): MasterData => state.area('masters', seedMasters);

const list = (data: unknown[]) => apiReply({ code: 200, message: 'Success', data });

/** District, office and village lists; every one needs a live token. */
export const masterEndpoints = [
  endpoint<string>({
    key: 'GET_DIST',
    body: EMPTY_TEXT,
    handle({ state }) {
      return list(
        masters(state).districts.map(({ disT_ID, disT_NAME }) => ({ disT_ID, disT_NAME })),
      );
    },
  }),
  // GET_SLOT_OFF names the same address.
  endpoint<{ strParam1: string }>({
    key: 'GET_OFF',
    body: byId,
    handle({ state }, { body }) {
      // `Number('')` is 0, so the filter tests the text itself for emptiness. "21" yields offices
      // 211, 212 and 213; "24" yields an empty list.
      const districtId = Number(body.strParam1);
      return list(
        masters(state)
          .offices.filter((o) => body.strParam1 !== '' && o.districtId === districtId)
          .map(({ intOfficeId, strOfficeName }) => ({ intOfficeId, strOfficeName })),
      );
    },
  }),
  endpoint<{ strParam1: string }>({
    key: 'GET_VILLAGE',
    body: byId,
    handle({ state }, { body }) {
      const officeId = Number(body.strParam1);
      return list(
        masters(state)
          .villages.filter((v) => body.strParam1 !== '' && v.officeId === officeId)
          .map(({ intVillId, strVillName }) => ({ intVillId, strVillName })),
      );
    },
  }),
  endpoint<{ strParam1: string }>({
    key: 'GET_VILLAGE_BY_DIST',
    body: byId,
    handle({ state }, { body }) {
      // Villages carry their office's district id, so no join is needed: "21" yields 34 villages,
      // 30 of office 211 and then 4 of 212.
      const districtId = Number(body.strParam1);
      return list(
        masters(state)
          .villages.filter((v) => body.strParam1 !== '' && v.districtId === districtId)
          .map(({ intVillId, strVillName }) => ({ intVillId, strVillName })),
      );
    },
  }),
];
