import type { AppNavigation } from '../../app/routes';
import { logoutCnfm } from '../../core/api';
import { getEncryptionCredentials, getJwtToken } from '../../core/session';
import {
  SessionGuard,
  type GuardOptions,
  type GuardReadings,
  type GuardSubject,
} from './SessionGuard';

/**
 * The session check as screens call it: reads the token, the cipher credentials or both from
 * the secure store and, for each one missing, asks the user to sign in again (`logoutCnfm`).
 *
 *   const { ok, token, cipher } = await guardSession(navigation, ['token', 'cipher'], {
 *     onMissing: () => setLoading(false),
 *   });
 */
export function guardSession(
  navigation: AppNavigation,
  subjects: GuardSubject | readonly GuardSubject[],
  options?: GuardOptions,
): Promise<GuardReadings> {
  return SessionGuard(
    subjects,
    { getJwtToken, getEncryptionCredentials, confirmLogout: () => logoutCnfm(navigation) },
    options,
  );
}
