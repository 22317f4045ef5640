import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, encryptField, hasReply, logoutCnfm } from '../../core/api';
import { asRecord, textOf } from '../shared/replies';
import type { ScreenWork } from '../shared/screenWork';
import type { CipherCredentials } from '../shared/SessionGuard';
import { FEE_LOOKUP_FAILED, readFeeRows, type CcFeeRow } from './ccFeesFlow';

/**
 * The fee lookup of both fee pages: the id under the field cipher, posted with the token. The
 * rows, or null when the call failed (a failure with a reply has been shown: 401 also asks to
 * sign in again; one without a reply shows nothing). The reply belongs to the page's work: once
 * the page has gone, nothing of it is read or shown.
 */
export async function lookUpFees(
  id: string,
  token: string,
  cipher: CipherCredentials,
  navigation: AppNavigation,
  work: ScreenWork,
): Promise<CcFeeRow[] | null> {
  const sealed = encryptField(id, cipher.key, cipher.iv);
  if (sealed === null) return null;
  try {
    const reply = await work.bound(
      apiClient.post(
        ApiEndpoints.GET_CC_FEES,
        { strParam1: sealed },
        { Authorization: `Bearer ${token}` },
      ),
    );
    return readFeeRows(reply.data);
  } catch (error) {
    if (!hasReply(error)) return null;
    if (error.reply.status === 401) logoutCnfm(navigation);
    work.alert('Error', textOf(asRecord(error.reply.data).message) || FEE_LOOKUP_FAILED);
    return null;
  }
}
