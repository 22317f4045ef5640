import { hasReply, replyStatus } from '../../core/api';
import type { Notice, ShowAlert } from '../shared/effects';
import { NOT_STORED } from '../shared/handOver';
import {
  type AadhaarCheckRequest,
  type CheckOutcome,
  NO_PROOF,
  type PanCheckRequest,
  type ProofType,
  VERIFIED_RESULTS,
  buildAadhaarCheckRequest,
  buildPanCheckRequest,
  checkOf,
  checkResultText,
  partyName,
  readAadhaarCheck,
  readPanCheck,
} from '../shared/identity';
import { FETCH_FAILED } from './slotChoiceFlow';
import type { FirstPartyRecord, OtpData, SecondPartyRecord } from './slotRecords';
import { SLOT_KEYS } from './slotRecords';

export type PartySide = 'first' | 'second';

/** The party being entered, as both screens hold it (stored under the side's own field names). */
export interface PartyForm {
  first: string;
  middle: string;
  last: string;
  proof: string;
  proofId: ProofType;
  verify: string;
}

export const EMPTY_PARTY: PartyForm = {
  first: '',
  middle: '',
  last: '',
  proof: '',
  proofId: NO_PROOF,
  verify: '',
};

export interface PartyState {
  form: PartyForm;
  token: string;
  slotDtl: OtpData | null;
  savedFparty: FirstPartyRecord | null;
  selected: ProofType;
  verify: string;
  modalVisible: boolean;
  loading: boolean;
}

export const PARTY_INITIAL: PartyState = {
  form: EMPTY_PARTY,
  token: '',
  slotDtl: null,
  savedFparty: null,
  selected: NO_PROOF,
  verify: '',
  modalVisible: false,
  loading: false,
};

export type PartyAction =
  | { [K in keyof PartyState]: { type: 'SET'; key: K; value: PartyState[K] } }[keyof PartyState]
  | { [K in keyof PartyForm]: { type: 'SET_FORM'; key: K; value: PartyForm[K] } }[keyof PartyForm]
  | { type: 'RESET' };

export function partyReducer(state: PartyState, action: PartyAction): PartyState {
  switch (action.type) {
    case 'SET':
      return { ...state, [action.key]: action.value };
    case 'SET_FORM':
      return { ...state, form: { ...state.form, [action.key]: action.value } };
    case 'RESET':
      return PARTY_INITIAL;
    default:
      return state;
  }
}

/** The record stored for the later steps, in its side's field names and order. */
export function storedParty(side: 'first', form: PartyForm): FirstPartyRecord;
export function storedParty(side: 'second', form: PartyForm): SecondPartyRecord;
export function storedParty(side: PartySide, form: PartyForm): FirstPartyRecord | SecondPartyRecord;
export function storedParty(
  side: PartySide,
  form: PartyForm,
): FirstPartyRecord | SecondPartyRecord {
  if (side === 'first') {
    return {
      Fname: form.first,
      Mname: form.middle,
      Lname: form.last,
      // The number itself stays in memory (partyProofs); the device keeps none.
      proof: '',
      proofId: form.proofId,
      FVerify: form.verify,
      Email: '',
    } satisfies FirstPartyRecord;
  }
  return {
    Fsname: form.first,
    Msname: form.middle,
    Lsname: form.last,
    sproof: '',
    sproofId: form.proofId,
    SVerify: form.verify,
  } satisfies SecondPartyRecord;
}

export const PARTY_SCREENS = {
  first: { key: SLOT_KEYS.formData, next: 'SecondParty', title: 'First Party Detail' },
  second: { key: SLOT_KEYS.formDatas, next: 'GetOtp', title: 'Second Party Detail' },
} as const;

export interface PartyEffects {
  dispatch(action: PartyAction): void;
  alert: ShowAlert;
  dismissKeyboard(): void;
  logoutCnfm(): void;
  checkPan(token: string, body: PanCheckRequest): Promise<unknown>;
  checkAadhaar(token: string, body: AadhaarCheckRequest): Promise<unknown>;
  /** Writes the party's record for the next step; false when it could not be written. */
  storeParty(key: string, record: FirstPartyRecord | SecondPartyRecord): Promise<boolean>;
  notify(notice: Notice): void;
  /** The first party's number held from its check, or "" (none: the must-differ check is skipped). */
  firstProof(): string;
  /** Keeps a verified party's number in memory for the later steps. */
  holdProof(side: PartySide, number: string): void;
  openNext(route: 'SecondParty' | 'GetOtp'): void;
  /** The hand-over delay, bound to the screen (it never ends once the screen has gone). */
  wait(ms: number): Promise<void>;
}

const set = <K extends keyof PartyState>(fx: PartyEffects, key: K, value: PartyState[K]) =>
  fx.dispatch({ type: 'SET', key, value } as PartyAction);

interface Refusal {
  title: string;
  message?: string;
  buttons?: { text: string }[];
}

/** The entry checks of a side, in its order; the first that fails, or null. */
export function partyEntryError(
  side: PartySide,
  form: PartyForm,
  firstProof: string | null,
): Refusal | null {
  if (side === 'first') {
    if (form.first === '') return { title: 'Please Enter First Name' };
    if (form.proofId === NO_PROOF) return { title: 'Please select Proof ID' };
    if (form.proof === '') return { title: 'Please Enter Proof ID Number' };
    return null;
  }
  if (form.first === '') return { title: 'Alert', message: 'Please Enter First Name' };
  if (form.proof === '') return { title: 'Alert', message: 'Please Enter  Proof ID Number' };
  if (!/^[A-Za-z0-9]+$/.test(form.proof)) {
    return { title: 'Alert', message: 'Please Enter a Valid Proof ID Number' };
  }
  if (form.proofId === NO_PROOF) return { title: 'Alert', message: 'Please Select Proof ID ' };
  if (firstProof) {
    const same = firstProof.trim().toLowerCase() === form.proof.trim().toLowerCase();
    if (same && form.proofId === 'PAN CARD') {
      return {
        title: 'Info',
        message: 'First and Second Party PAN should not be the same',
        buttons: [{ text: 'OK' }],
      };
    }
    if (same && form.proofId === 'AADHAAR') {
      return {
        title: 'Info',
        message: 'First Second Party AADHAAR should not be same',
        buttons: [{ text: 'OK' }],
      };
    }
  }
  return null;
}

/** "VERIFY": the entry checks, then the server's check of the proof, then the result modal. */
export async function verifyParty(
  side: PartySide,
  state: Pick<PartyState, 'form' | 'token'>,
  fx: PartyEffects,
): Promise<void> {
  set(fx, 'loading', true);
  fx.dismissKeyboard();
  const { form } = state;
  const refusal = partyEntryError(side, form, side === 'second' ? fx.firstProof() || null : null);
  if (refusal) {
    set(fx, 'loading', false);
    fx.alert(refusal.title, refusal.message, refusal.buttons);
    return;
  }
  const check = checkOf(form.proofId);
  if (!check) {
    set(fx, 'loading', false);
    return;
  }
  const name = partyName(form.first, form.middle, form.last);
  let outcome: CheckOutcome;
  try {
    outcome =
      check === 'pan'
        ? readPanCheck(await fx.checkPan(state.token, buildPanCheckRequest(form.proof, name)))
        : readAadhaarCheck(
            await fx.checkAadhaar(state.token, buildAadhaarCheckRequest(form.proof, name)),
          );
  } catch (error) {
    set(fx, 'loading', false);
    if (hasReply(error) && replyStatus(error) === 401) fx.logoutCnfm();
    else fx.alert('Error', FETCH_FAILED);
    return;
  }
  if (outcome.flag !== undefined) {
    fx.dispatch({ type: 'SET_FORM', key: 'verify', value: outcome.flag });
  }
  set(fx, 'verify', checkResultText(check, outcome.verified));
  set(fx, 'loading', false);
  set(fx, 'modalVisible', true);
}

export const HANDOVER_MS = 300;

/**
 * "Proceed": only a verified party is stored, and the next step opens once it is; a record that
 * could not be stored is said, and the screen stays.
 */
export async function proceedParty(
  side: PartySide,
  state: Pick<PartyState, 'form' | 'verify'>,
  fx: PartyEffects,
): Promise<void> {
  set(fx, 'modalVisible', false);
  if (!VERIFIED_RESULTS.includes(state.verify)) return;
  const screen = PARTY_SCREENS[side];
  const record = storedParty(side, state.form);
  const number = state.form.proof;
  await fx.wait(HANDOVER_MS);
  fx.holdProof(side, number);
  if (!(await fx.storeParty(screen.key, record))) {
    fx.notify(NOT_STORED);
    return;
  }
  fx.openNext(screen.next);
}

/** The back key on the result modal closes it without a hand-over. */
export function closeResultModal(fx: PartyEffects): void {
  fx.alert('Modal has been closed.');
  set(fx, 'modalVisible', false);
}
