import Constants from 'expo-constants';

/** Every build-time setting of the app. Read and checked once, when this module loads. */
export interface Settings {
  /** The department server's scheme and host; endpoint addresses continue with "/MobileService/api/". */
  serverBaseUrl: string;
  /** The department's public web address (certificate download, new-user page). */
  departmentWebUrl: string;
  /** The department's feedback web address. */
  feedbackWebUrl: string;
  /** Field cipher: AES-256 key as 64 hex characters. */
  fieldCipherKey: string;
  /** Field cipher: IV as 32 hex characters. */
  fieldCipherIv: string;
  /** Identity-proof cipher: 16 digits, used as key and as IV. */
  proofCipherKey: string;
  /** Identity-proof suffix: 12 characters appended to the number before enciphering. */
  proofSuffix: string;
  issuingOfficeTitle: string;
  departmentTitle: string;
  /** The app's id in the app store ("market://details?id=…"). */
  storeId: string;
  helpdeskNumber: string;
  /** How long a server call may take before it counts as a failure without a reply. */
  requestTimeoutMs: number;
}

export class SettingsError extends Error {}

const isUrl = (v: unknown) => typeof v === 'string' && /^https?:\/\/[^\s/]+(\/\S*)?$/.test(v);
const isText = (v: unknown) => typeof v === 'string' && v.length > 0;

const rules: { [K in keyof Settings]: (v: unknown) => boolean } = {
  serverBaseUrl: (v) => isUrl(v) && !String(v).endsWith('/'),
  departmentWebUrl: isUrl,
  feedbackWebUrl: isUrl,
  fieldCipherKey: (v) => typeof v === 'string' && /^[0-9a-fA-F]{64}$/.test(v),
  fieldCipherIv: (v) => typeof v === 'string' && /^[0-9a-fA-F]{32}$/.test(v),
  proofCipherKey: (v) => typeof v === 'string' && /^[0-9]{16}$/.test(v),
  proofSuffix: (v) => typeof v === 'string' && v.length === 12,
  issuingOfficeTitle: isText,
  departmentTitle: isText,
  storeId: (v) => typeof v === 'string' && /^[A-Za-z0-9_.]+$/.test(v),
  helpdeskNumber: isText,
  requestTimeoutMs: (v) => typeof v === 'number' && Number.isFinite(v) && v > 0,
};

/** Checks a raw settings record; names the first bad key (never its value: some are secrets). */
export function parseSettings(raw: unknown): Settings {
  if (!raw || typeof raw !== 'object') throw new SettingsError('Build settings are missing');
  const record = raw as Record<string, unknown>;
  for (const key of Object.keys(rules) as (keyof Settings)[]) {
    if (!rules[key](record[key]))
      throw new SettingsError(`Build setting "${key}" is missing or invalid`);
  }
  return Object.freeze({ ...(record as unknown as Settings) });
}

export const settings: Settings = parseSettings(Constants.expoConfig?.extra?.settings);
