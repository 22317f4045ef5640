/*
 * Shows the booked slot's ticket with a QR code and turns it into a PDF to share. On mount it
 * reads the logo and loads the ticket side by side; once the ticket is in the state, a short delay
 * leads to a picture of the drawn QR code. The share icon needs that picture: createPDF builds the
 * page from the ticket, the logo and the picture, writes the file and returns its path for
 * sharing. The back key asks about leaving the app instead of going back.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient } from '../../core/api';
import { getJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import { showAlert } from '../../platform/alerts';
import { exitApp } from '../../platform/backHandler';
import { captureView } from '../../platform/capture';
import { QrCode } from '../../platform/qr';
import { BRAND, BillviewBox, LoadingOverlay, TopHeader } from '../../ui';
import { MaterialCommunityIcons } from '../../ui/icons';
import {
  convertLocalImageToBase64,
  createReceiptPdf,
  pngDataAddress,
  sharePDF,
} from '../shared/receiptPdf';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import { useScreenBackHandler } from '../shared/useScreenBackHandler';
import {
  EMPTY_SLOT_DATA,
  loadTicket,
  readBookingKey,
  ticketBandTitle,
  ticketPage,
  ticketQrText,
  type SlotData,
} from './ticketFlow';

interface PrintState {
  loading: boolean;
  slotDatall: Record<string, unknown>[];
  pdfPath: string;
  base64Image: string;
  token: string;
  /**
   * Null until a picture has been captured, which is how createPDF knows that it cannot build a
   * page yet.
   */
  qrBase64: string | null;
  slotData: SlotData;
}

/**
 * Used both as the starting state and as the result of RESET, so a reset screen equals a new one.
 */
export const PRINT_INITIAL: PrintState = {
  loading: false,
  slotDatall: [],
  pdfPath: '',
  base64Image: '',
  token: '',
  qrBase64: null,
  slotData: EMPTY_SLOT_DATA,
};

/**
 * The mapped types give one action for each field, tying the key to that field's own value type:
 * qrBase64 takes a string or null, while loading takes a boolean.
 */
type PrintAction =
  | { [K in keyof PrintState]: { type: 'SET'; key: K; value: PrintState[K] } }[keyof PrintState]
  | { [K in keyof SlotData]: { type: 'SET_SLOT'; key: K; value: SlotData[K] } }[keyof SlotData]
  | { type: 'RESET' };

export function printReducer(state: PrintState, action: PrintAction): PrintState {
  switch (action.type) {
    case 'SET':
      return { ...state, [action.key]: action.value };
    case 'SET_SLOT':
      // Both levels are copied, so the other ticket fields stay and neither the old state nor the
      // shared EMPTY_SLOT_DATA is changed in place.
      return { ...state, slotData: { ...state.slotData, [action.key]: action.value } };
    case 'RESET':
      return PRINT_INITIAL;
    default:
      // Handing back the same object tells React that nothing has changed.
      return state;
  }
}

/**
 * The wait between putting the ticket into the state and taking the picture, which leaves time for
 * the QR code to be drawn.
 */
const CAPTURE_DELAY_MS = 100;

/**
 * Returning true tells the back handling that the key has been dealt with, so no navigation
 * follows. The alert does not hold up the return; the app is left later, and only through YES.
 */
function confirmExit(): boolean {
  showAlert('Hold on!', 'Are you sure you want to exit?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => exitApp() },
  ]);
  return true;
}

/** The booking ticket with its QR code; the share icon writes and shares the PDF. */
export function PrintPage({ navigation }: { navigation: AppNavigation }) {
  const [state, dispatch] = useReducer(printReducer, PRINT_INITIAL);
  const qrView = useRef<View>(null);
  const work = useScreenWork(navigation);
  // Guards the whole share action, and its running flag also drives the overlay and the icon's
  // busy state.
  const sharing = useInFlight(work);
  // The empty dependency list keeps this function the same for the screen's life, so the loading
  // effect that depends on it does not start again. The cast is needed because TypeScript cannot
  // match a generic key to one member of the action union.
  const set = useCallback(
    <K extends keyof PrintState>(key: K, value: PrintState[K]) =>
      dispatch({ type: 'SET', key, value } as PrintAction),
    [],
  );

  useScreenBackHandler(navigation, confirmExit);

  // The logo and the ticket are independent reads, and neither waits for the other. The ticket
  // loader gets its token, key and request as functions, so it works without knowing the screen.
  useEffect(() => {
    void work.bound(convertLocalImageToBase64()).then((logo) => set('base64Image', logo));
    void loadTicket({
      setLoading: (on) => set('loading', on),
      alert: work.alert,
      readToken: work.bind(getJwtToken),
      readBookingKey: work.bind(readBookingKey),
      fetchTicket: work.bind(
        async (token: string, body: { strParam1: string }) =>
          (
            await apiClient.post(ApiEndpoints.GET_PRINTDATA, body, {
              Authorization: `Bearer ${token}`,
            })
          ).data,
      ),
      isLive: () => work.isLive(),
    }).then((ticket) => {
      // Stops for two reasons: no ticket came back, or the screen went away while it was loading.
      // In both cases no capture is planned.
      if (!ticket || !work.isLive()) return;
      set('token', ticket.token);
      set('slotDatall', ticket.rows);
      // This is what makes the ticket and its QR code appear, so it has to come before the capture
      // is timed.
      set('slotData', ticket.slotData);
      // The QR code is drawn with the ticket; its picture is taken once it is on screen.
      work.later(CAPTURE_DELAY_MS, () => {
        // An empty picture is stored as null, so a capture that gave nothing counts as not ready.
        void work.bound(captureView(qrView, 'base64')).then((png) => set('qrBase64', png || null));
      });
    });
    return () => dispatch({ type: 'RESET' });
  }, [set, work]);

  // Resolves to the path of the written file, or to null when there is no QR picture yet, in which
  // case the user is told. The caller shares only when it gets a path.
  const createPDF = async (): Promise<string | null> => {
    if (!state.qrBase64) {
      work.alert('Error', 'QR Code not ready');
      return null;
    }
    // The picture is put into the page as a data address, so the page does not depend on a
    // separate image file.
    const page = ticketPage(state.slotData, state.base64Image, pngDataAddress(state.qrBase64));
    // The reference is passed along to name the file: VQ/2026/006001 gives VQ_2026_006001.pdf.
    const path = await work.bound(createReceiptPdf(page, state.slotData.strSlotRefNo));
    if (path) set('pdfPath', path);
    return path;
  };

  // One PDF at a time: a second tap while the file is made and offered does nothing.
  const share = () =>
    sharing.run(async () => {
      // The file must exist before it can be offered. Awaiting the share inside the same run keeps
      // the guard closed until the share sheet is finished.
      const path = await createPDF();
      if (path) await work.bound(sharePDF(path));
    });

  // Before the ticket arrives this is EMPTY_SLOT_DATA, so the card can be drawn without null
  // checks. While the reference is empty, the QR code gets an empty value instead of a ticket
  // text.
  const t = state.slotData;
  // The first argument is drawn in the normal colour and the second in green, on one line.
  const proof = (kind: string, value: string) => (
    <Text>
      {kind} <Text style={styles.green}>{value}</Text>
    </Text>
  );

  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <View style={styles.bandRow}>
          <TopHeader navigation={navigation} name="" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share PDF"
            hitSlop={8}
            style={styles.share}
            onPress={() => void share()}
            accessibilityState={{ busy: sharing.running }}
          >
            <MaterialCommunityIcons name="share-variant" size={26} color="#fff" />
          </Pressable>
        </View>
        <Text style={styles.bandTitle}>
          {ticketBandTitle(settings.issuingOfficeTitle, settings.departmentTitle)}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>ONLINE SLOT BOOKING</Text>
          <View style={styles.qr}>
            <QrCode value={t.strSlotRefNo ? ticketQrText(t) : ''} size={100} viewRef={qrView} />
          </View>
          <Text style={styles.ref}>Ref No. : {t.strSlotRefNo}</Text>
          <BillviewBox nameDtl={t.strDistName} name={t.strRegOffName} />
          <BillviewBox nameDtl="SLOT APPOINTMENT DATE" name={t.strSlotDate} />
          <BillviewBox nameDtl="SLOT APPOINTMENT TIME" name={t.strSlotTime} />
          <BillviewBox nameDtl="FIRST PARTY NAME" name={t.strAppName} />
          <BillviewBox nameDtl="SECOND PARTY NAME" name={t.str2ndAppName} />
          <BillviewBox
            nameDtl="FIRST PARTY ID PROOF"
            name={proof(t.strIdProofNumber, t.strIdProof)}
          />
          <BillviewBox
            nameDtl="SECOND PARTY ID PROOF "
            name={proof(t.strIdProofNumber2, t.strIdProof2)}
          />
        </View>
      </ScrollView>
      <LoadingOverlay visible={state.loading || sharing.running} />
    </View>
  );
}

/**
 * The green style marks the second text of the proof lines, and the band takes its colour from the
 * shared brand values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  band: { backgroundColor: BRAND.headerOrange, paddingTop: 10, paddingBottom: 10 },
  bandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  share: { marginRight: 14 },
  bandTitle: {
    color: '#fff',
    textAlign: 'center',
    fontWeight: '700',
    fontSize: 14,
    marginTop: 6,
    paddingHorizontal: 10,
  },
  content: { padding: 12 },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 12 },
  cardTitle: { textAlign: 'center', fontSize: 17, fontWeight: '700', color: '#000' },
  qr: { alignItems: 'center', marginVertical: 10 },
  ref: { textAlign: 'center', fontWeight: '700', color: 'red', marginBottom: 8 },
  green: { color: 'green' },
});
