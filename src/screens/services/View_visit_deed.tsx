/*
 * Loads the citizen's visit requests once, shows them as cards and leads from a card's pay button
 * over a fee notice to the payment page. Two reads start side by side at creation: the token with
 * the list request, and a check that cipher credentials are stored. A press on the pay button puts
 * a Pay value into the fee state, which opens the notice; "OK" empties that state, waits, stores
 * the request id under 'visitFees' and then navigates. The id has to be stored before the
 * navigation.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm, replyStatus } from '../../core/api';
import { getEncryptionCredentials, getJwtToken } from '../../core/session';
import { showAlert } from '../../platform/alerts';
import { LoadingOverlay, ModalView, TopHeaderService } from '../../ui';
import { CardTopLine, ListCard, RowButtonsView } from '../shared/ApplicationListView';
import { button, noButtons, rowButtons, type RowButtons } from '../shared/applicationList';
import { NOT_STORED, storeHandOver } from '../shared/handOver';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import {
  FEE_UNREADABLE,
  NO_VISIT_REQUESTS,
  PAY_DELAY_MS,
  feeText,
  readVisitList,
  visitButton,
  visitCardTexts,
  type VisitRequestRecord,
} from './viewVisitFlow';

/**
 * Travels from the button through onPay to the notice. A null fee means that the record holds no
 * readable amount.
 */
type Pay = { id: string; fee: string | null };

/**
 * Gives a row no button, a plain label or a pay button, as visitButton decides. A label that does
 * not pay gets a null action. The pay button carries its data along: a row VST000110 with a fee of
 * 500 gives that id and the fee text "500". An unreadable fee keeps the button, and onPay then
 * explains why nothing opens.
 */
function buttonsOf(row: VisitRequestRecord): RowButtons<Pay> {
  const b = visitButton(row);
  if (!b) return noButtons();
  const action = b.pays
    ? { id: String(row.strVisitReqId ?? ''), fee: feeText(row.decTotalFee) }
    : null;
  return rowButtons('full', [button(b.label, b.colour, action)]);
}

/**
 * Memoised so that opening the notice or switching the overlay does not render the cards again.
 * This works as long as onPay keeps its identity, which is why it is made with useCallback below.
 */
const VisitCard = memo(function VisitCard({
  row,
  index,
  onPay,
}: {
  row: VisitRequestRecord;
  index: number;
  onPay: (pay: Pay) => void;
}) {
  // A card shows either the approval date or the two dates of the request: approved decides, and
  // dates is read only when approved is null.
  const t = visitCardTexts(row);
  return (
    <ListCard label={`Visit request ${t.requestId}`}>
      <CardTopLine position={index + 1} middle={t.place} right={t.requestId} />
      <Text style={styles.caption}>STATUS</Text>
      <Text style={styles.status}>{t.status}</Text>
      <Text style={styles.caption}>REMARK</Text>
      <Text style={styles.remark}>{t.remark}</Text>
      {t.approved !== null ? (
        <Text style={styles.approved}>{`Approve Date: ${t.approved}`}</Text>
      ) : (
        <View style={styles.dates}>
          <Text style={styles.date}>{`Date 1: ${t.dates?.[0]}`}</Text>
          <Text style={styles.date}>{`Date 2: ${t.dates?.[1]}`}</Text>
        </View>
      )}
      <RowButtonsView buttons={buttonsOf(row)} onAction={onPay} />
    </ListCard>
  );
});

/** The citizen's visit-deed requests, with the way to pay an open request's fee. */
export function View_visit_deed({ navigation }: { navigation: AppNavigation }) {
  const [rows, setRows] = useState<VisitRequestRecord[]>([]);
  // Kept apart from rows because an empty array alone is ambiguous. False means no list to show,
  // as before the reply or when there is no request; true with no rows brings up "No data
  // available".
  const [listShown, setListShown] = useState(false);
  // The overlay shows from the start, while the stored credentials are read.
  const [loading, setLoading] = useState(true);
  // Doubles as the switch of the notice: anything but null shows it.
  const [fee, setFee] = useState<Pay | null>(null);
  // A ref, since noting that the timer has run needs no new render.
  const clearedOnce = useRef(false);
  const work = useScreenWork(navigation);
  // Its running flag keeps the overlay up from "OK" until the hand-over has ended.
  const paying = useInFlight(work);

  useEffect(() => {
    // Wrapped in a function of its own because an effect may not return a promise.
    void (async () => {
      const token = await work.bound(getJwtToken());
      // Without a token the request is not sent at all; the overlay goes first, then the citizen
      // is asked to sign in again.
      if (!token) {
        setLoading(false);
        logoutCnfm(navigation);
        return;
      }
      try {
        // The body is empty; the bearer token is all that the request says about the citizen.
        const reply = await work.bound(
          apiClient.post(ApiEndpoints.GET_VISIT_VIEW_DETAIL, '', {
            Authorization: `Bearer ${token}`,
          }),
        );
        const outcome = readVisitList(reply.data);
        // A null in the data ends here, with a message and no list, while an empty array counts as
        // a list with no rows.
        if (outcome.kind === 'none') {
          setListShown(false);
          showAlert(NO_VISIT_REQUESTS);
        } else if (outcome.kind === 'list') {
          setListShown(true);
          setRows(outcome.rows);
        }
      } catch (error) {
        setLoading(false);
        // A 401 means the session is no longer accepted, so it leads to a new sign-in instead of
        // the general error.
        if (replyStatus(error) === 401) logoutCnfm(navigation);
        else {
          clearedOnce.current = false;
          showAlert('Error', 'not Something went wrong while fetching data');
        }
      }
      setLoading(false);
    })();
    // Checks that both parts are present and does not use them: the list request above goes out
    // without the cipher.
    void (async () => {
      const credentials = await work.bound(getEncryptionCredentials());
      if (credentials?.key && credentials.iv) setLoading(false);
      else logoutCnfm(navigation);
    })();
    // Runs once when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Half a second after the first rows arrive the overlay is cleared once more.
  useEffect(() => {
    // Does nothing before there are rows or once the timer has run. What later returns becomes the
    // effect's cleanup.
    if (rows.length === 0 || clearedOnce.current) return undefined;
    return work.later(500, () => {
      clearedOnce.current = true;
      setLoading(false);
    });
  }, [rows, work]);

  // Opens the notice for a readable fee. With "abc", null or "₹500" the citizen gets an alert and
  // the notice stays closed.
  const onPay = useCallback(
    (pay: Pay) => {
      // A fee that is no amount offers no payment.
      if (pay.fee === null) work.notify(FEE_UNREADABLE);
      else setFee(pay);
    },
    [work],
  );

  // The hand-over belongs to this page: Back before it is due, and no payment opens.
  const proceedToFees = () => {
    // With the notice closed there is no chosen request and nothing to hand over.
    if (!fee) return;
    const id = fee.id;
    // The notice closes at once, so it never lies over the payment page.
    setFee(null);
    void paying.run(async () => {
      // Leaving during this wait ends the hand-over: nothing has been stored yet and no page
      // opens.
      await work.wait(PAY_DELAY_MS);
      // A failed write has to stop here, because an id from an earlier request may still stand
      // under 'visitFees'.
      if (!(await work.bound(storeHandOver('visitFees', id)))) {
        work.notify(NOT_STORED);
        return;
      }
      navigation.navigate('Visit_payment');
    });
  };

  // Before a list has arrived neither the text nor the cards are drawn. The row keys add the
  // position to the id, as in "VST000110_0", so repeated or absent ids still give different keys.
  // Closing the notice by onClose drops the chosen request without starting a payment.
  return (
    <View style={styles.page}>
      <TopHeaderService navigation={navigation} name="View Visit Details" />
      <View style={styles.body}>
        {listShown && rows.length === 0 ? (
          <Text style={styles.empty}>No data available</Text>
        ) : null}
        {listShown && rows.length > 0 ? (
          <FlatList
            data={rows}
            keyExtractor={(row, i) => `${String(row.strVisitReqId)}_${i}`}
            renderItem={({ item, index }) => <VisitCard row={item} index={index} onPay={onPay} />}
            initialNumToRender={5}
            maxToRenderPerBatch={5}
            windowSize={10}
            removeClippedSubviews
            contentContainerStyle={styles.list}
          />
        ) : null}
      </View>
      <ModalView visible={fee !== null} onClose={() => setFee(null)}>
        <Text style={styles.fee}>{`Visit Fees : ${fee?.fee ?? ''}`}</Text>
        <Text style={styles.attention}>Attention</Text>
        <Text style={styles.notice}>Once payment is done amount will not be refunded.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          style={styles.ok}
          onPress={proceedToFees}
        >
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </ModalView>
      <LoadingOverlay visible={loading || paying.running} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start' },
  list: { padding: 10 },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 16 },
  caption: { color: 'grey', fontSize: 12, textAlign: 'center', marginTop: 4 },
  status: { color: 'red', fontSize: 15, textAlign: 'center' },
  remark: { color: 'green', fontSize: 15, textAlign: 'center' },
  approved: { color: 'green', textAlign: 'center', marginVertical: 4 },
  dates: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 4 },
  date: { color: '#000080' },
  fee: { fontSize: 24, color: 'red', textAlign: 'center', fontWeight: 'bold' },
  attention: { color: 'red', textAlign: 'center', marginTop: 10, fontWeight: 'bold' },
  notice: { textAlign: 'center', marginVertical: 10 },
  ok: {
    alignSelf: 'center',
    backgroundColor: '#000080',
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 30,
  },
  okText: { color: '#fff', fontWeight: 'bold' },
});
