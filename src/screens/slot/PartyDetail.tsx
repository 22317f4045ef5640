/*
 * Collects one party's names and identity proof, has them verified and then moves the booking on;
 * the side prop decides which party. On mount an effect reads the chosen slot, the token and, for
 * the second party, the saved first party into the reducer's state. Typing and picking change the
 * form in that state. VERIFY hands the state to verifyParty, and the result modal's button hands
 * it to proceedParty; both work through the fx object, which carries the server calls, storage,
 * alerts and navigation.
 */
import { useEffect, useMemo, useReducer } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm } from '../../core/api';
import { getJwtToken } from '../../core/session';
import {
  CustomButton,
  CustomSelectDisable,
  ListHeader,
  LoadingOverlay,
  ProceedModalView,
  SELECT_NONE,
  TextInputContainer,
  TopHeaderView,
} from '../../ui';
import { storeHandOver } from '../shared/handOver';
import {
  NO_PROOF,
  PROOF_TYPE_ITEMS,
  type AadhaarCheckRequest,
  type PanCheckRequest,
  type ProofType,
} from '../shared/identity';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import {
  PARTY_INITIAL,
  PARTY_SCREENS,
  closeResultModal,
  partyReducer,
  proceedParty,
  verifyParty,
  type PartyEffects,
  type PartyForm,
  type PartySide,
} from './partyFlow';
import { heldProof, holdProof } from './partyProofs';
import {
  SLOT_KEYS,
  firstPartyOf,
  otpDataOf,
  readRecord,
  type FirstPartyRecord,
  type SecondPartyRecord,
} from './slotRecords';

/**
 * Takes the token as an argument, so each check is sent with the token the flow gives it.
 */
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * The picker shows its own SELECT_NONE for an open choice, so the NO_PROOF entry is taken out of
 * the list; otherwise there would be two ways to choose nothing.
 */
const PROOF_ITEMS = PROOF_TYPE_ITEMS.filter((item) => item.value !== NO_PROOF);

/** One party's names and identity proof, checked by the server before the booking goes on. */
export function PartyDetail({ side, navigation }: { side: PartySide; navigation: AppNavigation }) {
  // Both sides start from the same initial state; what differs between them comes from side and
  // from the screen entry it selects.
  const [state, dispatch] = useReducer(partyReducer, PARTY_INITIAL);
  const screen = PARTY_SCREENS[side];
  const work = useScreenWork(navigation);
  // Verifying and proceeding have a guard each, so a run of one is not counted as a run of the
  // other. The overlay shows while either is running or the first read is out.
  const verifying = useInFlight(work);
  const proceeding = useInFlight(work);

  // Kept the same while navigation and work are unchanged. The form is not part of it: the flow
  // functions get the state as an argument, as it was in the render whose button was tapped.
  const fx = useMemo(
    (): PartyEffects => ({
      dispatch,
      alert: work.alert,
      notify: (notice) => work.notify(notice),
      dismissKeyboard: () => Keyboard.dismiss(),
      logoutCnfm: () => logoutCnfm(navigation),
      checkPan: work.bind(
        async (token: string, body: PanCheckRequest) =>
          (await apiClient.post(ApiEndpoints.PAN_VERIFY, body, bearer(token))).data,
      ),
      checkAadhaar: work.bind(
        async (token: string, body: AadhaarCheckRequest) =>
          (await apiClient.post(ApiEndpoints.GET_AADHAAR, body, bearer(token))).data,
      ),
      storeParty: work.bind((key: string, record: FirstPartyRecord | SecondPartyRecord) =>
        storeHandOver(key, record),
      ),
      // The proof is looked up when the flow asks, not when fx is built, so a proof held in the
      // meantime is found.
      firstProof: () => heldProof('first'),
      holdProof,
      openNext: (route) => navigation.navigate(route),
      wait: (ms) => work.wait(ms),
    }),
    [navigation, work],
  );

  // Runs on mount and again when side changes, since the second party also needs the first party's
  // record. The three reads go out together, and their results come back in the order of the list,
  // whichever finishes first. A failed token read becomes null, so it does not reject the whole
  // group and lose the slot with it.
  useEffect(() => {
    let live = true;
    dispatch({ type: 'SET', key: 'loading', value: true });
    void (async () => {
      const [slot, first, token] = await work.bound(
        Promise.all([
          readRecord(SLOT_KEYS.otpData, otpDataOf),
          side === 'second' ? readRecord(SLOT_KEYS.formData, firstPartyOf) : null,
          getJwtToken().catch(() => null),
        ]),
      );
      // A change of side ends this run while the screen itself is still there. Without this check
      // the older reads could fill the state that the cleanup has just reset.
      if (!live) return;
      dispatch({ type: 'SET', key: 'slotDtl', value: slot });
      dispatch({ type: 'SET', key: 'savedFparty', value: first });
      // A missing token is held as an empty string.
      dispatch({ type: 'SET', key: 'token', value: token ?? '' });
      // Switched off last, so the overlay is asked to go only after the slot, the first party and
      // the token have been handed to the state.
      dispatch({ type: 'SET', key: 'loading', value: false });
    })();
    // The flag falls before the reset, and the reset keeps one side's names and proof from showing
    // up under the other.
    return () => {
      live = false;
      dispatch({ type: 'RESET' });
    };
  }, [side, work]);

  // The form holds trimmed text: typing " Asha " stores "Asha". The keys proofId and verify are
  // excluded because they are not filled from these text fields. The first party's inputs get an
  // undefined value and so keep the blanks on screen, although the form does not hold them.
  const setForm = (key: Exclude<keyof PartyForm, 'proofId' | 'verify'>, text: string) =>
    dispatch({ type: 'SET_FORM', key, value: text.trim() });
  // The second party's fields show what is held, so outer blanks go at once.
  const shown = (key: keyof PartyForm) => (side === 'second' ? state.form[key] : undefined);
  // The slot is null until the read is done and stays so if no record is found; the header lines
  // then show empty texts.
  const slot = state.slotDtl;

  return (
    <View style={styles.page}>
      <TopHeaderView navigation={navigation} name={screen.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.inset}>
          <ListHeader
            nameDtl={slot?.DistNm ?? ''}
            name={slot?.RegoffNm ?? ''}
            nameDtl1={slot?.SlotDate ?? ''}
            name1={slot?.SlotTm ?? ''}
          />
        </View>
        <TextInputContainer
          name="First Name"
          isRequired
          icon="account"
          placeholder="Enter First Name"
          value={shown('first')}
          onChangeText={(text) => setForm('first', text)}
        />
        <TextInputContainer
          name="Middle Name"
          icon="account"
          placeholder="Enter Middle Name"
          value={shown('middle')}
          onChangeText={(text) => setForm('middle', text)}
        />
        <TextInputContainer
          name="Last Name"
          icon="account"
          placeholder="Enter Last Name"
          value={shown('last')}
          onChangeText={(text) => setForm('last', text)}
        />
        <View style={styles.inset}>
          <CustomSelectDisable
            name="ID Proof Type"
            isRequired
            icon="card-account-details"
            label="Select ID Proof"
            items={PROOF_ITEMS}
            selectedValue={state.selected === NO_PROOF ? SELECT_NONE : state.selected}
            onValueChange={(value) => {
              // SELECT_NONE belongs to the picker and NO_PROOF to the flow, so the value is
              // translated here and back again in selectedValue. The kind is written to both
              // selected and form.proofId, which have to change together: one drives the picker,
              // the other goes with the form.
              const kind = (value === SELECT_NONE ? NO_PROOF : value) as ProofType;
              dispatch({ type: 'SET', key: 'selected', value: kind });
              dispatch({ type: 'SET_FORM', key: 'proofId', value: kind });
            }}
          />
        </View>
        <TextInputContainer
          name="ID Proof Number"
          isRequired
          icon="card-account-details-outline"
          placeholder="Enter ID Proof Number"
          value={shown('proof')}
          onChangeText={(text) => setForm('proof', text)}
        />
        <CustomButton
          name="VERIFY"
          onPress={() => void verifying.run(() => verifyParty(side, state, fx))}
        />
      </ScrollView>
      <ProceedModalView
        name={state.verify}
        visible={state.modalVisible}
        onPress={() => void proceeding.run(() => proceedParty(side, state, fx))}
        onRequestClose={() => closeResultModal(fx)}
      />
      <LoadingOverlay visible={state.loading || verifying.running || proceeding.running} />
    </View>
  );
}

/**
 * The text inputs stand outside the inset views, so this padding applies just to the summary and
 * the proof picker.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 40 },
  // The summary lines and the pickers keep off the screen's edges.
  inset: { paddingHorizontal: 12, paddingTop: 6 },
});
