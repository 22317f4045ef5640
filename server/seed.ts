// Seed data of the stand-in server, restored at start and by POST /__test/reset.
//
// Accounts (no password is set for them; sign-in works by OTP only, sent by SMS when the citizen
// types the mobile number and by e-mail when they type the e-mail address):
//   101 "ASHA RAO"   mobile 9876543210  e-mail asha.rao@example.in
//   102 "MEERA DAS"  mobile 9123456780  e-mail meera.das@example.in
//   103 "RAVI KUMAR" mobile 9000011111  e-mail ravi.kumar@example.in; the registered mobile/e-mail
//        pair for sign-up conflict tests
// A mobile number and an e-mail address that no account holds, for a sign-up that goes through:
//   9988776655 / new.citizen@example.in
// New accounts get the next id after the highest one in use (104 first).

export type Gender = 'M' | 'F' | 'T';
/** How an OTP goes out: "M" by SMS to a mobile number, "E" by e-mail. */
export type Channel = 'M' | 'E';

export interface Account {
  id: number;
  name: string;
  gender: Gender;
  mobile: string;
  email: string;
  /** scrypt hash of the password ("scrypt$salt$hash", Base64 parts), null when none was set. */
  passwordHash: string | null;
}

export const SIGN_IN_BY_SMS: Readonly<Account> = Object.freeze({
  id: 101,
  name: 'ASHA RAO',
  gender: 'F',
  mobile: '9876543210',
  email: 'asha.rao@example.in',
  passwordHash: null,
});

export const SIGN_IN_BY_EMAIL: Readonly<Account> = Object.freeze({
  id: 102,
  name: 'MEERA DAS',
  gender: 'F',
  mobile: '9123456780',
  email: 'meera.das@example.in',
  passwordHash: null,
});

export const REGISTERED_PAIR: Readonly<Account> = Object.freeze({
  id: 103,
  name: 'RAVI KUMAR',
  gender: 'M',
  mobile: '9000011111',
  email: 'ravi.kumar@example.in',
  passwordHash: null,
});

/** A mobile number and an e-mail address that no seeded account holds. */
export const FREE_PAIR = Object.freeze({ mobile: '9988776655', email: 'new.citizen@example.in' });

export const SEED_ACCOUNTS: readonly Readonly<Account>[] = [
  SIGN_IN_BY_SMS,
  SIGN_IN_BY_EMAIL,
  REGISTERED_PAIR,
];

/** The version pair the server answers with until a test sets another ("1" and "1": no alert). */
export const SEED_VERSION = Object.freeze({ appVersion: '1', urlLink: '1' });

/** Fresh, mutable copies of the seed accounts. */
export function seedAccounts(): Account[] {
  return SEED_ACCOUNTS.map((a) => ({ ...a }));
}
