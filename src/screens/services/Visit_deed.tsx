/*
 * Renders the first step of a visit request and takes the user from location to identity check to
 * mobile OTP, then hands the collected record to the next screen. One reducer holds both that
 * record (`visitData`) and the flags that decide which fields and buttons show. Choosing a
 * district or an office loads the list below it, while the buttons run verifyID, getOtp and
 * saveVisitData, which reach the network, the cipher and the alerts through the `fx` object built
 * here. The OTP steps are told whether the verification still fits the record, and saving also
 * uses the reference of the last OTP sent.
 */
import { useEffect, useMemo, useReducer } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { AppNavigation } from '../../app/routes';
import {
  ApiEndpoints,
  PostDataWoToken,
  apiClient,
  handleError,
  logoutCnfm,
  postJson,
} from '../../core/api';
import { getEncryptionCredentials, getJwtToken } from '../../core/session';
import {
  CustomSMLButton,
  CustomSelectDisable,
  LoadingOverlay,
  ModalView,
  SELECT_NONE,
  TextInpuDisabledtContainer,
  TextInputContainer,
  TopHeaderViewVisit,
  type SelectValue,
} from '../../ui';
import { boundCipher } from '../shared/cipher';
import {
  districtEntries,
  districtName,
  loadDistricts,
  loadOffices,
  loadVillages,
  officeEntries,
  officeName,
  pickedId,
  villageEntries,
  type DistrictRecord,
  type OfficeRecord,
  type VillageRecord,
} from '../shared/locations';
import { useInFlight, useLatest, useScreenWork } from '../shared/screenWork';
import {
  VISIT_DATA_INITIAL,
  VISIT_PROOF_ITEMS,
  getOtp,
  identityKey,
  saveVisitData,
  verifyID,
  type VisitData,
  type VisitEffects,
} from './visitDeedFlow';

/**
 * Picked IDs are kept twice: in `visitData` for the record and in the `selected` fields for the
 * pickers. A handler that changes one has to change the other, or the page would show something
 * other than what is handed on.
 */
interface VisitState {
  visitData: VisitData;
  token: string;
  key: string;
  iv: string;
  categories: DistrictRecord[];
  subcategories: OfficeRecord[];
  visitVillage: VillageRecord[];
  /**
   * null means that no district is chosen and keeps the office picker hidden.
   */
  selectedCategory: SelectValue | null;
  /**
   * An empty string means that no office is chosen and keeps the village picker hidden.
   */
  selectedSubcategory: SelectValue | '';
  /**
   * '0' is the "no village" value of this field; asPicker turns it into SELECT_NONE.
   */
  selectedVillage: SelectValue;
  selected: string;
  loading: boolean;
  isvisibleidBtn: boolean;
  /**
   * Shows the verification text, not a button. It is set opposite to isvisibleidBtn, so the text
   * takes the place of the Verify button.
   */
  isvisibleOTPBtn: boolean;
  /**
   * Shows "Get OTP". It is off before a verification and again once the OTP step is open.
   */
  isvisibleMobBtn: boolean;
  /**
   * Opens the OTP input with its resend link and also locks the mobile field.
   */
  isvisibleOTP: boolean;
  isvisibleSave: boolean;
  /**
   * Locks the proof number while a verification stands.
   */
  isDisabled: boolean;
  idmodalVisible: boolean;
  /**
   * 'Y' after a successful check, 'N' after a negative one, empty when there is none or it was
   * withdrawn.
   */
  verify: string;
  verfyText: string;
  /**
   * The reference returned by the last OTP send, needed to check the OTP on saving.
   */
  otpSerialNo: string;
  /** What the last successful identity check was made with (name, kind, number). */
  verifiedFor: string | null;
}

const INITIAL: VisitState = {
  visitData: VISIT_DATA_INITIAL,
  token: '',
  key: '',
  iv: '',
  categories: [],
  subcategories: [],
  visitVillage: [],
  selectedCategory: null,
  selectedSubcategory: '',
  selectedVillage: '0',
  selected: '',
  loading: false,
  isvisibleidBtn: true,
  isvisibleOTPBtn: false,
  isvisibleMobBtn: false,
  isvisibleOTP: false,
  isvisibleSave: false,
  isDisabled: false,
  idmodalVisible: false,
  verify: '',
  verfyText: '',
  otpSerialNo: '',
  verifiedFor: null,
};

/**
 * SET and SET_FORM write the page's own fields and skip the identity test; the two VISIT actions
 * write the record and go through it. Change the record only through the latter, or a verification
 * could outlive the details it was made with. `value` is unknown, so the compiler does not check
 * that it suits the field.
 */
type Action =
  | { type: 'SET'; field: keyof VisitState; value: unknown }
  | { type: 'SET_FORM'; payload: Partial<VisitState> }
  | { type: 'SET_VISIT_DATA'; field: keyof VisitData; value: unknown }
  | { type: 'SET_VISIT_FORM'; payload: Partial<VisitData> }
  | { type: 'RESET' };

/** A verification stands only for what it was made with; any change to those withdraws it. */
function withIdentityBinding(state: VisitState): VisitState {
  // With no verification standing, or an unchanged key, the state passes through as it is. A new
  // mobile number or village therefore keeps the check, while a new name, proof kind or proof
  // number ends it.
  if (state.verifiedFor === null || state.verifiedFor === identityKey(state.visitData)) {
    return state;
  }
  // An OTP step that is already open is not closed here; `verified` turns false with this change,
  // and the OTP flows are given that value.
  return {
    ...state,
    verifiedFor: null,
    verify: '',
    verfyText: '',
    isDisabled: false,
    isvisibleidBtn: true,
    isvisibleOTPBtn: false,
    isvisibleMobBtn: false,
  };
}

function reducer(state: VisitState, action: Action): VisitState {
  switch (action.type) {
    case 'SET':
      return { ...state, [action.field]: action.value };
    case 'SET_FORM':
      return { ...state, ...action.payload };
    case 'SET_VISIT_DATA':
      // The test sees the new record within the same dispatch, so no render pairs an altered
      // identity with the old "verified" text.
      return withIdentityBinding({
        ...state,
        visitData: { ...state.visitData, [action.field]: action.value },
      });
    case 'SET_VISIT_FORM':
      return withIdentityBinding({
        ...state,
        visitData: { ...state.visitData, ...action.payload },
      });
    case 'RESET':
      return INITIAL;
  }
}

/** Visit request, first step: location, applicant, identity check and mobile OTP. */
export function Visit_deed({ navigation }: { navigation: AppNavigation }) {
  const [state, dispatch] = useReducer(reducer, INITIAL);
  const work = useScreenWork(navigation);
  // The office list and the village list: only the reply for the latest choice fills them.
  const offices = useLatest(work);
  const villages = useLatest(work);
  // One guard for each button flow: a press during an unfinished run starts nothing, and `running`
  // keeps the overlay up.
  const verifying = useInFlight(work);
  // "Get OTP" and "Resend OTP" share this guard, so neither can start a send while the other is
  // running.
  const sending = useInFlight(work);
  const checking = useInFlight(work);
  const setField = (field: keyof VisitState, value: unknown) =>
    dispatch({ type: 'SET', field, value });
  const setForm = (payload: Partial<VisitState>) => dispatch({ type: 'SET_FORM', payload });
  // Changes to the record go through here, and so through the identity test that setForm skips.
  const setVisitForm = (payload: Partial<VisitData>) =>
    dispatch({ type: 'SET_VISIT_FORM', payload });

  // Starts two independent tasks, the district list and the cipher credentials, which may finish
  // in either order.
  useEffect(() => {
    setForm({ loading: true });
    // Districts (the request runs whatever the credentials test finds).
    void (async () => {
      const token = (await work.bound(getJwtToken())) ?? '';
      if (token) setForm({ token });
      // Takes the local token because the state set just above is not visible inside this closure.
      const outcome = await work.bound(loadDistricts(token));
      // Both 'ok' and 'code' outcomes carry a list that can be used; the remaining outcomes carry
      // an error.
      if (outcome.kind === 'ok' || outcome.kind === 'code') setForm({ categories: outcome.list });
      else handleError(outcome.error, navigation);
      setForm({ loading: false });
    })();
    // The session check of this screen: the cipher credentials.
    void (async () => {
      const credentials = await work.bound(getEncryptionCredentials());
      // The key and the IV are needed together; if either is missing, the user gets the session
      // prompt.
      if (credentials?.key && credentials.iv) {
        setForm({ key: credentials.key, iv: credentials.iv, loading: false });
      } else {
        logoutCnfm(navigation);
      }
    })();
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built anew when the key, the IV or the token changes, because the cipher and the bearer header
  // are fixed at the moment of building. All three are empty on the first render and are filled by
  // the effect above.
  const fx = useMemo((): VisitEffects => {
    const cipher = boundCipher(state.key, state.iv);
    const bearer = { Authorization: `Bearer ${state.token}` };
    // Unwraps the reply to its data and adds the bearer header. sendOtp and verifyOtp go through
    // other helpers and do not use this header.
    const post = async (url: string, body: unknown) =>
      (await apiClient.post(url, body, bearer)).data;
    // Every reply resumes the flows only while this page is there and in front.
    return {
      alert: work.alert,
      dismissKeyboard: () => Keyboard.dismiss(),
      setLoading: (on) => setForm({ loading: on }),
      checkAadhaar: work.bind((body) => post(ApiEndpoints.GET_AADHAAR, body)),
      checkPan: work.bind((body) => post(ApiEndpoints.PAN_VERIFY, body)),
      countSms: work.bind((body) => post(ApiEndpoints.CHECK_SMS_COUNT, body)),
      sendOtp: work.bind((body) => postJson(ApiEndpoints.SEND_MOBILE_OTP, body)),
      verifyOtp: work.bind((body) => PostDataWoToken(body, ApiEndpoints.VERIFY_SLOT_OTP)),
      encrypt: cipher.encrypt,
      decrypt: cipher.decrypt,
      sessionExpired: () => logoutCnfm(navigation),
      handleError: (error) => handleError(error, navigation),
    };
  }, [state.key, state.iv, state.token, navigation, work]);

  // Worked out on each render from the current record, so a positive answer counts only while the
  // name, kind and number are those it was given for.
  const verified = state.verify === 'Y' && state.verifiedFor === identityKey(state.visitData);

  // Everything below the district is cleared before the lookup is awaited. Going from 21 to 22
  // thus empties office 211 and its village at once, and the record never pairs the new district
  // with the old office while the list is on its way.
  const chooseDistrict = async (value: SelectValue) => {
    const id = pickedId(value);
    // The villages of the former district's office no longer count.
    villages.drop();
    // Names are stored next to the IDs because the record is handed on as it is; an ID not found
    // in the list gives an empty name.
    setVisitForm({
      DistId: id,
      DistNm: districtName(state.categories, id) ?? '',
      Regid: '',
      RegoffNm: '',
      VillageId: '',
    });
    setForm({
      selectedCategory: id === '' ? null : id,
      selectedSubcategory: '',
      selectedVillage: '0',
      subcategories: [],
      visitVillage: [],
    });
    // If 21 and then 22 are chosen quickly, only the lookup for 22 gets past this line, whichever
    // reply comes first.
    const outcome = await offices.take(loadOffices(state.token, id));
    // A failure leaves the list empty (a 401 has had its own alert).
    if (outcome.kind === 'ok' || outcome.kind === 'code') setForm({ subcategories: outcome.list });
  };

  // Works like chooseDistrict one level down: it clears the village, then loads the new list. A
  // failed lookup goes to handleError here.
  const chooseOffice = async (value: SelectValue) => {
    const id = pickedId(value);
    // The two "no village" values differ: an empty string in the record, '0' in the picker field
    // set next.
    setVisitForm({ Regid: id, RegoffNm: officeName(state.subcategories, id) ?? '', VillageId: '' });
    setForm({ selectedSubcategory: id, selectedVillage: '0', visitVillage: [] });
    // The overlay shows while the latest village lookup runs (villages.pending).
    const outcome = await villages.take(loadVillages(state.token, id));
    if (outcome.kind === 'ok' || outcome.kind === 'code') setForm({ visitVillage: outcome.list });
    else handleError(outcome.error, navigation);
  };

  const chooseVillage = (value: SelectValue) => {
    const id = pickedId(value, '0');
    setForm({ selectedVillage: id });
    setVisitForm({ VillageId: id });
  };

  const onVerify = async () => {
    const outcome = await verifyID(state.visitData, fx);
    // No outcome means there is nothing to record; the Verify button stays up for another try.
    if (!outcome) return;
    if (outcome.kind === 'verified') {
      // "Get OTP" stays hidden if the OTP step is already open, as when the identity is checked
      // again after a send; "Resend OTP" serves there. `verifiedFor` is taken from the very record
      // this run sent, so a name edited in the meantime leaves `verified` false.
      setForm({
        isDisabled: true,
        isvisibleOTPBtn: true,
        isvisibleMobBtn: !state.isvisibleOTP,
        isvisibleidBtn: false,
        verfyText: outcome.text,
        verify: 'Y',
        verifiedFor: identityKey(state.visitData),
      });
    } else if (outcome.kind === 'notVerified') {
      // The Verify button is left showing, so the details can be corrected and checked again once
      // the dialog is closed.
      setForm({ idmodalVisible: true, verify: 'N', verifiedFor: null });
    }
  };

  // Serves both the first send and a resend. A resend overwrites the reference, so saving uses the
  // one that belongs to the latest OTP.
  const onGetOtp = async () => {
    const sent = await getOtp({ visitData: state.visitData, verified }, fx);
    // No usable reference: the send has failed, and the OTP step stays shut.
    if (!sent) return;
    // Opening the OTP step also locks the mobile field, which keeps the number in the record the
    // one the reference was issued for.
    setForm({
      isvisibleOTP: true,
      isvisibleSave: true,
      isvisibleMobBtn: false,
      otpSerialNo: sent.hashedOrderId,
    });
  };

  // Undoes onGetOtp: unlocks the number, closes the OTP step and forgets the reference, so a new
  // number needs its own OTP. "Get OTP" returns only while the verification stands; otherwise the
  // identity has to be verified first, and onVerify brings the button back.
  const changeMobile = () => {
    setForm({
      isvisibleOTP: false,
      isvisibleSave: false,
      isvisibleMobBtn: verified,
      otpSerialNo: '',
    });
    // The typed OTP sits in the record and is cleared separately. It is not part of the identity
    // key, so the verification survives.
    setVisitForm({ otp: '' });
  };

  const onSave = async () => {
    const outcome = await saveVisitData(
      { visitData: state.visitData, verified, otpSerialNo: state.otpSerialNo },
      fx,
    );
    // Any other outcome stays on this page with the record untouched. The record handed on is the
    // same object that was just checked, not one with later edits.
    if (outcome === 'matched') {
      navigation.navigate('Save_visit_deed', { visitData: state.visitData });
    }
  };

  // Turns each form of "nothing chosen" into the picker's own marker. With '0' as `none`, a
  // selected '0' becomes SELECT_NONE while 2107 passes unchanged; null and an empty string are
  // always mapped.
  const asPicker = (v: SelectValue | null | '', none: string) =>
    v === null || v === '' || v === none ? SELECT_NONE : v;

  // The pickers open in a chain: the office picker needs a district and the village picker an
  // office. Name, place and proof number are trimmed on each change, so outer spaces do not count
  // as a new identity, while the mobile number and the OTP are kept as typed.
  return (
    <View style={styles.page}>
      <TopHeaderViewVisit navigation={navigation} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          style={styles.scroll}
        >
          <View style={styles.panel}>
            <CustomSelectDisable
              name="District"
              isRequired
              icon="map"
              label="SELECT DISTRICT"
              items={districtEntries(state.categories)}
              selectedValue={asPicker(state.selectedCategory, '')}
              onValueChange={(v) => void chooseDistrict(v)}
            />
            {state.selectedCategory !== null ? (
              <CustomSelectDisable
                name="Registration Office"
                isRequired
                icon="office-building-marker"
                label="REGISTRATION OFFICE"
                items={officeEntries(state.subcategories)}
                selectedValue={asPicker(state.selectedSubcategory, '')}
                onValueChange={(v) => void chooseOffice(v)}
              />
            ) : null}
            {state.selectedSubcategory !== '' ? (
              <CustomSelectDisable
                name="Village"
                isRequired
                icon="home-group"
                label="Village"
                items={villageEntries(state.visitVillage)}
                selectedValue={asPicker(state.selectedVillage, '0')}
                onValueChange={chooseVillage}
              />
            ) : null}
            <TextInputContainer
              name="Name of Applicant"
              isRequired
              icon="account"
              placeholder="Enter Name of Applicant"
              onChangeText={(t) => setVisitForm({ AppName: t.trim() })}
            />
            <TextInputContainer
              name="Place of Visit"
              isRequired
              icon="map-marker"
              placeholder="Enter Place of Visit"
              onChangeText={(t) => setVisitForm({ Visitplace: t.trim() })}
            />
            <CustomSelectDisable
              name="ID Proof Type"
              isRequired
              icon="card-account-details"
              label="Select ID Proof"
              items={[...VISIT_PROOF_ITEMS]}
              selectedValue={asPicker(state.selected, '0')}
              onValueChange={(v) => {
                const kind = String(pickedId(v, '0'));
                setField('selected', kind);
                // Besides filling the record, this withdraws a verification made with another kind
                // of proof.
                setVisitForm({ VisitproofId: kind });
              }}
            />
            <TextInpuDisabledtContainer
              name="Proof Number"
              isRequired
              icon="numeric"
              placeholder="Enter Proof Number"
              disabled={state.isDisabled}
              onChangeText={(t) => setVisitForm({ VisitproofNo: t.trim() })}
            />
            {state.isvisibleidBtn ? (
              <CustomSMLButton
                name="Verify AADHAR/PAN"
                bgcolor={NAVY}
                color="#fff"
                onPress={() => void verifying.run(onVerify)}
              />
            ) : null}
            {state.isvisibleOTPBtn ? <Text style={styles.verified}>{state.verfyText}</Text> : null}
            <TextInpuDisabledtContainer
              name="Mobile"
              isRequired
              icon="cellphone"
              placeholder="Enter Mobile Number"
              disabled={state.isvisibleOTP}
              onChangeText={(t) => setVisitForm({ Mobile: t })}
            />
            {state.isvisibleOTP ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Change Mobile Number"
                onPress={changeMobile}
              >
                <Text style={styles.link}>Change Mobile Number</Text>
              </Pressable>
            ) : null}
            {state.isvisibleMobBtn ? (
              <CustomSMLButton
                name="Get OTP"
                bgcolor={NAVY}
                color="#fff"
                onPress={() => void sending.run(onGetOtp)}
              />
            ) : null}
            {state.isvisibleOTP ? (
              <View>
                <TextInputContainer
                  name="OTP"
                  isRequired
                  icon="message-bulleted"
                  placeholder="Enter OTP"
                  onChangeText={(t) => setVisitForm({ otp: t })}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Resend OTP"
                  onPress={() => void sending.run(onGetOtp)}
                >
                  <Text style={styles.resend}>{'   Resend OTP'}</Text>
                </Pressable>
              </View>
            ) : null}
            {state.isvisibleSave ? (
              <CustomSMLButton
                name="Save"
                bgcolor={NAVY}
                color="#fff"
                onPress={() => void checking.run(onSave)}
              />
            ) : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ModalView visible={state.idmodalVisible} onClose={() => setField('idmodalVisible', false)}>
        <Text style={styles.notVerified}>ID NOT VERIFIED</Text>
      </ModalView>
      <LoadingOverlay
        visible={
          state.loading ||
          villages.pending ||
          verifying.running ||
          sending.running ||
          checking.running
        }
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the module has finished loading
 * before anything renders.
 */
const NAVY = '#000080';

/**
 * The negative top margin of `scroll` pulls the form up by 36, over the lower edge of the header;
 * the bottom padding of `content` leaves room below the last button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { marginTop: -36 },
  content: { padding: 12, paddingBottom: 80 },
  panel: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 10,
    padding: 12,
    backgroundColor: '#fff',
  },
  verified: { color: 'green', textAlign: 'right', marginVertical: 6, fontWeight: 'bold' },
  resend: { textAlign: 'right', fontStyle: 'italic', color: '#000080', marginBottom: 10 },
  link: { textAlign: 'right', color: '#000080', marginBottom: 10, textDecorationLine: 'underline' },
  notVerified: { color: 'red', fontSize: 24, textAlign: 'center', marginBottom: 15 },
});
