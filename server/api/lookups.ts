/*
 * Answers the village look-ups from the location masters and the look-up seed. Each handler first
 * finds the village by comparing ids as text, then derives its kissams, plots, market value or
 * office from that row. An id that matches nothing is no error: the kissam and plot lists come
 * back empty under "Success", the other two answer "No Record Found".
 */
import { apiReply } from '../reply';
import { record } from '../schemas';
import { masters } from './masters';
import { NO_THANA, OFFICE_DETAILS, kissamsOf, plotsOf } from './lookupsSeed';
import { endpoint } from './types';

/** An id: digits, or the empty text of a picker's leading entry. */
const ID_TEXT = { type: 'string', pattern: '^[0-9]{0,9}$' };
const PLOT_TEXT = { type: 'string', maxLength: 40 };

const list = (data: unknown[]) => apiReply({ code: 200, message: 'Success', data });

interface ById {
  strParam1: string;
}

/**
 * From the widest to the narrowest: district id, office id, village id, plot number.
 */
interface BmvBody {
  strParam1: string;
  strParam2: string;
  strParam3: string;
  strParam4: string;
}

/** Kissams, plots and market values of a village, and the office that serves a village. */
export const lookupEndpoints = [
  endpoint<ById>({
    key: 'GET_KISSAM',
    body: record({ strParam1: ID_TEXT }),
    handle({ state }, { body }) {
      // The master's number is turned into text, not the request into a number, so "" matches no
      // village and "007" does not find village 7.
      const village = masters(state).villages.find((v) => String(v.intVillId) === body.strParam1);
      return list(village ? kissamsOf(village.intVillId, village.officeId) : []);
    },
  }),
  endpoint<ById>({
    key: 'GET_PLOT',
    body: record({ strParam1: ID_TEXT }),
    handle({ state }, { body }) {
      const village = masters(state).villages.find((v) => String(v.intVillId) === body.strParam1);
      const plots = village ? plotsOf(village.intVillId, village.officeId) : [];
      // Drops the market value that the plot rows also carry; GET_SHOW_BMV gives it for one plot.
      return list(plots.map(({ plotNo }) => ({ plotNo })));
    },
  }),
  endpoint<BmvBody>({
    key: 'GET_SHOW_BMV',
    body: record({
      strParam1: ID_TEXT,
      strParam2: ID_TEXT,
      strParam3: ID_TEXT,
      strParam4: PLOT_TEXT,
    }),
    handle({ state }, { body }) {
      // The plot must lie in the village, the village under the office, the office in the district.
      const village = masters(state).villages.find(
        (v) =>
          String(v.intVillId) === body.strParam3 &&
          String(v.officeId) === body.strParam2 &&
          String(v.districtId) === body.strParam1,
      );
      // Takes the same arguments as in GET_PLOT, so a number listed there is found here if sent
      // back unchanged.
      const plot = village
        ? plotsOf(village.intVillId, village.officeId).find((p) => p.plotNo === body.strParam4)
        : undefined;
      // Tests for null rather than falsiness, so a value of 0 would still be answered as a record.
      if (!plot || plot.marketvalue === null) {
        return apiReply({ code: 200, message: 'No Record Found', data: [] });
      }
      return list([{ marketvalue: plot.marketvalue }]);
    },
  }),
  endpoint<ById>({
    key: 'GET_SHOW_REG_OFFICE',
    body: record({ strParam1: ID_TEXT }),
    handle({ state }, { body }) {
      const data = masters(state);
      const village = data.villages.find((v) => String(v.intVillId) === body.strParam1);
      // Each step passes undefined on, so the single test below covers a break anywhere in the
      // chain.
      const office = village && data.offices.find((o) => o.intOfficeId === village.officeId);
      const district = office && data.districts.find((d) => d.disT_ID === office.districtId);
      const detail = office && OFFICE_DETAILS[office.intOfficeId];
      if (!village || !office || !district || !detail) {
        return apiReply({ code: 200, message: 'No Record Found', data: [] });
      }
      // `thanaNo` is the village id's last two digits plus 10 (an id ending in 05 gives 15); for
      // villages in `NO_THANA` the key is left out altogether.
      return list([
        {
          distName: district.disT_NAME,
          tehsilName: detail.tehsilName,
          regOffName: office.strOfficeName,
          villName: village.strVillName,
          ...(NO_THANA.has(village.intVillId) ? {} : { thanaNo: (village.intVillId % 100) + 10 }),
          empName: detail.empName,
          mobileNo: detail.mobileNo,
          emailId: detail.emailId,
          regOffAddress: detail.regOffAddress,
          regOffContactNo: detail.regOffContactNo,
        },
      ]);
    },
  }),
];
