import { useState } from 'react';
import {
  ActivityIndicator,
  InteractionManager,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm, replyStatus } from '../../core/api';
import { SessionManager, getEncryptionCredentials } from '../../core/session';
import { settings } from '../../core/settings';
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
  runRemoval,
  statusUpdateRequest,
} from '../shared/applicationList';
import { boundCipher } from '../shared/cipher';
import { guardSession } from '../shared/guardSession';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import { useApplicationList, type ListSession } from '../shared/useApplicationList';
import { PAYMENT_RETURN_PARAM } from '../certificates/gatewayFlow';
import {
  EC_FILTERS,
  EC_LIST_TITLE,
  ecButtons,
  hasMore,
  pageRows,
  readListReply,
  statusOf,
  type EcAction,
  type EcApplicationRecord,
} from './ecListFlow';
import { ecStyles } from './ecStyles';

const afterInteractions = () =>
  new Promise<void>((resolve) => {
    InteractionManager.runAfterInteractions(() => resolve());
  });

const or = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The citizen's EC applications, two at a time, with the actions each status allows. */
export function ViewEC({
  navigation,
  route,
}: {
  navigation: AppNavigation;
  route?: { params?: Record<string, unknown> };
}) {
  const work = useScreenWork(navigation);
  const removing = useInFlight(work);
  const downloading = useInFlight(work);
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState(1);
  const [notice, setNotice] = useState(false);
  // The list scrolls within the window (a browser's stack card would otherwise grow with it, and
  // the list would never near its end).
  const { height } = useWindowDimensions();

  const list = useApplicationList<EcApplicationRecord>({
    statusOf,
    clearOnRefresh: true,
    async open(): Promise<ListSession | null> {
      const { token } = await work.bound(
        guardSession(navigation, 'token', {
          onMissing: () => setLoading(false),
        }),
      );
      if (!token) return null;
      const pair = await work.bound(getEncryptionCredentials().catch(() => null));
      if (!pair || !pair.key || !pair.iv) {
        setLoading(false);
        work.alert('Error', 'Network Error');
        return null;
      }
      return { token, key: pair.key, iv: pair.iv };
    },
    async load({ token, key, iv }) {
      setLoading(true);
      try {
        const session = SessionManager.getInstance();
        await work.bound(session.initialize());
        const id = parseInt(session.getParameter('userId') ?? '', 10);
        const sealed = boundCipher(key, iv).encrypt(String(Number.isFinite(id) ? id : 0));
        const reply = await work.bound(
          apiClient.post(
            ApiEndpoints.GET_EC_VIEW_DETAIL,
            { strEcAppId: sealed ?? '' },
            { Authorization: `Bearer ${token}` },
          ),
        );
        const reading = readListReply(reply.data);
        if (reading.kind === 'nodata') {
          work.alert('No data found');
          return null;
        }
        setPage(1);
        return reading.rows;
      } catch (error) {
        const report = failureReport(error);
        if (report.logout) logoutCnfm(navigation);
        if (report.notice) work.notify(report.notice);
        return null;
      } finally {
        setLoading(false);
      }
    },
    // A finished payment brings the citizen back here with fresh statuses to load.
    reloadKey: route?.params?.[PAYMENT_RETURN_PARAM],
  });

  const remove = (row: EcApplicationRecord) =>
    runRemoval(
      {
        setLoading,
        token: list.session()?.token ?? '',
        send: work.bind(
          async (token: string) =>
            (
              await apiClient.post(
                ApiEndpoints.REMOVE_CC_DETAIL,
                statusUpdateRequest(row.strEcReqId, 'ECDL', ''),
                { Authorization: `Bearer ${token}` },
              )
            ).data,
        ),
        drop: () => list.drop((r) => r.strEcReqId === row.strEcReqId),
        alert: (n) => work.notify(n),
        onFailure: (error) => {
          if (replyStatus(error) === 401) logoutCnfm(navigation);
        },
      },
      row.strEcReqId,
    );

  const download = (row: EcApplicationRecord) =>
    downloadCertificate(
      {
        askPermission: work.bind(() => requestStoragePermission(STORAGE_PERMISSION_ASK)),
        setLoading,
        wait: (ms) => work.wait(ms),
        afterInteractions: work.bind(afterInteractions),
        downloadFile: work.bind((address: string, name: string) =>
          FileDownloader.downloadFile(address, name),
        ),
        say: (text) => work.alert(text),
      },
      certificateAddress(settings.departmentWebUrl, row.strEncAppId, row.strEncAppType),
      certificateFileName(row.strEcAppId),
    );

  const act = (row: EcApplicationRecord, action: EcAction) => {
    switch (action.kind) {
      case 'fees':
        navigation.navigate('GetEcFees', { ecAppId: action.ecAppId });
        return;
      case 'receipt':
        navigation.navigate('PrintReceiptEC', { ecApplicationId: action.ecApplicationId });
        return;
      case 'transactions':
        navigation.navigate('ViewTransction', { strEcAppId: action.strEcAppId });
        return;
      case 'notice':
        setNotice(true);
        return;
      case 'remove':
        work.alert(REMOVE_CONFIRM.title, REMOVE_CONFIRM.message, [
          { text: 'Yes', onPress: () => void removing.run(() => remove(row)) },
          { text: 'No', style: 'cancel' },
        ]);
        return;
      case 'download':
        void downloading.run(() => download(row));
    }
  };

  const shown = pageRows(list.shown, page);
  const more = hasMore(list.shown, page);

  return (
    <View style={[ecStyles.page, { maxHeight: height }]}>
      <TopHeaderService navigation={navigation} name={EC_LIST_TITLE} />
      <FilterButtons
        filters={EC_FILTERS}
        value={list.filter}
        onChange={(value) => {
          setPage(1);
          list.chooseFilter(value);
        }}
      />
      <ApplicationListBody
        testID="ec-list"
        rows={shown}
        keyOf={(row, i) => `${row.strEcReqId ?? ''}|${row.strEcAppId ?? ''}|${i}`}
        refreshing={list.refreshing}
        onRefresh={() => {
          setPage(1);
          void list.refresh();
        }}
        onEndReached={() => {
          if (more) setPage((p) => p + 1);
        }}
        footer={more ? <ActivityIndicator size="small" color="grey" /> : null}
        renderCard={(row, i) => (
          <ListCard label={`EC application ${or(row.strEcReqId, '')}`}>
            <CardTopLine
              position={i + 1}
              middle={or(row.strRegOfficeName, 'No Registration Office.')}
              right={or(row.strAppDate, 'No Application Date.')}
            />
            <Text style={ecStyles.dateRange}>
              {`Date Range : ${or(row.strEcFromdate, '')} to ${or(row.strEcToDate, '')}`}
            </Text>
            <CaptionValue
              caption="Request ID"
              value={or(row.strEcReqId, 'No Phone Number Available')}
            />
            <CaptionValue
              caption="Applicant Name"
              value={or(row.strEcAppName, 'No Application Name Available')}
            />
            {row.strEcAppId ? (
              <CaptionValue caption="Application ID" value={String(row.strEcAppId)} />
            ) : null}
            <RowButtonsView buttons={ecButtons(row)} onAction={(a) => act(row, a)} />
          </ListCard>
        )}
      />
      <PaymentNotice visible={notice} onClose={() => setNotice(false)} allRed />
      <LoadingOverlay visible={loading || removing.running || downloading.running} />
    </View>
  );
}
