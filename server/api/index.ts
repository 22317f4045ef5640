import { accountEndpoints } from './account';
import { feedbackEndpoints } from './feedback';
import { ccEndpoints } from './cc';
import { ccListEndpoints } from './ccList';
import { identityEndpoints } from './identity';
import { lookupEndpoints } from './lookups';
import { masterEndpoints } from './masters';
import { ecEndpoints } from './ec';
import { otpEndpoints } from './otp';
import { paymentEndpoints } from './payments';
import { sessionEndpoints } from './session';
import { visitEndpoints } from './visits';
import { slotEndpoints } from './slots';
import type { EndpointDef } from './types';

/**
 * Every department endpoint the server answers. An address of the department's table that is not
 * listed here answers 404. To add endpoints (slot booking, certificates, visits, …): write a module
 * beside these that exports its `EndpointDef` list and spread it in below; the key names the
 * address, the body schema is checked strictly, and the token test follows `OPEN_ENDPOINTS`.
 * `GET_OFF` and `GET_SLOT_OFF` share one address: register only one of them.
 */
export const ALL_ENDPOINTS: readonly EndpointDef[] = [
  ...sessionEndpoints,
  ...accountEndpoints,
  ...otpEndpoints,
  // location masters (districts, offices, villages):
  ...masterEndpoints,
  // slot booking:
  ...identityEndpoints,
  ...slotEndpoints,
  // certified copies and encumbrance certificates:
  ...ccEndpoints,
  ...ccListEndpoints,
  ...paymentEndpoints,
  ...ecEndpoints,
  // market value, registering office, visits, feedback:
  ...lookupEndpoints,
  ...feedbackEndpoints,
  ...visitEndpoints,
];
