import { loadOnDemandWhenIdle } from '../../app/loadOnDemand';
import { checkServerVersion } from './versionCheck';

/**
 * Asks the department server for its version pair; true when the update alert is due. The
 * request code, the secure store and the ciphers come with the app's on-demand code, so that the
 * landing page is drawn before they load (and a tap on it is served before they run); a failure
 * to load them counts as a failed check.
 */
export async function runServerVersionCheck(): Promise<boolean> {
  let effects;
  try {
    effects = (await loadOnDemandWhenIdle()).serverVersionEffects;
  } catch {
    return false;
  }
  return checkServerVersion(effects);
}
