import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, PostData, apiClient, logoutCnfm } from '../../core/api';
import { showAlert } from '../../platform/alerts';
import { captureView } from '../../platform/capture';
import { formatDate, openDatePicker } from '../../platform/datePicker';
import { QrCode } from '../../platform/qr';
import { CustomButton, LoadingOverlay, TextInputCalnderContainer, TopHeaderView } from '../../ui';
import { MaterialCommunityIcons } from '../../ui/icons';
import { guardSession } from '../shared/guardSession';
import {
  convertLocalImageToBase64,
  createReceiptPdf,
  sharePDF as shareFile,
} from '../shared/receiptPdf';
import {
  CancelSlot,
  FROM_MINIMUM,
  Show_Data,
  listedQrText,
  sharePDF,
  withoutSlot,
  type BookedSlot,
  type CancelEffects,
  type ReprintEffects,
  type SearchEffects,
} from './searchSlotFlow';

/** Booked slots between two dates: cancel one, or print its ticket again. */
export function SearchSlot({ navigation }: { navigation: AppNavigation }) {
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<BookedSlot[]>([]);
  const [listShown, setListShown] = useState(false);
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [fromPicker, setFromPicker] = useState(() => new Date());
  const [toPicker, setToPicker] = useState(() => new Date());
  const [token, setToken] = useState('');
  const [logo, setLogo] = useState('');
  const [qrRow, setQrRow] = useState<BookedSlot | null>(null);
  const [, setLastPath] = useState('');
  const qrView = useRef<View>(null);

  useEffect(() => {
    let live = true;
    void guardSession(navigation, ['token', 'cipher']).then((readings) => {
      if (!live) return;
      setLoading(false);
      if (readings.token) setToken(readings.token);
    });
    void convertLocalImageToBase64().then((address) => {
      if (live) setLogo(address);
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  const fx = useMemo(() => {
    const search: SearchEffects = {
      setLoading,
      setRows,
      setListShown,
      alert: showAlert,
      logoutCnfm: () => logoutCnfm(navigation),
      fetchSlots: (t, body) => PostData<unknown>(body, t, ApiEndpoints.GET_SLOT_DATA),
    };
    const cancel: CancelEffects = {
      alert: showAlert,
      logoutCnfm: () => logoutCnfm(navigation),
      cancelSlot: async (t, body) =>
        (
          await apiClient.post(ApiEndpoints.GET_CANCEL_SLOT, body, {
            Authorization: `Bearer ${t}`,
          })
        ).data,
      removeRow: (slotNo) => setRows((current) => withoutSlot(current, slotNo)),
    };
    const reprint: ReprintEffects = {
      setQrRow,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      captureQr: () => captureView(qrView, 'tmpfile'),
      createPdf: (page, number) => createReceiptPdf(page, number),
      setLastPath,
      share: (path) => shareFile(path),
    };
    return { search, cancel, reprint };
  }, [navigation]);

  const pickFrom = async () => {
    const date = await openDatePicker({ value: fromPicker, minimumDate: FROM_MINIMUM });
    if (!date) return;
    setFromPicker(date);
    setFromText(formatDate(date));
  };

  const pickTo = async () => {
    const date = await openDatePicker({ value: toPicker });
    if (!date) return;
    setToPicker(date);
    setToText(formatDate(date));
  };

  const renderCard = ({ item: row, index: i }: { item: BookedSlot; index: number }) => (
    <View style={styles.card} accessibilityLabel={`Booked slot ${row.strSlotRefNo}`}>
      <View style={styles.cardText}>
        <Text style={styles.ref}>
          {i + 1}. Ref No. {row.strSlotRefNo}
        </Text>
        <Text style={styles.line}>First Party : {row.strAppName}</Text>
        <Text style={styles.line}>Second Party : {row.str2ndAppName}</Text>
        <Text style={styles.line}>
          District : {row.strDistName} (SRO. : {row.strRegOffName})
        </Text>
        <Text style={styles.line}>
          {'Slot Date & Time : '}
          {row.strSlotDate} ({row.strSlotTime})
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cancel ${row.strSlotRefNo}`}
          style={[styles.action, styles.cancel]}
          onPress={() => CancelSlot(row.strSlotNo, token, fx.cancel)}
        >
          <MaterialCommunityIcons name="close" size={20} color="#fff" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Share ${row.strSlotRefNo}`}
          style={[styles.action, styles.share]}
          onPress={() => void sharePDF(rows, row.strSlotNo, logo, fx.reprint)}
        >
          <MaterialCommunityIcons name="share-variant" size={20} color="#fff" />
        </Pressable>
      </View>
      {qrRow && qrRow.strSlotNo === row.strSlotNo ? (
        // Drawn outside the visible area, only to be captured for the PDF.
        <View style={styles.offscreen} pointerEvents="none">
          <QrCode value={listedQrText(qrRow)} size={100} viewRef={qrView} />
        </View>
      ) : null}
    </View>
  );

  // The cards are a list drawn in windows: thousands of booked slots show their first cards at
  // once, and the cards far out of view are not drawn.
  return (
    <View style={styles.page}>
      <TopHeaderView navigation={navigation} name="View Booked Slot" />
      <FlatList
        data={listShown ? rows : EMPTY}
        keyExtractor={(row) => String(row.strSlotNo)}
        renderItem={renderCard}
        extraData={qrRow}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            <TextInputCalnderContainer
              name="From Date"
              placeholder="Enter From Date"
              value={fromText}
              onPress={() => void pickFrom()}
            />
            <TextInputCalnderContainer
              name="To Date"
              placeholder="Enter To Date"
              value={toText}
              onPress={() => void pickTo()}
            />
            <CustomButton
              name="Get SLOT DATA"
              onPress={() => void Show_Data({ from: fromText, to: toText, token }, fx.search)}
            />
          </>
        }
      />
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const EMPTY: BookedSlot[] = [];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    padding: 10,
  },
  cardText: { flex: 1 },
  ref: { fontWeight: '700', color: '#000', marginBottom: 4 },
  line: { color: '#000', fontSize: 13, marginBottom: 2 },
  actions: { justifyContent: 'space-around', marginLeft: 8 },
  action: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: 'red' },
  share: { backgroundColor: 'green' },
  offscreen: { position: 'absolute', left: -10000, top: 0, width: 100, height: 100 },
});
