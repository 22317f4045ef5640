import { decryptProof } from '../cipher';
import { apiReply, ok } from '../reply';
import { type Schema, record, text } from '../schemas';
import { aadhaarIsKnown, panIsKnown } from './identitySeed';
import { endpoint } from './types';

const whole: Schema = { type: 'integer' };

interface PanBody {
  pan: string;
  name: string;
  fathername: string;
  dob: string;
}

interface AadhaarBody {
  encAadhaar: string;
  saltCode: string;
  aadhaarOtp: string;
  name: string;
  dob: string;
  bioDeviceId: string;
  fingerIrishData: string;
  transactionId: string;
  responseStatus: string;
  systemIp: string;
  failuerCode: string;
  responseCode: string;
  requestType: string;
  applicationId: number;
  userId: number;
  usertype: string;
}

const AADHAAR_FIELDS: Record<keyof AadhaarBody, Schema> = {
  encAadhaar: text,
  saltCode: text,
  aadhaarOtp: text,
  name: text,
  dob: text,
  bioDeviceId: text,
  fingerIrishData: text,
  transactionId: text,
  responseStatus: text,
  systemIp: text,
  failuerCode: text,
  responseCode: text,
  requestType: text,
  applicationId: whole,
  userId: whole,
  usertype: text,
};

/**
 * The PAN and Aadhaar checks of booking parties and visit applicants. Neither keeps the number
 * it checks in clear: a check that verifies is remembered for the signed-in account by digests
 * of the number and the party name, which its booking saves must match. The PAN check answers
 * `information.name` "Y" or "N"; the Aadhaar check answers `code` 0 for a number that verifies
 * and 1 for one that does not.
 */
export const identityEndpoints = [
  endpoint<PanBody>({
    key: 'PAN_VERIFY',
    body: record({ pan: text, name: text, fathername: text, dob: text }),
    withheld: ['pan'],
    handle({ state }, { body, account }) {
      const named = body.name.trim() !== '';
      const verified = named && panIsKnown(body.pan);
      if (verified) state.noteProvenId(account!.id, 'PAN CARD', body.pan, body.name);
      return ok({ name: verified ? 'Y' : 'N' }, verified ? 'PAN verified' : 'PAN not verified');
    },
  }),
  endpoint<AadhaarBody>({
    key: 'GET_AADHAAR',
    body: record(AADHAAR_FIELDS),
    withheld: ['encAadhaar', 'aadhaarOtp', 'fingerIrishData'],
    handle({ settings, state }, { body, account }) {
      const plain = decryptProof(body.encAadhaar, settings.proofCipherKey);
      const suffix = settings.proofSuffix;
      if (plain === null || body.saltCode !== suffix || !plain.endsWith(suffix)) {
        return apiReply({ code: 1, message: 'Aadhaar number could not be read' });
      }
      const number = plain.slice(0, plain.length - suffix.length);
      if (body.name.trim() === '' || !aadhaarIsKnown(number)) {
        return apiReply({ code: 1, message: 'Aadhaar authentication failed' });
      }
      state.noteProvenId(account!.id, 'AADHAAR', number, body.name);
      return apiReply({ code: 0, message: 'Aadhaar authenticated' });
    },
  }),
];
