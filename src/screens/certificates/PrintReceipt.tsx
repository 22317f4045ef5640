/*
 * Shows the fee receipt of one certificate application and shares it as a PDF. Both exported
 * screens render the same component and differ in the kind they pass, which selects the route
 * parameter, the loader, the title and the rows. On mount an effect hands the loader a set of
 * callbacks for the session, the request, the state and the alerts, and the loader fills the
 * receipt through them. Sharing reads that filled state, so it does nothing until the load has
 * succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, encryptField, logoutCnfm } from '../../core/api';
import { getEncryptionCredentials, getJwtToken } from '../../core/session';
import {
  BRAND,
  BillviewBox,
  FONTFAMILY,
  LoadingOverlay,
  MaterialCommunityIcons,
  TopHeaderService,
} from '../../ui';
import { SessionGuard, type CipherCredentials } from '../shared/SessionGuard';
import { convertLocalImageToBase64, createReceiptPdf, sharePDF } from '../shared/receiptPdf';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import {
  EMPTY_RECEIPT,
  RECEIPT_TITLES,
  loadCcReceipt,
  loadEcReceipt,
  receiptPage,
  screenChallanRows,
  screenFeeRows,
  type CcFeeReceipt,
  type ReceiptKind,
  type ReceiptLoadEffects,
} from './printReceiptFlow';

interface ReceiptProps {
  navigation: AppNavigation;
  route?: { params?: Record<string, unknown> };
}

/**
 * The session source given to SessionGuard by both kinds. Its confirmLogout does nothing, so a
 * missing token or cipher pair opens no logout prompt by this path; the loader decides what to
 * tell the user.
 */
const silentStore = {
  getJwtToken,
  getEncryptionCredentials,
  confirmLogout: () => undefined,
};

/**
 * The common body of both receipts. Besides the loader and the rows, the kind decides two visible
 * details: CC shows the loading overlay while EC loads without it, and EC prints the two office
 * lines in bold.
 */
function ReceiptScreen({ navigation, route, kind }: ReceiptProps & { kind: ReceiptKind }) {
  const [loading, setLoading] = useState(false);
  const [receipt, setReceipt] = useState<CcFeeReceipt>(EMPTY_RECEIPT);
  // Kept apart from the receipt because EMPTY_RECEIPT is a complete value that renders like a real
  // one, so the receipt itself cannot tell whether the load has succeeded.
  const [loaded, setLoaded] = useState(false);
  const [logo, setLogo] = useState('');
  const [, setPdfPath] = useState('');
  const param = kind === 'CC' ? route?.params?.ccApplicationId : route?.params?.ecApplicationId;
  // Holds the id of the first render. The effect reads it from here and not from its dependencies,
  // so a later change of the route parameter does not load another receipt.
  const firstParam = useRef(param);
  const work = useScreenWork(navigation);
  const sharing = useInFlight(work);

  // Runs on mount and again whenever kind, navigation or work changes identity; an unstable work
  // object would therefore send the request over and over.
  useEffect(() => {
    // The logo loads on its own and the receipt does not wait for it. A share pressed before it
    // arrives builds the page from the logo state as it is at that moment.
    void work.bound(convertLocalImageToBase64()).then(setLogo);
    const fx: ReceiptLoadEffects = {
      setLoading: (on) => {
        if (kind === 'CC') setLoading(on);
      },
      readCipher: work.bind(
        async () => (await SessionGuard('cipher', silentStore, { silent: true })).cipher,
      ),
      readToken: work.bind(
        async () => (await SessionGuard('token', silentStore, { silent: true })).token,
      ),
      fetchReceipt: work.bind(async (id: string, token: string, cipher: CipherCredentials) => {
        // The id travels enciphered in the body. A null result means that enciphering failed, and
        // throwing here keeps a null id from being posted and passes the failure to the loader.
        const strParam1 = encryptField(id, cipher.key, cipher.iv);
        if (strParam1 === null) throw new Error('The id could not be enciphered');
        const reply = await apiClient.post(
          ApiEndpoints.GET_CC_FEE_RECEIPT,
          { strParam1 },
          { Authorization: `Bearer ${token}` },
        );
        return reply.data;
      }),
      // Called by the loader with the finished receipt. Both states are set together, because
      // loaded is what enables sharing and must not be true while the empty receipt is still held.
      fill: (next) => {
        setReceipt(next);
        setLoaded(true);
      },
      alert: (notice) => work.notify(notice),
      logout: () => logoutCnfm(navigation),
    };
    // The promise is not awaited, since an effect cannot return one; the outcome reaches the
    // screen through the callbacks in fx.
    void (kind === 'CC' ? loadCcReceipt : loadEcReceipt)(fx, firstParam.current);
  }, [kind, navigation, work]);

  // One PDF and one share sheet per press; a second press while it runs does nothing.
  const share = () =>
    sharing.run(async () => {
      // Nothing to print until the receipt is there (the file would have no name).
      if (!loaded) return;
      // The application id of the loaded receipt goes along as the second argument and names the
      // file, so the page and its name come from the same receipt state.
      const path = await work.bound(
        createReceiptPdf(receiptPage(kind, receipt, logo), receipt.strAppId),
      );
      // Without a path there is no file to hand over, so the press ends here and no share sheet
      // opens.
      if (!path) return;
      setPdfPath(path);
      await sharePDF(path);
    });

  const bold = kind === 'EC' ? styles.bold : null;
  return (
    <View style={styles.page}>
      <TopHeaderService navigation={navigation} name="Fee Details" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.shareLine}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share PDF"
              accessibilityState={{ disabled: !loaded, busy: sharing.running }}
              style={[styles.share, sharing.running ? styles.busy : null]}
              onPress={() => void share()}
            >
              {sharing.running ? (
                <ActivityIndicator size="small" color="#fff" testID="receipt-share-running" />
              ) : (
                <MaterialCommunityIcons name="share-variant" size={16} color="#fff" />
              )}
              <Text style={styles.shareText}>Share PDF</Text>
            </Pressable>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {RECEIPT_TITLES[kind]}
          </Text>
          <Text style={[styles.place, bold]}>District:{receipt.strDistrictName}</Text>
          <Text style={[styles.place, bold]}>Registration Office:{receipt.strOfficeName}</Text>
          {screenFeeRows(kind, receipt).map((row) => (
            <View key={row.label} testID={`receipt-row ${row.label}`}>
              <BillviewBox nameDtl={row.label} name={row.value} />
            </View>
          ))}
          <Text style={styles.challan}>CHALLAN DETAIL</Text>
          {screenChallanRows(receipt).map((row) => (
            <View key={row.label} testID={`receipt-row ${row.label}`}>
              <BillviewBox nameDtl={row.label} name={row.value} />
            </View>
          ))}
        </View>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/** The fee receipt of a certified copy (route parameter `ccApplicationId`). */
export function PrintReceipt(props: ReceiptProps) {
  return <ReceiptScreen {...props} kind="CC" />;
}

/** The fee receipt of an encumbrance certificate (route parameter `ecApplicationId`). */
export function PrintReceiptEC(props: ReceiptProps) {
  return <ReceiptScreen {...props} kind="EC" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  scroll: { padding: 10, paddingBottom: 30 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  shareLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: BRAND.headerOrange,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  busy: { opacity: 0.7 },
  shareText: { ...FONTFAMILY, color: '#fff', fontSize: 13 },
  title: {
    ...FONTFAMILY,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#000',
    marginVertical: 10,
  },
  place: { ...FONTFAMILY, color: 'red', fontSize: 13, marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  challan: {
    ...FONTFAMILY,
    textDecorationLine: 'underline',
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 8,
    color: '#000',
  },
});
