import type { StandInState } from '../state';
import { apiReply, refused } from '../reply';
import { paramRequest } from '../schemas';
import { seedFeedback, type FeedbackSeedRow } from './feedbackSeed';
import { endpoint } from './types';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** "dd-MMM-yyyy" of a moment, in UTC. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
}

export const feedbackRows = (state: StandInState) =>
  state.area<FeedbackSeedRow[]>('feedback', seedFeedback);

/** The applications open for feedback. */
export const feedbackEndpoints = [
  endpoint<{ strParam1: string }>({
    key: 'GET_FEEDBACK_LIST',
    body: paramRequest(1),
    handle({ state, cipher }, { body, account }) {
      // The id must be the field cipher of a whole number, but the list is always that of the
      // token's account: an id in the body never shows another citizen's applications.
      const claimed = cipher.dec(body.strParam1);
      if (claimed === null || !/^\d+$/.test(claimed)) return refused('Invalid request data');
      const rows = feedbackRows(state).filter((row) => row.userId === account?.id);
      if (rows.length === 0) return apiReply({ code: 200, message: 'No Record Found', data: [] });
      return apiReply({
        code: 200,
        message: 'Success',
        data: rows.map((row, i) => ({
          intCount: i + 1,
          strOfficeName: row.strOfficeName,
          strAppId: row.strAppId,
          strAppType: row.strAppType,
          strAppName: row.strAppName,
          strAppDate: dayText(state.now() - row.daysAgo * DAY_MS),
          strEncAppId: row.strEncAppId,
        })),
      });
    },
  }),
];
