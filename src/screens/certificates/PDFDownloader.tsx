import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { settings } from '../../core/settings';
import { showAlert } from '../../platform/alerts';
import {
  apiLevel,
  isDepartmentAddress,
  requestStoragePermission,
  saveDownload,
} from '../../platform/fileDownloader';
import { EmbeddedWebView } from '../../platform/webView';
import { certificateAddress } from '../shared/applicationList';
import { notify } from '../shared/effects';
import {
  PUBLIC_DOWNLOADS_BELOW_API,
  RETURN_TO_LIST_MS,
  downloadPdf,
  downloadedFileName,
} from './pdfDownloaderFlow';

interface PDFDownloaderProps {
  navigation: AppNavigation;
  route?: { params?: Record<string, unknown> };
}

/**
 * The department's certificate download page in a web view: what each page load brings is saved
 * as a PDF, and after three seconds the screen moves on to the encumbrance list.
 */
export function PDFDownloader({ navigation, route }: PDFDownloaderProps) {
  // The page is the one the screen opened with.
  const [params] = useState(() => route?.params ?? {});
  const address = certificateAddress(
    settings.departmentWebUrl,
    params.strEncAppId,
    params.strEncAppType,
  );
  const fileName = downloadedFileName(params.strEncAppId);

  useEffect(() => {
    const timer = setTimeout(
      () => navigation.navigate('ViewEC', undefined, { pop: true }),
      RETURN_TO_LIST_MS,
    );
    // Closing starts with the removal; the move must not outlive the screen.
    const unsubscribe = navigation.addListener('beforeRemove', () => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation]);

  const onLoadStart = (url: string) =>
    void downloadPdf(
      {
        allowed: isDepartmentAddress,
        apiLevel,
        askPermission: () =>
          requestStoragePermission({ belowApiLevel: PUBLIC_DOWNLOADS_BELOW_API }),
        save: saveDownload,
        alert: (notice) => notify(showAlert, notice),
      },
      url,
      fileName,
    );

  return (
    <View style={styles.page}>
      <EmbeddedWebView
        source={{ uri: address }}
        onLoadStart={onLoadStart}
        accessibilityLabel="Certificate download"
        testID="pdf-downloader"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
