import { encryptProof } from '../../core/api';
import { settings } from '../../core/settings';
import { asRecord, textOf } from './replies';

/**
 * Identity checks of a party (booking parties, visit applicants): the proof kinds, the request
 * bodies of the PAN and Aadhaar checks, the identity-proof cipher and how each reply is read.
 * Proof numbers go only into these bodies; nothing here keeps or logs them.
 */

/** The proof kind as the booking screens hold and send it; "0" means nothing chosen. */
export type ProofType = '0' | 'AADHAAR' | 'PAN CARD';
/** The same kinds as the visit request holds them. */
export type VisitProofType = 'A' | 'P';

export const NO_PROOF: ProofType = '0';

/** Picker entries of the booking screens, in order. */
export const PROOF_TYPE_ITEMS: readonly { label: string; value: ProofType }[] = [
  { label: 'Select ID Proof', value: '0' },
  { label: 'AADHAAR', value: 'AADHAAR' },
  { label: 'PAN CARD', value: 'PAN CARD' },
];

/** Which check a kind asks for. */
export function checkOf(kind: ProofType | VisitProofType): 'aadhaar' | 'pan' | null {
  if (kind === 'AADHAAR' || kind === 'A') return 'aadhaar';
  if (kind === 'PAN CARD' || kind === 'P') return 'pan';
  return null;
}

/** First, middle and last name, each trimmed, joined by single blanks (empty parts keep theirs). */
export function partyName(first: string, middle: string, last: string): string {
  return [first, middle, last].map((part) => (part ?? '').trim()).join(' ');
}

/** Body of PAN_VERIFY, fields in the server's order. */
export interface PanCheckRequest {
  pan: string;
  name: string;
  fathername: string;
  dob: string;
}

/** The date of birth the PAN check is always sent with (the server does not test it). */
export const PAN_CHECK_DOB = '01/01/1990';

export function buildPanCheckRequest(pan: string, name: string): PanCheckRequest {
  return { pan: pan.trim(), name, fathername: '', dob: PAN_CHECK_DOB };
}

/** Body of GET_AADHAAR, fields in the server's order. */
export interface AadhaarCheckRequest {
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

export interface ProofCipherSettings {
  proofCipherKey: string;
  proofSuffix: string;
}

/** The identity-proof cipher: the number followed by the suffix, AES-128-CBC, Base64. */
export function encipherProofNumber(
  number: string,
  config: ProofCipherSettings = settings,
): string {
  return encryptProof(number + config.proofSuffix, config.proofCipherKey);
}

export function buildAadhaarCheckRequest(
  number: string,
  name: string,
  config: ProofCipherSettings = settings,
): AadhaarCheckRequest {
  return {
    encAadhaar: encipherProofNumber(number, config),
    saltCode: config.proofSuffix,
    aadhaarOtp: '',
    name,
    dob: '',
    bioDeviceId: '',
    fingerIrishData: '',
    transactionId: '',
    responseStatus: '',
    systemIp: '1:10:1:1',
    failuerCode: '',
    responseCode: '',
    requestType: '',
    applicationId: 0,
    userId: 0,
    usertype: '',
  };
}

/**
 * How a check's reply is read. `verified` decides; `flag` is what the party record keeps as its
 * verification result (the PAN reply's `information.name`; "Y" for a verified Aadhaar number,
 * undefined when the record keeps what it had).
 */
export interface CheckOutcome {
  verified: boolean;
  flag: string | undefined;
}

export class UnreadableCheckReply extends Error {
  constructor() {
    super('The identity check answered without its result');
    this.name = 'UnreadableCheckReply';
  }
}

/** PAN_VERIFY: verified when `information.name` is "Y"; a reply without `information` is a failure. */
export function readPanCheck(body: unknown): CheckOutcome {
  const information = asRecord(body).information;
  if (information === null || typeof information !== 'object' || Array.isArray(information)) {
    throw new UnreadableCheckReply();
  }
  const flag = textOf((information as Record<string, unknown>).name) ?? '';
  return { verified: flag === 'Y', flag };
}

/** GET_AADHAAR: verified when `code` is the number 0. */
export function readAadhaarCheck(body: unknown): CheckOutcome {
  const verified = asRecord(body).code === 0;
  return { verified, flag: verified ? 'Y' : undefined };
}

/** The result texts the booking screens show in their result modal. */
export function checkResultText(check: 'aadhaar' | 'pan', verified: boolean): string {
  const what = check === 'pan' ? 'PAN' : 'AADHAAR';
  return verified ? `${what} VERIFIED` : `${what} NOT VERIFIED`;
}

export const VERIFIED_RESULTS: readonly string[] = ['PAN VERIFIED', 'AADHAAR VERIFIED'];
