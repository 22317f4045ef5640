import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { EndpointKey } from './endpoints';
import { type LoggedRequest, RequestLog } from './requestLog';
import { type Account, type Channel, SEED_VERSION, seedAccounts } from './seed';

export type { LoggedRequest } from './requestLog';

export type Clock = () => number;

export interface Lifetimes {
  /** How long a bearer token issued at sign-in stays valid. */
  tokenTtlMs: number;
  /** How long an OTP can be checked after it was sent. */
  otpTtlMs: number;
  /** How long the proof of a matched OTP can be used to save an account. */
  proofTtlMs: number;
}

export const DEFAULT_LIFETIMES: Lifetimes = {
  tokenTtlMs: 8 * 60 * 60 * 1000,
  otpTtlMs: 5 * 60 * 1000,
  proofTtlMs: 30 * 60 * 1000,
};

/** What a booking or a visit request asked an OTP for (the signed-in call just before the send). */
export type OtpPurpose = 'booking' | 'visit';

export interface IssuedOtp {
  hashedOrderId: string;
  otp: string;
  /** The mobile number or e-mail address exactly as the send carried it. */
  target: string;
  channel: Channel;
  issuedAt: number;
  expiresAt: number;
  /** Set by the test route that expires every OTP at once. */
  forcedExpired: boolean;
  /** No check can match it any more: it matched once, a newer one went out, or too many misses. */
  spent: boolean;
  /** Checks with a wrong OTP so far. */
  misses: number;
  /** The account whose booking or visit request asked for it, and for which; null for others. */
  askedBy: number | null;
  purpose: OtpPurpose | null;
  /** When a check matched it; null before. */
  matchedAt: number | null;
  /** A save (booking or visit request) has used the match up. */
  used: boolean;
}

export type OtpStatus = 'Y' | 'N' | 'E';

/** The ID proof kinds, as a booking save names them. */
export type IdProofKind = 'PAN CARD' | 'AADHAAR';

/**
 * A PAN or Aadhaar check that verified, as the account that made it remembers it: the number and
 * the party name only as keyed digests, never in clear.
 */
interface ProvenId {
  kind: IdProofKind;
  number: string;
  name: string;
  at: number;
}

/** Verified checks kept per account (newest first), and accounts that keep any. */
export const MAX_PROVEN_IDS = 40;
export const MAX_PROVEN_ID_ACCOUNTS = 1000;

/** A proof number as both the check and the save compare it: trimmed, a PAN in capitals. */
export function idProofNumber(kind: IdProofKind, number: string): string {
  const trimmed = number.trim();
  return kind === 'PAN CARD' ? trimmed.toUpperCase() : trimmed;
}

/** The opaque pair that proves a matched OTP; the sign-up save must bring it back. */
export interface VerificationProof {
  encValId: string;
  encValValue: string;
  target: string;
  channel: Channel;
  expiresAt: number;
}

export const FAULT_KINDS = [
  '401',
  '500',
  '500-empty',
  'malformed',
  'drop',
  'null-data',
  'delay',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** For "delay": how long to wait before answering normally. */
  ms?: number;
  /** For "500": the reply's message. */
  message?: string;
  /** How many requests it still applies to; undefined = until cleared. */
  count?: number;
}

interface Session {
  userId: number;
  expiresAt: number;
}

/** Old OTPs are dropped beyond this many, so a long run does not grow without end. */
const KEEP = 1000;

/** Live sessions and proofs kept at most; beyond, the oldest go first. */
export const MAX_SESSIONS = 1000;
export const MAX_PROOFS = 1000;

/** Wrong OTPs that one reference takes before it is dead. */
export const MAX_OTP_MISSES = 5;

/** OTPs that one mobile number or e-mail address is sent at most within the window. */
export const OTP_SENDS_PER_TARGET = 5;
export const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;
/** Numbers and addresses whose recent sends are remembered; beyond, the oldest are forgotten. */
const MAX_SEND_TARGETS = 10_000;

/** How long after the signed-in call an OTP send still counts as asked by that account. */
const INTENT_TTL_MS = 5 * 60 * 1000;

interface OtpIntent {
  mobile: string;
  purpose: OtpPurpose;
  at: number;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const opaque = (bytes: number) => randomBytes(bytes).toString('base64url');

/** Drops the oldest entries (first inserted) of a map beyond `max`. */
function dropOldest<K, V>(entries: Map<K, V>, max: number): void {
  for (const key of entries.keys()) {
    if (entries.size <= max) return;
    entries.delete(key);
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** E-mail addresses compare without regard to case; mobile numbers exactly. */
export function sameTarget(channel: Channel, a: string, b: string): boolean {
  return channel === 'E' ? a.toLowerCase() === b.toLowerCase() : a === b;
}

/** Everything the stand-in server remembers; all of it in memory, all of it reset to the seed. */
export class StandInState {
  accounts: Account[] = [];
  otps: IssuedOtp[] = []; // newest first
  /** Department calls in order of arrival, bounded in size. */
  readonly log = new RequestLog();
  version: { appVersion: string; urlLink: string } = { ...SEED_VERSION };
  private sessions = new Map<string, Session>(); // keyed by the token's SHA-256, not the token
  private proofs = new Map<string, VerificationProof>();
  /** Send times of the last window, by channel and number or address (e-mail in lower case). */
  private sends = new Map<string, number[]>();
  /** The number each account last named for a booking or visit OTP, by account id. */
  private intents = new Map<number, OtpIntent>();
  /** Verified ID checks of the last proof lifetime, by account id, newest first. */
  private provenIds = new Map<number, ProvenId[]>();
  /** Key of the digests of proof numbers and names; made anew with each server. */
  private readonly idDigestKey = randomBytes(32);
  private faults = new Map<EndpointKey, Fault>();
  private areas = new Map<string, { seed: () => unknown; value: unknown }>();

  constructor(
    readonly now: Clock,
    readonly lifetimes: Lifetimes,
  ) {
    this.reset();
  }

  reset(): void {
    this.accounts = seedAccounts();
    this.otps = [];
    this.log.clear();
    this.version = { ...SEED_VERSION };
    this.sessions.clear();
    this.proofs.clear();
    this.sends.clear();
    this.intents.clear();
    this.provenIds.clear();
    this.faults.clear();
    for (const area of this.areas.values()) area.value = area.seed();
  }

  /** The department calls logged so far, oldest first. */
  get requests(): readonly LoggedRequest[] {
    return this.log.entries;
  }

  /**
   * The state of one service area (bookings, applications, visits, …), kept by that area's module
   * under server/api/ and made anew from its seed by every reset. Read it through this call on
   * each request rather than keeping the object, since a reset replaces it.
   */
  area<T>(name: string, seed: () => T): T {
    let entry = this.areas.get(name);
    if (!entry) {
      entry = { seed, value: seed() };
      this.areas.set(name, entry);
    }
    return entry.value as T;
  }

  // ---- accounts

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  accountByMobile(mobile: string): Account | undefined {
    return this.accounts.find((a) => a.mobile === mobile);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  /** Whether any account holds the id as its mobile number or as its e-mail address. */
  idInUse(id: string): boolean {
    const wanted = id.toLowerCase();
    return this.accounts.some((a) => a.mobile === id || a.email.toLowerCase() === wanted);
  }

  /** The account a sign-in id names: its mobile number, or its e-mail address in any case. */
  accountBySignInId(id: string): Account | undefined {
    return this.accountByMobile(id) ?? this.accountByEmail(id);
  }

  addAccount(fields: Omit<Account, 'id'>): Account {
    const id = Math.max(100, ...this.accounts.map((a) => a.id)) + 1;
    const account = { id, ...fields };
    this.accounts.push(account);
    return account;
  }

  // ---- bearer tokens

  issueToken(userId: number): string {
    this.dropExpired(this.sessions);
    const token = opaque(32);
    this.sessions.set(sha256(token), {
      userId,
      expiresAt: this.now() + this.lifetimes.tokenTtlMs,
    });
    dropOldest(this.sessions, MAX_SESSIONS);
    return token;
  }

  /** The account behind a live token; an expired token is forgotten on the way. */
  sessionAccount(token: string): Account | undefined {
    if (!token) return undefined;
    const key = sha256(token);
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(key);
      return undefined;
    }
    return this.accountById(session.userId);
  }

  revokeToken(token: string): boolean {
    return this.sessions.delete(sha256(token));
  }

  // ---- OTPs

  /**
   * Whether one more OTP may go to the number or address now; if so, the send is counted. At
   * most `OTP_SENDS_PER_TARGET` go to one target within `OTP_SEND_WINDOW_MS`, so that nobody can
   * keep replacing the OTP a citizen is about to type.
   */
  takeOtpSend(target: string, channel: Channel): boolean {
    const key = `${channel} ${channel === 'E' ? target.toLowerCase() : target}`;
    const now = this.now();
    const recent = (this.sends.get(key) ?? []).filter((at) => now - at < OTP_SEND_WINDOW_MS);
    if (recent.length >= OTP_SENDS_PER_TARGET) {
      this.sends.set(key, recent);
      return false;
    }
    recent.push(now);
    // Re-inserted, so the map's order stays that of the latest send.
    this.sends.delete(key);
    this.sends.set(key, recent);
    dropOldest(this.sends, MAX_SEND_TARGETS);
    return true;
  }

  /**
   * A signed-in call names the mobile number that the next OTP send for a booking or a visit
   * request goes to (the day-limit check of a booking, the SMS count of a visit request): that
   * OTP is then the account's, for that purpose.
   */
  noteOtpIntent(accountId: number, mobile: string, purpose: OtpPurpose): void {
    this.intents.set(accountId, { mobile, purpose, at: this.now() });
  }

  /** A new OTP; earlier ones sent to the same number or address can no longer be used. */
  issueOtp(target: string, channel: Channel): IssuedOtp {
    const asker = channel === 'M' ? this.takeIntent(target) : null;
    for (const earlier of this.otps) {
      if (earlier.channel === channel && sameTarget(channel, earlier.target, target)) {
        earlier.spent = true;
      }
    }
    const issuedAt = this.now();
    const issued: IssuedOtp = {
      hashedOrderId: opaque(18),
      otp: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      target,
      channel,
      issuedAt,
      expiresAt: issuedAt + this.lifetimes.otpTtlMs,
      forcedExpired: false,
      spent: false,
      misses: 0,
      askedBy: asker?.accountId ?? null,
      purpose: asker?.purpose ?? null,
      matchedAt: null,
      used: false,
    };
    this.otps.unshift(issued);
    this.otps.length = Math.min(this.otps.length, KEEP);
    return issued;
  }

  isExpired(otp: IssuedOtp): boolean {
    return otp.forcedExpired || otp.expiresAt <= this.now();
  }

  expireAllOtps(): void {
    for (const otp of this.otps) otp.forcedExpired = true;
  }

  findOtp(hashedOrderId: string): IssuedOtp | undefined {
    return this.otps.find((o) => o.hashedOrderId === hashedOrderId);
  }

  /**
   * "N" for an unknown reference, one sent to another number or address, a wrong OTP, or a
   * reference that is spent (matched once already, replaced by a newer send, or past its
   * allowance of wrong OTPs); "E" when the reference is past its time. A match uses the OTP up,
   * so a flow that needs another check asks for a new OTP.
   */
  checkOtp(hashedOrderId: string, otp: string, target: string): OtpStatus {
    const issued = this.findOtp(hashedOrderId);
    if (!issued || issued.spent || !sameTarget(issued.channel, issued.target, target)) return 'N';
    if (this.isExpired(issued)) return 'E';
    if (sameText(issued.otp, otp)) {
      issued.spent = true;
      issued.matchedAt = this.now();
      return 'Y';
    }
    issued.misses += 1;
    if (issued.misses >= MAX_OTP_MISSES) issued.spent = true;
    return 'N';
  }

  // ---- proofs of a matched OTP

  issueProof(otp: IssuedOtp): VerificationProof {
    this.dropExpired(this.proofs);
    const proof: VerificationProof = {
      encValId: opaque(12),
      encValValue: opaque(24),
      target: otp.target,
      channel: otp.channel,
      expiresAt: this.now() + this.lifetimes.proofTtlMs,
    };
    this.proofs.set(proof.encValId, proof);
    dropOldest(this.proofs, MAX_PROOFS);
    return proof;
  }

  /** The live proof that the pair names, or undefined. */
  findProof(encValId: string, encValValue: string): VerificationProof | undefined {
    const proof = this.proofs.get(encValId);
    if (!proof || !sameText(proof.encValValue, encValValue)) return undefined;
    if (proof.expiresAt <= this.now()) {
      this.proofs.delete(encValId);
      return undefined;
    }
    return proof;
  }

  /**
   * The matched OTP that lets this account save a booking or a visit request for this mobile
   * number: sent at the account's own request for that purpose, matched within the lifetime of a
   * proof, and not used by a save yet. The save marks it `used` once it has gone through.
   */
  matchedOtp(accountId: number, mobile: string, purpose: OtpPurpose): IssuedOtp | undefined {
    const now = this.now();
    return this.otps.find(
      (o) =>
        o.channel === 'M' &&
        o.target === mobile &&
        o.askedBy === accountId &&
        o.purpose === purpose &&
        o.matchedAt !== null &&
        now - o.matchedAt < this.lifetimes.proofTtlMs &&
        !o.used,
    );
  }

  /** The account that last named this number for an OTP, if it did so lately; used up here. */
  private takeIntent(mobile: string): { accountId: number; purpose: OtpPurpose } | null {
    const now = this.now();
    let found: { accountId: number; intent: OtpIntent } | null = null;
    for (const [accountId, intent] of this.intents) {
      if (now - intent.at >= INTENT_TTL_MS) {
        this.intents.delete(accountId);
        continue;
      }
      if (intent.mobile === mobile && (!found || intent.at >= found.intent.at)) {
        found = { accountId, intent };
      }
    }
    if (!found) return null;
    this.intents.delete(found.accountId);
    return { accountId: found.accountId, purpose: found.intent.purpose };
  }

  /** A proof serves one saved account only. */
  spendProof(encValId: string): void {
    this.proofs.delete(encValId);
  }

  /** How many sessions and proofs are held (expired ones go when the next one is issued). */
  storedCounts(): { sessions: number; proofs: number } {
    return { sessions: this.sessions.size, proofs: this.proofs.size };
  }

  private dropExpired(entries: Map<string, { expiresAt: number }>): void {
    const now = this.now();
    for (const [key, entry] of entries) if (entry.expiresAt <= now) entries.delete(key);
  }

  // ---- verified ID proofs

  /**
   * A PAN or Aadhaar check by this account verified the number for the party name. It serves the
   * account's booking saves for the lifetime of a proof; nothing else is kept of the number.
   */
  noteProvenId(accountId: number, kind: IdProofKind, number: string, name: string): void {
    const now = this.now();
    const kept = this.liveProvenIds(accountId);
    kept.unshift({
      kind,
      number: this.idDigest(kind, idProofNumber(kind, number)),
      name: this.idDigest(kind, name),
      at: now,
    });
    kept.length = Math.min(kept.length, MAX_PROVEN_IDS);
    // Re-inserted, so the map's order stays that of the latest check.
    this.provenIds.delete(accountId);
    this.provenIds.set(accountId, kept);
    dropOldest(this.provenIds, MAX_PROVEN_ID_ACCOUNTS);
  }

  /**
   * Whether this account verified a proof of the kind for the party name within the lifetime of a
   * proof, and, when a number is given, that number. A save does not use it up.
   */
  provedId(accountId: number, kind: IdProofKind, name: string, number: string | null): boolean {
    const nameDigest = this.idDigest(kind, name);
    const numberDigest = number === null ? null : this.idDigest(kind, idProofNumber(kind, number));
    return this.liveProvenIds(accountId).some(
      (p) =>
        p.kind === kind &&
        sameText(p.name, nameDigest) &&
        (numberDigest === null || sameText(p.number, numberDigest)),
    );
  }

  /** How many verified checks are held for the account, and for how many accounts. */
  provenIdCounts(accountId: number): { account: number; accounts: number } {
    return { account: this.provenIds.get(accountId)?.length ?? 0, accounts: this.provenIds.size };
  }

  /** The account's checks still within the lifetime of a proof; the older ones are dropped. */
  private liveProvenIds(accountId: number): ProvenId[] {
    const now = this.now();
    const all = this.provenIds.get(accountId) ?? [];
    const live = all.filter((p) => now - p.at < this.lifetimes.proofTtlMs);
    if (live.length !== all.length) {
      if (live.length === 0) this.provenIds.delete(accountId);
      else this.provenIds.set(accountId, live);
    }
    return live;
  }

  private idDigest(kind: IdProofKind, text: string): string {
    return createHmac('sha256', this.idDigestKey).update(`${kind}\n${text}`).digest('hex');
  }

  // ---- faults

  setFault(endpoint: EndpointKey, fault: Fault): void {
    this.faults.set(endpoint, fault);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** The fault that applies to this request of the endpoint, counting it down. */
  takeFault(endpoint: EndpointKey): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (!fault) return undefined;
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count <= 0) this.faults.delete(endpoint);
    }
    return fault;
  }
}
