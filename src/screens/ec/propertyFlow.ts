import { hasReply, replyStatus } from '../../core/api';
import { outcomeUnknown, replyLost } from '../shared/creating';
import { parseDate, formatDate, startOfDay } from '../../platform/datePicker/dateText';
import type { SelectItem } from '../../ui';
import type { Notice } from '../shared/effects';
import { asRecord, textOf } from '../shared/replies';
import type { EcOwnerEntry, EcProfilData } from './applicantFlow';

/** `EcAreaUnit`: each value is how many of the unit make one acre, kept and sent as text. */
export const EC_AREA_UNITS: readonly { value: string; name: string }[] = [
  { value: '1', name: 'Acre' },
  { value: '0.4046685642', name: 'Hectare' },
  { value: '100', name: 'Decimal (100D=1Acre)' },
  { value: '1000', name: 'Decimal (1000D=1Acre)' },
  { value: '4046.856422', name: 'Sq Meter' },
  { value: '43560', name: 'Sq Feet' },
];

export const AREA_UNIT_ITEMS: SelectItem[] = EC_AREA_UNITS.map((u) => ({
  label: u.name.toUpperCase(),
  value: u.value,
}));

/** The property form of the second step. */
export interface EcPropertyForm {
  EcDist: string;
  EcRegoff: string;
  ECVillg: string;
  ECVillgNM: string;
  EcKhataNum: string;
  ECPlotNum: string;
  ECPropArea: string;
  ECPropAreaUnit: string;
  ECBoundEast: string;
  ECBoundWest: string;
  ECBoundNorth: string;
  ECBoundSouth: string;
}

/** One plot of the list, copied from the form when it was added. */
export type EcPlotEntry = Omit<EcPropertyForm, 'EcDist' | 'EcRegoff'>;

export function initialForm(): EcPropertyForm {
  return {
    EcDist: '',
    EcRegoff: '',
    ECVillg: '',
    ECVillgNM: '',
    EcKhataNum: '',
    ECPlotNum: '',
    ECPropArea: '',
    ECPropAreaUnit: 'none',
    ECBoundEast: '',
    ECBoundWest: '',
    ECBoundNorth: '',
    ECBoundSouth: '',
  };
}

const chosen = (value: string) => value !== '' && value !== 'none';

/** A decimal number greater than 0 ("abc", "-5", "0" and "1e3" are not). */
export function isPositiveArea(text: string): boolean {
  const t = text.trim();
  return /^(\d+(\.\d*)?|\.\d+)$/.test(t) && Number(t) > 0;
}

const FROM_AFTER_TO: Notice = { title: 'Alert', message: 'From Date must not be after To Date' };

function fromAfterTo(fromText: string, toText: string): boolean {
  const from = parseDate(fromText);
  const to = parseDate(toText);
  return from !== null && to !== null && from > to;
}

/** The checks of " ADD", in order; the first that fails gives its alert. */
export function plotCheck(
  form: EcPropertyForm,
  plots: readonly EcPlotEntry[],
  boundaries: boolean,
  fromText: string,
  toText: string,
): Notice | null {
  const refuse = (message: string): Notice => ({ title: 'Validation Error', message });
  if (!chosen(form.EcDist)) return refuse('District is mandatory.');
  if (!chosen(form.EcRegoff)) return refuse('Registration is mandatory.');
  if (!chosen(form.ECVillg)) return refuse('Village is mandatory.');
  if (form.EcKhataNum.trim() === '') return refuse('Khata Number is mandatory.');
  if (form.ECPlotNum.trim() === '') return refuse('Plot Number is mandatory.');
  if (!isPositiveArea(form.ECPropArea)) return refuse('Property Area must be a positive number.');
  if (!chosen(form.ECPropAreaUnit)) return refuse('Please select a valid Area Unit');
  if (boundaries) {
    const sides: [keyof EcPropertyForm, string][] = [
      ['ECBoundEast', 'East'],
      ['ECBoundWest', 'West'],
      ['ECBoundNorth', 'North'],
      ['ECBoundSouth', 'South'],
    ];
    for (const [field, side] of sides) {
      if (form[field].trim() === '') return refuse(`Boundary ${side} is mandatory.`);
    }
  }
  if (fromText !== '' && toText !== '' && fromAfterTo(fromText, toText)) return FROM_AFTER_TO;
  // The same plot is the same khata and plot number together.
  const same = plots.some(
    (p) => p.EcKhataNum === form.EcKhataNum && p.ECPlotNum === form.ECPlotNum,
  );
  if (same) {
    return refuse('Both Khata and Plot numbers already exist in the list for this village.');
  }
  return null;
}

/** The plot entry made from the form; boundaries only while the boundary box is ticked. */
export function plotFromForm(form: EcPropertyForm, boundaries: boolean): EcPlotEntry {
  return {
    ECVillg: form.ECVillg,
    ECVillgNM: form.ECVillgNM,
    EcKhataNum: form.EcKhataNum,
    ECPlotNum: form.ECPlotNum,
    ECPropArea: form.ECPropArea.trim(),
    ECPropAreaUnit: form.ECPropAreaUnit,
    ECBoundEast: boundaries ? form.ECBoundEast : '',
    ECBoundWest: boundaries ? form.ECBoundWest : '',
    ECBoundNorth: boundaries ? form.ECBoundNorth : '',
    ECBoundSouth: boundaries ? form.ECBoundSouth : '',
  };
}

/** The checks of the search period again at the save: both present, From not after To. */
export function periodCheck(fromText: string, toText: string): Notice | null {
  if (fromText === '') return { title: 'Validation Error', message: 'From Date is mandatory.' };
  if (toText === '') return { title: 'Validation Error', message: 'To Date is mandatory.' };
  if (fromAfterTo(fromText, toText)) return FROM_AFTER_TO;
  return null;
}

// ---- the search period

export interface SearchPeriod {
  fromText: string;
  toText: string;
  /** The day each picker opens on. */
  fromOpen: Date;
  toOpen: Date;
  /** The From picker's earliest day (the To picker has none). */
  fromMin: Date;
  /** The latest day of both pickers. */
  max: Date;
}

export function initialPeriod(now: Date): SearchPeriod {
  return { fromText: '', toText: '', fromOpen: now, toOpen: now, fromMin: now, max: now };
}

/** The period from the two dates a lookup gave, texts exactly as received. */
function periodFrom(
  period: SearchPeriod,
  fromText: string,
  toText: string,
  today: Date,
): SearchPeriod {
  const from = parseDate(fromText);
  const to = parseDate(toText);
  return {
    fromText,
    toText,
    fromOpen: from ?? period.fromOpen,
    fromMin: from ?? period.fromMin,
    toOpen: to ?? period.toOpen,
    max: today,
  };
}

export interface PeriodUpdate {
  period?: SearchPeriod;
  notice?: Notice;
}

/** The office's period (GET_EC_DATE reply). */
export function officePeriodUpdate(
  reply: unknown,
  period: SearchPeriod,
  today: Date,
): PeriodUpdate {
  const body = asRecord(reply);
  if (body.code !== 200) return { notice: { title: 'Alert', message: textOf(body.message) } };
  const info = asRecord(body.information);
  return {
    period: periodFrom(period, textOf(info.fromYear) ?? '', textOf(info.toYear) ?? '', today),
  };
}

/** The village's own period (GET_EC_DATE_BY_VILLAGE_ID reply); anything else changes nothing. */
export function villagePeriodUpdate(
  reply: unknown,
  period: SearchPeriod,
  today: Date,
): PeriodUpdate {
  const body = asRecord(reply);
  if (body.code !== 200 || body.information === '' || body.information == null) return {};
  const info = asRecord(body.information);
  return {
    notice: { title: 'Message', message: textOf(info.showMsg) },
    period: periodFrom(period, textOf(info.minAppDate) ?? '', textOf(info.maxAppDAte) ?? '', today),
  };
}

/**
 * The order in which the period's sources were asked for: an office choice, a village choice, a
 * day picked in a picker, a choice that empties the period. Each takes a number when it is made
 * (`next`); what it brings may set the period only while nothing asked for later has set it
 * (`claim`). So the period is what it would be had the replies come in the order of the
 * choices: the office's period that arrives after the village's own is dropped, yet it still
 * counts when the village has none of its own, and a late reply never undoes a picked day.
 */
export class PeriodOrder {
  private asked = 0;
  private setBy = 0;

  next(): number {
    this.asked += 1;
    return this.asked;
  }

  /** Whether the source numbered `n` may set the period now; if so, it has. */
  claim(n: number): boolean {
    if (n < this.setBy) return false;
    this.setBy = n;
    return true;
  }

  /** A source that sets the period at once (a picked day, a choice that empties it). */
  now(): void {
    this.claim(this.next());
  }
}

/** A day confirmed in the From or To picker. */
export function pickedDay(period: SearchPeriod, which: 'from' | 'to', day: Date): SearchPeriod {
  const d = startOfDay(day);
  return which === 'from'
    ? { ...period, fromOpen: d, fromText: formatDate(d) }
    : { ...period, toOpen: d, toText: formatDate(d) };
}

// ---- the save

export interface EcApplyRequest {
  strEcAppId: string;
  strEcAppName: string;
  strEcAppAddress: string;
  strEcAppPhNo: string;
  strEcAppStartDt: string;
  strEcAppEndDt: string;
  strEcAppRoId: string;
  strEcAppEmpId: string;
  strEcRemarks: string;
  strInsertedBy: string;
  strEcAppType: string;
  strEcPropOwnerName: string;
  strEcEmailId: string;
  strEcGender: string;
}

export interface EcOwnerRequest {
  strEcAppId: string;
  strEcOwnerName: string;
  decInsertedBy: number;
  strOwnerType: string;
}

export interface EcPlotRequest {
  strEcAppId: string;
  decEcVillId: number;
  strEcPlotNo: string;
  strEcKhataNo: string;
  strEcAppPlotArea: string;
  strEcAppPlotUnit: string;
  strEcNorth: string;
  strEcEast: string;
  strEcWest: string;
  strEcSouth: string;
}

export function buildApplyRequest(
  p: EcProfilData,
  fromText: string,
  toText: string,
  officeId: string,
  userId: number,
): EcApplyRequest {
  return {
    strEcAppId: '',
    strEcAppName: p.ECName,
    strEcAppAddress: p.ECAddrs,
    strEcAppPhNo: p.ECMobile,
    strEcAppStartDt: fromText,
    strEcAppEndDt: toText,
    strEcAppRoId: String(officeId),
    strEcAppEmpId: String(userId),
    strEcRemarks: '',
    strInsertedBy: String(userId),
    strEcAppType: p.AppType,
    strEcPropOwnerName: p.ECOwnName,
    strEcEmailId: p.ECEmail,
    strEcGender: p.ECGender,
  };
}

export function buildOwnerRequest(
  appId: string,
  owner: EcOwnerEntry,
  userId: number,
): EcOwnerRequest {
  return {
    strEcAppId: appId,
    strEcOwnerName: owner.ECOwnrName,
    decInsertedBy: userId,
    strOwnerType: owner.ECOwnrType,
  };
}

export function buildPlotRequest(appId: string, plot: EcPlotEntry): EcPlotRequest {
  return {
    strEcAppId: appId,
    decEcVillId: Number(plot.ECVillg),
    strEcPlotNo: plot.ECPlotNum,
    strEcKhataNo: plot.EcKhataNum,
    strEcAppPlotArea: plot.ECPropArea,
    strEcAppPlotUnit: plot.ECPropAreaUnit,
    strEcNorth: plot.ECBoundNorth,
    strEcEast: plot.ECBoundEast,
    strEcWest: plot.ECBoundWest,
    strEcSouth: plot.ECBoundSouth,
  };
}

/**
 * How far a save got: the application it created (for exactly this application request) and
 * the owners and plots the server has taken for it. A retry goes on from here.
 */
export interface SaveProgress {
  applyKey: string;
  appId: string;
  owners: string[];
  plots: string[];
}

export interface SaveInput {
  apply: EcApplyRequest;
  owners: readonly EcOwnerEntry[];
  plots: readonly EcPlotEntry[];
  userId: number;
}

export interface SaveEffects {
  postApply(body: EcApplyRequest): Promise<unknown>;
  postOwner(body: EcOwnerRequest): Promise<unknown>;
  postPlot(body: EcPlotRequest): Promise<unknown>;
  /** The field cipher's decipher, bound to the screen's key and IV. */
  decipher(text: string): string | null;
}

export type SaveOutcome =
  | { kind: 'done'; appId: string }
  /**
   * Refused (or failed with an error status): the step was not done. `progress` is what a
   * retry goes on from; null when there is nothing to go on from (the next press starts anew).
   */
  | { kind: 'stopped'; notice: Notice | null; logout: boolean; progress: SaveProgress | null }
  /**
   * A call that adds something may have been done without the app knowing (no reply, or a
   * success reply that cannot be read): nothing is sent again unasked, and a confirmed retry
   * starts a new application, so nothing is added twice to this one.
   */
  | { kind: 'unknown' };

const key = (value: unknown) => JSON.stringify(value);

const PROCESSING = 'An error occurred while processing your request.';

/** What the owner and plot calls answer for an application id the server does not know. */
export const NO_APPLICATION = 'No application found';

function serverMessage(body: unknown): string | undefined {
  const message = textOf(asRecord(body).message);
  return message ? message : undefined;
}

/** A reply's `code` as a number (a numeric text too); NaN when there is none. */
function codeOf(body: unknown): number {
  const code = asRecord(body).code;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') return Number(code);
  return Number.NaN;
}

/** A `code` that refuses: 400 or more. */
const refusing = (body: unknown) => codeOf(body) >= 400;

/** What a failed call tells: the server's message when it answered, else the failure's text. */
function failureText(error: unknown): string {
  if (hasReply(error)) return serverMessage(error.reply.data) ?? PROCESSING;
  return error instanceof Error && error.message ? error.message : PROCESSING;
}

/** The earlier progress, when it belongs to this same application and its lists. */
export function reusable(progress: SaveProgress | null, input: SaveInput): SaveProgress | null {
  if (!progress || progress.applyKey !== key(input.apply)) return null;
  const owners = new Set(input.owners.map(key));
  const plots = new Set(input.plots.map(key));
  const kept =
    progress.owners.every((o) => owners.has(o)) && progress.plots.every((p) => plots.has(p));
  return kept ? progress : null;
}

/** The application id of a 201 reply, deciphered; null when the reply does not give one. */
function createdId(fx: SaveEffects, body: unknown): string | null {
  const sealed = textOf(asRecord(body).strResultData);
  return sealed ? fx.decipher(sealed) || null : null;
}

/** The plot result of a reply: a number (an empty text reads as 0), or null when unreadable. */
function plotResult(fx: SaveEffects, body: unknown): number | null {
  const sealed = textOf(asRecord(body).strResultData);
  if (sealed === undefined) return null;
  const text = sealed === '' ? '' : fx.decipher(sealed);
  if (text === null) return null;
  if (text.trim() === '') return 0;
  const result = Number(text);
  return Number.isFinite(result) ? result : null;
}

/**
 * The save chain: the application (unless an earlier try created it for this same request),
 * then each owner and each plot not yet taken, one after the other.
 * - An owner counts as added unless its call is refused: an error status or a `code` of 400
 *   or more (any other answer, 201 among them, is taken as done).
 * - A plot counts as added when its result is a number other than 0.
 * The first refusal ends the save with an alert naming it, keeping what was done for a retry,
 * unless the server no longer knows the application ("No application found"): then the retry
 * starts anew. A call whose outcome cannot be known ends the save as "unknown".
 */
export async function runSave(
  fx: SaveEffects,
  input: SaveInput,
  earlier: SaveProgress | null,
): Promise<SaveOutcome> {
  let progress = reusable(earlier, input);
  const stop = (notice: Notice | null, logout = false): SaveOutcome => ({
    kind: 'stopped',
    notice,
    logout,
    progress,
  });
  const unknown: SaveOutcome = { kind: 'unknown' };
  /** A refusal of an owner or plot call, with the server's text. */
  const refused = (what: string, message: string | undefined): SaveOutcome => {
    // An id the server refuses is of no use to a retry.
    if (message?.trim() === NO_APPLICATION) progress = null;
    return stop({ title: 'Error', message: `${what} ${message ?? PROCESSING}` });
  };
  const failed = (what: string, error: unknown): SaveOutcome => {
    if (replyStatus(error) === 401) return stop(null, true);
    return refused(what, failureText(error));
  };

  if (!progress) {
    let reply: unknown;
    try {
      reply = await fx.postApply(input.apply);
    } catch (error) {
      if (outcomeUnknown(error)) return unknown;
      if (replyStatus(error) === 401) return stop(null, true);
      return stop({ title: 'Error', message: failureText(error) });
    }
    const code = codeOf(reply);
    // A success status without an envelope says nothing of what was done.
    if (Number.isNaN(code)) return unknown;
    if (code !== 201) return stop({ title: 'Error', message: serverMessage(reply) ?? PROCESSING });
    const appId = createdId(fx, reply);
    if (!appId) return unknown;
    progress = { applyKey: key(input.apply), appId, owners: [], plots: [] };
  }

  for (const owner of input.owners) {
    if (progress.owners.includes(key(owner))) continue;
    const what = `Owner ${owner.ECOwnrName} could not be added:`;
    try {
      const body = await fx.postOwner(buildOwnerRequest(progress.appId, owner, input.userId));
      if (refusing(body)) return refused(what, serverMessage(body));
    } catch (error) {
      if (replyLost(error)) return unknown;
      // A success status whose body cannot be read is no refusal.
      if (!outcomeUnknown(error)) return failed(what, error);
    }
    progress = { ...progress, owners: [...progress.owners, key(owner)] };
  }

  for (const plot of input.plots) {
    if (progress.plots.includes(key(plot))) continue;
    const what = `Plot ${plot.ECPlotNum} of Khata ${plot.EcKhataNum} could not be added:`;
    try {
      const body = await fx.postPlot(buildPlotRequest(progress.appId, plot));
      if (refusing(body)) return refused(what, serverMessage(body));
      const result = plotResult(fx, body);
      if (result === null) return unknown;
      if (result === 0) return refused(what, serverMessage(body));
    } catch (error) {
      if (outcomeUnknown(error)) return unknown;
      return failed(what, error);
    }
    progress = { ...progress, plots: [...progress.plots, key(plot)] };
  }

  return { kind: 'done', appId: progress.appId };
}

export const SAVE_HANDOVER_MS = 300;
