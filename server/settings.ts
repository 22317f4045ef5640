import { loadSettings, type RawSettings } from '../config/loadSettings';

/** What the stand-in server takes from the build settings it shares with the app. */
export interface ServerSettings {
  /** Default port, taken from the app's server address. */
  port: number;
  fieldCipherKey: string;
  fieldCipherIv: string;
  proofCipherKey: string;
  proofSuffix: string;
  /** Path of the department's web address ("" when it is the site root), without a final "/". */
  departmentWebPath: string;
  /** Path of the department's feedback web address ("" at the site root), without a final "/". */
  feedbackWebPath: string;
  departmentTitle: string;
  issuingOfficeTitle: string;
  /** The stand-in payment gateway's own origin (scheme, host, port), without a final "/". */
  paymentGatewayUrl: string;
  /** The port the stand-in gateway listens on by default, taken from its address. */
  gatewayPort: number;
  /** How far the department's clock is ahead of UTC, in minutes (its calendar day). */
  departmentUtcOffsetMinutes: number;
}

export class ServerSettingsError extends Error {}

/** "+05:30" → 330, "-03:00" → -180; null for anything else (at most 14 hours either way). */
export function parseUtcOffset(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  if (Number(match[3]) > 59 || minutes > 14 * 60) return null;
  return match[1] === '-' ? -minutes : minutes;
}

function defaultPort(url: URL): number {
  if (url.port) return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

/** Checks the shared settings; names a bad key, never its value (some are secrets). */
export function toServerSettings(raw: RawSettings): ServerSettings {
  const fail = (key: string) => {
    throw new ServerSettingsError(`Setting "${key}" is missing or invalid`);
  };
  const parseUrl = (
    key: 'serverBaseUrl' | 'departmentWebUrl' | 'feedbackWebUrl' | 'paymentGatewayUrl',
  ): URL => {
    try {
      return new URL(raw[key]);
    } catch {
      return fail(key);
    }
  };
  if (!/^[0-9a-fA-F]{64}$/.test(raw.fieldCipherKey)) fail('fieldCipherKey');
  if (!/^[0-9a-fA-F]{32}$/.test(raw.fieldCipherIv)) fail('fieldCipherIv');
  if (typeof raw.proofCipherKey !== 'string' || !/^[0-9]{16}$/.test(raw.proofCipherKey)) {
    fail('proofCipherKey');
  }
  if (typeof raw.proofSuffix !== 'string' || raw.proofSuffix.length !== 12) fail('proofSuffix');
  const server = parseUrl('serverBaseUrl');
  const department = parseUrl('departmentWebUrl');
  const feedback = parseUrl('feedbackWebUrl');
  const gateway = parseUrl('paymentGatewayUrl');
  if (gateway.origin === server.origin) fail('paymentGatewayUrl');
  const offset = parseUtcOffset(raw.departmentUtcOffset);
  if (offset === null) fail('departmentUtcOffset');
  return {
    port: defaultPort(server),
    fieldCipherKey: raw.fieldCipherKey,
    fieldCipherIv: raw.fieldCipherIv,
    proofCipherKey: raw.proofCipherKey,
    proofSuffix: raw.proofSuffix,
    departmentWebPath: department.pathname.replace(/\/+$/, ''),
    feedbackWebPath: feedback.pathname.replace(/\/+$/, ''),
    departmentTitle: raw.departmentTitle,
    issuingOfficeTitle: raw.issuingOfficeTitle,
    paymentGatewayUrl: gateway.origin,
    gatewayPort: defaultPort(gateway),
    departmentUtcOffsetMinutes: offset ?? 0,
  };
}

/**
 * The settings with the payment gateway at another port of the same host: the gateway address
 * handed out with every payment must be the one this process serves.
 */
export function withGatewayPort(settings: ServerSettings, port: number): ServerSettings {
  const url = new URL(settings.paymentGatewayUrl);
  url.port = String(port);
  return { ...settings, paymentGatewayUrl: url.origin, gatewayPort: port };
}

/** The settings of this run: the committed values with the same VELQUIST_* overrides as the app build. */
export function currentSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return toServerSettings(loadSettings(env));
}
