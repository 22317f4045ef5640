/*
 * Searches booked slots by date range, cancels one, or shares its ticket again as a PDF. The
 * component holds the state and draws the cards, while Show_Data, CancelSlot and sharePDF receive
 * the effect objects built in fx and act on the page through them. Search replies pass a
 * latest-wins gate; cancelling and sharing each have their own in-flight gate. Sharing depends on
 * order: showQr mounts the row's code, its view is registered in qrViews, and only then can
 * captureQr find it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, PostData, apiClient, logoutCnfm } from '../../core/api';
import { captureView } from '../../platform/capture';
import { formatDate, openDatePicker } from '../../platform/datePicker';
import { QrCode } from '../../platform/qr';
import { CustomButton, LoadingOverlay, TextInputCalnderContainer, TopHeaderView } from '../../ui';
import { MaterialCommunityIcons } from '../../ui/icons';
import { getEncryptionCredentials, getJwtToken } from '../../core/session';
import { SessionGuard } from '../shared/SessionGuard';
import {
  convertLocalImageToBase64,
  createReceiptPdf,
  sharePDF as shareFile,
  type ReceiptPage,
} from '../shared/receiptPdf';
import { useInFlight, useLatest, useScreenWork } from '../shared/screenWork';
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
  // Starts true so the overlay covers the page from the first render until the session readings
  // arrive.
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<BookedSlot[]>([]);
  const [listShown, setListShown] = useState(false);
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [fromPicker, setFromPicker] = useState(() => new Date());
  const [toPicker, setToPicker] = useState(() => new Date());
  const [token, setToken] = useState('');
  const [logo, setLogo] = useState('');
  // The row whose code is mounted off screen; null mounts no code. The reprint flow sets it
  // through showQr.
  const [qrRow, setQrRow] = useState<BookedSlot | null>(null);
  const [, setLastPath] = useState('');
  // The drawn QR code views by the row they were drawn for: a picture taken for a row is only
  // ever one of that row's own code (none when another row's has taken its place).
  const qrViews = useRef(new Map<string, View>());
  const qrSlotNo = qrRow?.strSlotNo;
  // Each slot number gets its own callback, closed over that number. A call with null therefore
  // removes the entry of the row the callback was made for, even if qrRow has since moved to
  // another row.
  const holdQrView = useMemo(
    () => (view: View | null) => {
      if (qrSlotNo === undefined) return;
      if (view) qrViews.current.set(qrSlotNo, view);
      else qrViews.current.delete(qrSlotNo);
    },
    [qrSlotNo],
  );
  // Looks the view up when called, not when created, so it sees whatever is registered at that
  // moment. The ref object never changes, which is why the dependency list can be empty. A row
  // with no registered view is passed on as a null ref.
  const captureRowQr = useCallback(
    (row: BookedSlot) =>
      captureView({ current: qrViews.current.get(row.strSlotNo) ?? null }, 'tmpfile'),
    [],
  );
  const work = useScreenWork(navigation);
  const searching = useLatest(work);
  const cancelling = useInFlight(work);
  const sharing = useInFlight(work);
  // The functions are taken out of their gate objects so that fx depends on them alone, and not on
  // objects whose pending or running flags change.
  const takeSearch = searching.take;
  const runCancel = cancelling.run;

  useEffect(() => {
    // The stored credentials are read for this page only: once it has gone, nothing follows.
    void SessionGuard(['token', 'cipher'], {
      getJwtToken: work.bind(getJwtToken),
      getEncryptionCredentials: work.bind(getEncryptionCredentials),
      confirmLogout: () => logoutCnfm(navigation),
    }).then((readings) => {
      // Cleared before the token is looked at, so a missing token still takes the overlay away;
      // token then stays an empty string.
      setLoading(false);
      if (readings.token) setToken(readings.token);
    });
    // Loads independently of the session check. Until it resolves, a share gets the empty string
    // as its logo.
    void work.bound(convertLocalImageToBase64()).then(setLogo);
  }, [navigation, work]);

  // Memoised because fx is part of cardInputs: a new object on every render would make the list
  // draw its visible cards again each time.
  const fx = useMemo(() => {
    const search: SearchEffects = {
      setLoading,
      setRows,
      setListShown,
      alert: work.alert,
      logoutCnfm: () => logoutCnfm(navigation),
      // The latest search wins: an earlier one's late reply never fills the list.
      fetchSlots: (t, body) => takeSearch(PostData<unknown>(body, t, ApiEndpoints.GET_SLOT_DATA)),
    };
    const cancel: CancelEffects = {
      alert: work.alert,
      // The promise is dropped here, so the cancel flow cannot wait for the task through this
      // call.
      run: (task) => void runCancel(task),
      logoutCnfm: () => logoutCnfm(navigation),
      cancelSlot: work.bind(
        async (t: string, body: { strParam1: string }) =>
          (
            await apiClient.post(ApiEndpoints.GET_CANCEL_SLOT, body, {
              Authorization: `Bearer ${t}`,
            })
          ).data,
      ),
      // Filters the list as it stands when the update is applied. Using the rows captured by fx
      // would bring back slots removed in the meantime, or undo a newer search.
      removeRow: (slotNo) => setRows((current) => withoutSlot(current, slotNo)),
    };
    const reprint: ReprintEffects = {
      showQr: setQrRow,
      wait: (ms) => work.wait(ms),
      // Takes the row itself, so the picture is looked up by that row's number and not by
      // whichever code is mounted now.
      captureQr: (row) => work.bound(captureRowQr(row)),
      createPdf: work.bind((page: ReceiptPage, number: string) => createReceiptPdf(page, number)),
      setLastPath,
      share: work.bind((path: string) => shareFile(path)),
    };
    return { search, cancel, reprint };
  }, [navigation, work, takeSearch, runCancel, captureRowQr]);

  const pickFrom = async () => {
    const date = await work.bound(openDatePicker({ value: fromPicker, minimumDate: FROM_MINIMUM }));
    // A picker that gives no date leaves both the stored date and the shown text as they were.
    if (!date) return;
    // Two forms of one choice are kept together: the Date reopens the picker where the user left
    // it, the text is shown and sent to Show_Data.
    setFromPicker(date);
    setFromText(formatDate(date));
  };

  const pickTo = async () => {
    // Unlike the From picker this one passes no minimum, and nothing here compares the two dates.
    const date = await work.bound(openDatePicker({ value: toPicker }));
    if (!date) return;
    setToPicker(date);
    setToText(formatDate(date));
  };

  // What a drawn card reads beside its row: a change draws the cards in view again.
  const cardInputs = useMemo(
    () => [rows, token, logo, fx, sharing.run],
    [rows, token, logo, fx, sharing.run],
  );

  // The printed number is the position in the list, not part of the slot: index 0 shows "1.", and
  // after a cancel the cards below move up by one.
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
          onPress={() => void sharing.run(() => sharePDF(rows, row.strSlotNo, logo, fx.reprint))}
        >
          <MaterialCommunityIcons name="share-variant" size={20} color="#fff" />
        </Pressable>
      </View>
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
        extraData={cardInputs}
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
      {qrRow ? (
        // The chosen row's QR code, drawn outside the visible area only to be captured for its PDF.
        <View style={styles.offscreen} pointerEvents="none">
          <QrCode
            key={qrRow.strSlotNo}
            value={listedQrText(qrRow)}
            size={100}
            viewRef={holdQrView}
          />
        </View>
      ) : null}
      <LoadingOverlay
        visible={loading || searching.pending || cancelling.running || sharing.running}
      />
    </View>
  );
}

/**
 * One shared array, so the list gets the same data reference on each render while it is hidden; a
 * literal in the JSX would be new each time. It is read only when the component renders, by which
 * time the module has finished loading.
 */
const EMPTY: BookedSlot[] = [];

/**
 * The offscreen box is 100 by 100 to match the QrCode size of 100, so change both together. It is
 * moved out of sight by position and not hidden, because the view has to be drawn to be captured.
 * The action buttons are circles because the radius, 17, is half of 34.
 */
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
