import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { decryptField } from '../../core/api';
import { getEncryptionCredentials } from '../../core/session';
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
import { useScreenWork } from '../shared/screenWork';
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
  // The file is named after the application's own id, deciphered with the stored cipher pair.
  const [fileName] = useState(() =>
    getEncryptionCredentials()
      .catch(() => null)
      .then((cipher) =>
        downloadedFileName(params.strEncAppId, (text) =>
          cipher?.key && cipher.iv ? decryptField(text, cipher.key, cipher.iv) : null,
        ),
      ),
  );
  const work = useScreenWork(navigation);

  // The move belongs to this page: leaving it first, and it never comes.
  useEffect(
    () =>
      work.later(RETURN_TO_LIST_MS, () => navigation.navigate('ViewEC', undefined, { pop: true })),
    [navigation, work],
  );

  // A download keeps going when the page has moved on, and its alert still tells where the file
  // went (the move is the page's own, not the citizen leaving).
  const onLoadStart = (url: string) =>
    void fileName.then((name) =>
      downloadPdf(
        {
          allowed: isDepartmentAddress,
          apiLevel,
          askPermission: () =>
            requestStoragePermission({ belowApiLevel: PUBLIC_DOWNLOADS_BELOW_API }),
          save: saveDownload,
          alert: (notice) => notify(showAlert, notice),
        },
        url,
        name,
      ),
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
