import type { FastifyInstance } from 'fastify';

import { masters } from './api/masters';
import { slotArea } from './api/slots';
import { parseSlotDate, refNoOf } from './api/slotsSeed';
import { REGISTERED_PAIR } from './seed';
import type { StandInState } from './state';

// Long lists for the benchmark (scripts/bench.mjs): rows made up from the seeded ones, until the
// next reset. Registered among the loopback-only test routes (testRoutes.ts).

/** The office whose village list grows: ARVANDA SADAR, which has the most seeded villages. */
export const SCALE_OFFICE = { districtId: 21, officeId: 211 } as const;
/** The account whose booked-slot list grows: it has seeded bookings to copy. */
export const SCALE_USER = REGISTERED_PAIR;

const FIRST_MADE_UP_VILLAGE = 300_000;

/** The office's villages become `count` long: the seeded ones, then numbered copies of them. */
function scaleVillages(state: StandInState, count: number): number {
  const data = masters(state);
  const own = data.villages.filter(
    (v) => v.officeId === SCALE_OFFICE.officeId && v.intVillId < FIRST_MADE_UP_VILLAGE,
  );
  const others = data.villages.filter((v) => v.officeId !== SCALE_OFFICE.officeId);
  const made = [];
  for (let i = own.length; i < count; i += 1) {
    const model = own[i % own.length];
    made.push({
      ...model,
      intVillId: FIRST_MADE_UP_VILLAGE + i,
      strVillName: `${model.strVillName} ${Math.floor(i / own.length) + 1}`,
    });
  }
  data.villages = [...others, ...own.slice(0, count), ...made];
  return Math.min(count, own.length) + made.length;
}

/** The account's live bookings become `count`: its seeded ones, then copies with new numbers. */
function scaleBookings(state: StandInState, count: number) {
  const area = slotArea(state);
  const own = area.bookings.filter((b) => b.userId === SCALE_USER.id && !b.cancelled);
  for (let i = own.length; i < count; i += 1) {
    const model = own[i % own.length];
    const slotNo = area.nextSlotNo;
    area.nextSlotNo += 1;
    area.bookings.push({
      ...model,
      key: `scale-booking-${slotNo}`,
      slotNo,
      refNo: refNoOf(slotNo, model.date),
    });
  }
  const dates = own.map((b) => b.date).sort((a, b) => parseSlotDate(a)! - parseSlotDate(b)!);
  return { count: Math.max(count, own.length), from: dates[0], to: dates[dates.length - 1] };
}

const size = { type: 'integer', minimum: 0, maximum: 20_000 };

/**
 *   POST /scale  {villages?, bookings?}  makes the SCALE_OFFICE's village list and SCALE_USER's
 *                booked-slot list that long; answers {villages: {districtId, officeId, count},
 *                bookings: {mobile, count, from, to}} (the dates the bookings lie between)
 */
export function registerScaleRoute(scope: FastifyInstance, state: StandInState): void {
  scope.post<{ Body: { villages?: number; bookings?: number } }>(
    '/scale',
    {
      schema: {
        body: {
          type: 'object',
          properties: { villages: size, bookings: size },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { villages = 0, bookings = 0 } = request.body ?? {};
      return {
        villages: { ...SCALE_OFFICE, count: villages ? scaleVillages(state, villages) : 0 },
        bookings: { mobile: SCALE_USER.mobile, ...scaleBookings(state, bookings) },
      };
    },
  );
}
