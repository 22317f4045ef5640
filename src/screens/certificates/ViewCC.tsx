import { useCallback, useState } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, encryptField, logoutCnfm } from '../../core/api';
import { SessionManager, getEncryptionCredentials, getJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import { showAlert } from '../../platform/alerts';
import { FileDownloader, requestStoragePermission } from '../../platform/fileDownloader';
import { kvStore } from '../../platform/kvStore';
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
import { notify } from '../shared/effects';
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

  const report = useCallback(
    (outcome: FailureReport) => {
      if (outcome.logout) logoutCnfm(navigation);
      if (outcome.notice) notify(showAlert, outcome.notice);
    },
    [navigation],
  );

  const list = useApplicationList<CcApplicationRecord>({
    // This list's session check: no cipher pair says so; no token just stops.
    open: async (): Promise<ListSession | null> => {
      const silent = {
        getJwtToken,
        getEncryptionCredentials,
        confirmLogout: () => undefined,
      };
      const cipher = await SessionGuard('cipher', silent, { silent: true });
      if (!cipher.cipher) {
        showAlert('Error', 'Network Error');
        return null;
      }
      const token = await SessionGuard('token', silent, { silent: true });
      if (!token.token) return null;
      return { token: token.token, key: cipher.cipher.key, iv: cipher.cipher.iv };
    },
    load: async ({ token, key, iv }) => {
      setLoading(true);
      try {
        const session = SessionManager.getInstance();
        await session.initialize();
        const strParam1 = encryptField(userIdText(session.getParameter('userId')), key, iv);
        if (strParam1 === null) throw new Error('The user id could not be enciphered');
        const reply = await apiClient.post(ApiEndpoints.GET_CC_DATA, { strParam1 }, bearer(token));
        setLoading(false);
        const read = readListReply<unknown>(reply.data);
        if (!read.ok) {
          showAlert('Error', read.message);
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

  const remove = (row: CcApplicationRecord) =>
    runRemoval(
      {
        token: list.session()?.token ?? '',
        setLoading,
        send: async (token) =>
          (
            await apiClient.post(
              ApiEndpoints.REMOVE_CC_DETAIL,
              statusUpdateRequest(row.ccRequestId, 'CCDL', row.registrationNo),
              bearer(token),
            )
          ).data,
        drop: () => list.drop((other) => sameCcRow(other, row)),
        alert: (notice) => notify(showAlert, notice),
        onFailure: (error) => report(failureReport(error)),
      },
      row.ccRequestId,
    );

  const download = (row: CcApplicationRecord) =>
    downloadCertificate(
      {
        askPermission: () => requestStoragePermission(STORAGE_PERMISSION_ASK),
        setLoading,
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        afterInteractions: () =>
          new Promise((resolve) => {
            InteractionManager.runAfterInteractions(() => resolve());
          }),
        downloadFile: (address, fileName) => FileDownloader.downloadFile(address, fileName),
        say: (text) => showAlert(text),
      },
      certificateAddress(settings.departmentWebUrl, row.strEncAppId, row.strEncAppType),
      certificateFileName(row.ccApplicationId, row.ccRequestId),
    );

  const act = (action: CcRowAction, row: CcApplicationRecord) => {
    switch (action) {
      case 'pay':
        void (async () => {
          await kvStore.setItem('ccFees', String(row.ccRequestId ?? '')).catch(() => undefined);
          navigation.navigate('GetCCFees');
        })();
        return;
      case 'remove':
        showAlert(REMOVE_CONFIRM.title, REMOVE_CONFIRM.message, [
          { text: 'Yes', onPress: () => void remove(row) },
          { text: 'No', style: 'cancel' },
        ]);
        return;
      case 'receipt':
        navigation.navigate('PrintReceipt', { ccApplicationId: row.ccApplicationId });
        return;
      case 'query':
        navigation.navigate('GetCCFeeRvt', { ccRequestId: row.ccApplicationId });
        return;
      case 'download':
        void download(row);
        return;
      case 'notice':
        setNoticeShown(true);
        return;
    }
  };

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
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
});
