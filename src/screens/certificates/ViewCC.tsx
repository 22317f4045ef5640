/*
 * Lists the certified-copy applications of the signed-in user and runs the action behind each
 * row's buttons. useApplicationList holds the rows, the filter and the session; this screen gives
 * it one function that opens a session and one that loads rows with it. Actions that send, store
 * or download share a single in-flight guard, so one of them runs at a time and the overlay covers
 * the list meanwhile. Failures of the load and of the removal go through the same report, which
 * can log out, raise a notice or do both.
 */
import { useCallback, useState } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, encryptField, logoutCnfm } from '../../core/api';
import { SessionManager, getEncryptionCredentials, getJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import { showAlert } from '../../platform/alerts';
import { FileDownloader, requestStoragePermission } from '../../platform/fileDownloader';
import { LoadingOverlay, TopHeaderService } from '../../ui';
import {
  ApplicationListBody,
  CaptionValue,
  CardTopLine,
  FilterButtons,
  ListCard,
  PaymentNotice,
  RowButtonsView,
} from '../shared/ApplicationListView';
import {
  REMOVE_CONFIRM,
  STORAGE_PERMISSION_ASK,
  certificateAddress,
  certificateFileName,
  downloadCertificate,
  failureReport,
  readListReply,
  runRemoval,
  statusUpdateRequest,
  type FailureReport,
} from '../shared/applicationList';
import { SessionGuard } from '../shared/SessionGuard';
import { NOT_STORED, storeHandOver } from '../shared/handOver';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import { useApplicationList, type ListSession } from '../shared/useApplicationList';
import {
  CC_FILTERS,
  VIEW_CC_RELOAD_PARAM,
  ccCard,
  ccRowButtons,
  ccRows,
  sameCcRow,
  userIdText,
  type CcApplicationRecord,
  type CcRowAction,
} from './viewCCFlow';

interface ViewCCProps {
  navigation: AppNavigation;
  route?: { params?: Record<string, unknown> };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The citizen's certified-copy applications, each with the actions its status allows. */
export function ViewCC({ navigation, route }: ViewCCProps) {
  const [loading, setLoading] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);
  const work = useScreenWork(navigation);
  // The row actions that send or hand something over, one at a time.
  const acting = useInFlight(work);

  // The two parts are independent: an expired session may ask for logout with no notice beside it.
  // It is memoized on navigation and work, so its identity changes only with them.
  const report = useCallback(
    (outcome: FailureReport) => {
      if (outcome.logout) logoutCnfm(navigation);
      if (outcome.notice) work.notify(outcome.notice);
    },
    [navigation, work],
  );

  const list = useApplicationList<CcApplicationRecord>({
    // This list's session check: no cipher pair says so; no token just stops.
    open: async (): Promise<ListSession | null> => {
      // confirmLogout does nothing, so opening the list without a session raises no logout prompt.
      const silent = {
        getJwtToken,
        getEncryptionCredentials,
        confirmLogout: () => undefined,
      };
      // The cipher pair is checked before the token, so when both are missing the user sees
      // "Network Error" and not silence.
      const cipher = await work.bound(SessionGuard('cipher', silent, { silent: true }));
      if (!cipher.cipher) {
        work.alert('Error', 'Network Error');
        return null;
      }
      const token = await work.bound(SessionGuard('token', silent, { silent: true }));
      if (!token.token) return null;
      return { token: token.token, key: cipher.cipher.key, iv: cipher.cipher.iv };
    },
    // Turns an open session into rows. Null means that the load failed and the user has been told
    // where needed; an empty array is a valid list without applications.
    load: async ({ token, key, iv }) => {
      setLoading(true);
      try {
        const session = SessionManager.getInstance();
        // Must finish before getParameter below, which reads the user id from this same session
        // object.
        await work.bound(session.initialize());
        const strParam1 = encryptField(userIdText(session.getParameter('userId')), key, iv);
        // Thrown inside the try, so a failed enciphering is reported like a failed request and no
        // null id is posted.
        if (strParam1 === null) throw new Error('The user id could not be enciphered');
        const reply = await work.bound(
          apiClient.post(ApiEndpoints.GET_CC_DATA, { strParam1 }, bearer(token)),
        );
        // The overlay is taken down before the reply is judged, so an alert for a refused reply
        // does not appear under it. The catch branch takes it down for the failures.
        setLoading(false);
        const read = readListReply<unknown>(reply.data);
        if (!read.ok) {
          work.alert('Error', read.message);
          return null;
        }
        return ccRows(read.rows);
      } catch (error) {
        setLoading(false);
        report(failureReport(error));
        return null;
      }
    },
    statusOf: (row) => row.ccPaymentStatus,
    reloadKey: route?.params?.[VIEW_CC_RELOAD_PARAM],
  });

  // Runs after the user has confirmed. It uses the token of the session the list opened and sends
  // the row's request id and registration number with the new status CCDL.
  const remove = (row: CcApplicationRecord) =>
    runRemoval(
      {
        token: list.session()?.token ?? '',
        setLoading,
        send: work.bind(
          async (token: string) =>
            (
              await apiClient.post(
                ApiEndpoints.REMOVE_CC_DETAIL,
                statusUpdateRequest(row.ccRequestId, 'CCDL', row.registrationNo),
                bearer(token),
              )
            ).data,
        ),
        // The row is taken out of the list in memory, without asking the server again. sameCcRow
        // decides which row is meant, since another object may stand for it after a refresh.
        drop: () => list.drop((other) => sameCcRow(other, row)),
        alert: (notice) => work.notify(notice),
        onFailure: (error) => report(failureReport(error)),
      },
      row.ccRequestId,
    );

  // Supplies the device side of the download; the order of the steps lies in downloadCertificate.
  // A refused permission ends it without a message, and a granted one leads through the wait to
  // the file.
  const download = (row: CcApplicationRecord) =>
    downloadCertificate(
      {
        askPermission: work.bind(() => requestStoragePermission(STORAGE_PERMISSION_ASK)),
        setLoading,
        wait: (ms) => work.wait(ms),
        afterInteractions: work.bind(
          () =>
            new Promise<void>((resolve) => {
              // Wraps the callback in a promise so that the flow can await the end of running
              // animations and touches.
              InteractionManager.runAfterInteractions(() => resolve());
            }),
        ),
        downloadFile: work.bind((address: string, fileName: string) =>
          FileDownloader.downloadFile(address, fileName),
        ),
        // The text is passed as the single argument and so becomes the alert's title, for the
        // saved file as well as for a failure.
        say: (text) => work.alert(text),
      },
      certificateAddress(settings.departmentWebUrl, row.strEncAppId, row.strEncAppType),
      certificateFileName(row.ccApplicationId, row.ccRequestId),
    );

  // Paying, removing and downloading pass through acting, so a second press during one of them is
  // dropped. The other actions just navigate or open a notice and need no guard.
  const act = (action: CcRowAction, row: CcApplicationRecord) => {
    switch (action) {
      case 'pay':
        // The fee page reads the request from the store: it opens only once the write is done.
        void acting.run(async () => {
          // A missing request id becomes an empty text here and not the word "null". When the
          // write fails the user is told and stays on the list, because the store may still hold
          // an earlier request that the fee page would read.
          if (!(await work.bound(storeHandOver('ccFees', String(row.ccRequestId ?? ''))))) {
            work.notify(NOT_STORED);
            return;
          }
          navigation.navigate('GetCCFees');
        });
        return;
      case 'remove':
        // The guard is taken on "Yes" and not when the prompt opens, so an unanswered or declined
        // prompt blocks no other action.
        showAlert(REMOVE_CONFIRM.title, REMOVE_CONFIRM.message, [
          { text: 'Yes', onPress: () => void acting.run(() => remove(row)) },
          { text: 'No', style: 'cancel' },
        ]);
        return;
      case 'receipt':
        navigation.navigate('PrintReceipt', { ccApplicationId: row.ccApplicationId });
        return;
      case 'query':
        // The parameter is called ccRequestId but receives the application id: the row with
        // request R4 and application CCA4 passes CCA4.
        navigation.navigate('GetCCFeeRvt', { ccRequestId: row.ccApplicationId });
        return;
      case 'download':
        void acting.run(() => download(row));
        return;
      case 'notice':
        setNoticeShown(true);
        return;
    }
  };

  // The row keys end in the index, so two records with the same request id and registration number
  // still get different keys. The overlay joins two states, the loading flag and the guard, and
  // stays up until both are off.
  return (
    <View style={styles.page}>
      <TopHeaderService navigation={navigation} name="View CC Details" />
      <FilterButtons filters={CC_FILTERS} value={list.filter} onChange={list.chooseFilter} />
      <ApplicationListBody
        testID="cc-list"
        rows={list.shown}
        keyOf={(row, i) => `${String(row.ccRequestId)}_${String(row.registrationNo)}_${i}`}
        refreshing={list.refreshing}
        onRefresh={() => void list.refresh()}
        renderCard={(row, index) => {
          // The record is turned into display values once per card. The original row still goes to
          // the buttons and to act, which need its raw fields.
          const card = ccCard(row);
          return (
            <ListCard label={`CC request ${card.requestId} ${card.regNo}`}>
              <CardTopLine position={index + 1} middle={card.office} right={card.regNo} />
              <CaptionValue caption="Request ID" value={card.requestId} />
              <CaptionValue caption="Applicant Name" value={card.name} />
              <CaptionValue caption="Application Date" value={card.date} />
              {card.applicationId !== null ? (
                <CaptionValue caption="Application ID" value={card.applicationId} />
              ) : null}
              <RowButtonsView buttons={ccRowButtons(row)} onAction={(a) => act(a, row)} />
            </ListCard>
          );
        }}
      />
      <PaymentNotice visible={noticeShown} onClose={() => setNoticeShown(false)} />
      <LoadingOverlay visible={loading || acting.running} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
});
