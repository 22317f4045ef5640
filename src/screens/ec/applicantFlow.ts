import { gender, validateName, type Choice } from '../../core/values';
import type { SelectItem } from '../../ui';
import type { Notice } from '../shared/effects';

/** The EC applicant as the first step holds it and hands it on; every field a text. */
export interface EcProfilData {
  ECName: string;
  AppType: string;
  ECGender: string;
  ECMobile: string;
  ECEmail: string;
  ECAddrs: string;
  ECOwnName: string;
  EcMultiown: string;
  EcOwnType: string;
  EcOwnAvlble: string;
}

/** One further owner of the property. */
export interface EcOwnerEntry {
  ECOwnrName: string;
  /** "1" joint owner, "2" individual. */
  ECOwnrType: string;
}

/** The owner type the owner-type select shows before any choice: its first entry. */
export const FIRST_OWNER_TYPE = '1';

export function initialProfile(): EcProfilData {
  return {
    ECName: '',
    AppType: 'none',
    ECGender: 'none',
    ECMobile: '',
    ECEmail: '',
    ECAddrs: '',
    ECOwnName: '',
    EcMultiown: '',
    // The select has no "nothing chosen" entry and shows JOINT OWNER first, so that is the type.
    EcOwnType: FIRST_OWNER_TYPE,
    EcOwnAvlble: 'none',
  };
}

const upper = (items: readonly Choice[]): SelectItem[] =>
  items.map((c) => ({ label: c.name.toUpperCase(), value: c.id }));

export const GENDER_ITEMS = upper(gender);
export const APP_TYPE_ITEMS = upper([{ id: 'P', name: 'INDIVIDUAL' }]);
export const OWNER_AVAILABLE_ITEMS = upper([
  { id: 'N', name: 'NO' },
  { id: 'Y', name: 'YES' },
]);
export const OWNER_TYPE_ITEMS = upper([
  { id: '1', name: 'JOINT OWNER' },
  { id: '2', name: 'INDIVIDUAL' },
]);

/** How the name and address fields are held: no blanks at the ends, in capitals. */
export const upperTrimmed = (typed: string) => typed.trim().toUpperCase();

/** Ten digits, the first 6, 7, 8 or 9. */
export function isValidMobileNumber(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text);
}

/** Non-blank, non-"@" characters, one "@", more of them, a dot and more of them; nothing else. */
export function validateEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

const isUnset = (value: string) => value === '' || value === 'none';

/** "Add" of one owner: the refusal, or the list with the owner at its end. */
export function addOwnerEntry(
  list: readonly EcOwnerEntry[],
  name: string,
  type: string,
): { notice: Notice } | { list: EcOwnerEntry[] } {
  if (name === '') return { notice: { title: 'Error', message: 'Owner Name is mandatory' } };
  if (list.some((o) => o.ECOwnrName === name)) {
    return { notice: { title: 'Error', message: 'Duplicate entry Not Allowed' } };
  }
  return {
    list: [...list, { ECOwnrName: name, ECOwnrType: isUnset(type) ? FIRST_OWNER_TYPE : type }],
  };
}

export function removeOwnerEntry(list: readonly EcOwnerEntry[], index: number): EcOwnerEntry[] {
  return list.filter((_, i) => i !== index);
}

/** The checks of "Proceed", in order; the first that fails gives its alert. */
export function proceedCheck(p: EcProfilData, owners: readonly EcOwnerEntry[]): Notice | null {
  const alert = (message: string): Notice => ({ title: 'Alert', message });
  if (p.ECName === '') return alert('Name is mandatory');
  const nameProblem = validateName(p.ECName);
  if (nameProblem) return alert(nameProblem);
  if (p.ECAddrs === '') return alert('Address is mandatory');
  if (p.ECAddrs.length < 5) {
    return alert(
      'Address must be 5–100 characters and can include letters, numbers, spaces, and slashes only.',
    );
  }
  if (p.ECMobile === '') return alert('Mobile number is mandatory');
  if (!isValidMobileNumber(p.ECMobile)) return alert('Mobile number is not valid!');
  if (p.ECEmail !== '' && !validateEmail(p.ECEmail)) return alert('Email is not valid!');
  if (isUnset(p.ECGender)) return alert('Gender is mandatory');
  if (isUnset(p.AppType)) return alert('Application type is mandatory');
  if (p.ECOwnName === '') return alert('Owner name is mandatory');
  if (isUnset(p.EcOwnAvlble)) return alert(' Choose Owner Type');
  if (p.EcOwnAvlble === 'Y' && owners.length === 0) {
    return { title: 'Error', message: 'If you selected YES, Owner details are mandatory' };
  }
  return null;
}

/**
 * The owners handed on: the list only while YES is chosen. Under NO the list stays on this
 * screen (in case YES is chosen again) but none of it is sent.
 */
export function ownersToHandOn(p: EcProfilData, owners: readonly EcOwnerEntry[]): EcOwnerEntry[] {
  return p.EcOwnAvlble === 'Y' ? [...owners] : [];
}

export const HANDOVER_MS = 300;
