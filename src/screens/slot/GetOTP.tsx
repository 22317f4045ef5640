/*
 * Draws the booking step that confirms a mobile number by OTP and then saves the slot. On each
 * focus it loads the cipher credentials, the stored booking records and the token into one
 * reducer; on blur it empties them again. The buttons pass that state, the last typed number and a
 * set of effects to requestOtp and verifyAndBook, which hold the steps themselves. Replies reach
 * those flows through the screen's work object, so they wait while another screen is in front and
 * are dropped once this one is gone. Three separate in-flight guards cover sending, verifying and
 * saving, and the overlay shows while one of them runs or the data loads.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useReducer, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import {
  ApiEndpoints,
  PostData,
  PostDataWoToken,
  apiClient,
  logoutCnfm,
  postJson,
} from '../../core/api';
import { getEncryptionCredentials, getJwtToken } from '../../core/session';
import {
  CustomButton,
  CustomSelectDisable,
  ListHeader,
  LoadingOverlay,
  SELECT_NONE,
  TextInputNumericContainer,
  TopHeaderView,
  UseDisableBackButton,
} from '../../ui';
import { boundCipher } from '../shared/cipher';
import { useCreateGuard } from '../shared/creating';
import { storeHandOver } from '../shared/handOver';
import type { OtpCheckRequest } from '../shared/otpExchange';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import {
  BOOKINGS_LIST,
  OTP_INITIAL_STATE,
  digitsOnly,
  getOtpReducer,
  requestOtp,
  verifyAndBook,
  type GetOtpEffects,
  type SlotSaveRequest,
} from './getOtpFlow';
import { SLOT_KEYS, readBookingRecords } from './slotRecords';
import { TermsCheck } from './TermsCheck';

/**
 * '0' is kept out of these values because the picker's handler below stores it for "nothing
 * selected".
 */
const PARTIES = [
  { label: 'First Party', value: '1' },
  { label: 'Second Party', value: '2' },
];

const FIRST_TERMS =
  'It is hereby acknowledged, that the mobile number through which the slot has been booked belongs to First party /Second party and the same shall be mentioned in the document to be presented before the Registering Officers';
const SECOND_TERMS =
  'I hereby under take to abide by the statutory mandate at the time of presentation of the document before the Registering Officer.';

/** The contact mobile number: day limit, OTP, last confirmation and the booking save. */
export function GetOTP({ navigation }: { navigation: AppNavigation }) {
  const [state, dispatch] = useReducer(getOtpReducer, OTP_INITIAL_STATE);
  // The number as last typed, for the steps that run after the field changed.
  const mobile = useRef('');
  // The navigation handle tells the work object whether this screen is in front and when it
  // regains focus.
  const work = useScreenWork(navigation);
  const sending = useInFlight(work);
  const verifying = useInFlight(work);
  // Saving has a guard of its own because a guard refuses a second task while its first runs: a
  // save started through verifying.run from within the verify step would be silently skipped.
  const saving = useInFlight(work);
  const creating = useCreateGuard(work, BOOKINGS_LIST);
  // useInFlight returns a new object on each render but keeps run stable, so the memo below
  // depends on run and not on saving.
  const runSave = saving.run;

  UseDisableBackButton();

  // The callback must stay stable: useFocusEffect cleans up and runs again when it changes, which
  // would reset the form in the middle of typing.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. The work object only holds a reply back during a blur and
      // releases it on return, when a new load has begun; this flag then keeps the older load from
      // writing into the fresh state.
      let live = true;
      const put = <K extends keyof typeof OTP_INITIAL_STATE>(
        key: K,
        value: (typeof OTP_INITIAL_STATE)[K],
      ) => {
        // The signature of put already pairs each key with its value type. The cast is there
        // because TypeScript cannot match a generic pair to the reducer's action type.
        if (live) dispatch({ type: 'SET', key, value } as never);
      };
      put('loading', true);
      void (async () => {
        const credentials = await work.bound(getEncryptionCredentials());
        if (!live) return;
        // An empty key or IV counts as missing, just like null.
        if (!credentials || !credentials.key || !credentials.iv) {
          logoutCnfm(navigation);
          // This path returns before the last line of the load, so it has to take the overlay down
          // itself.
          put('loading', false);
          return;
        }
        put('key', credentials.key);
        put('iv', credentials.iv);
        const { slot, first, second } = await work.bound(readBookingRecords());
        put('slotDtl', slot);
        put('savedFparty', first);
        put('savedSparty', second);
        // A token read that rejects is treated as no token: the token in the state stays as it was
        // and loading still comes to its end.
        const token = await work.bound(getJwtToken().catch(() => null));
        if (token) put('token', token);
        put('loading', false);
      })();
      return () => {
        live = false;
        // The ref lives outside the reducer, so RESET cannot clear it. Left alone, the old number
        // would still be passed to the flows after the form was emptied.
        mobile.current = '';
        dispatch({ type: 'RESET' });
      };
    }, [navigation, work]),
  );

  // The cipher is tied to the key and IV of the render that built it, so the effects are rebuilt
  // once the credentials arrive. A flow already under way keeps the effects it was started with.
  const fx = useMemo((): GetOtpEffects => {
    const cipher = boundCipher(state.key, state.iv);
    const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
    return {
      dispatch,
      alert: work.alert,
      dismissKeyboard: () => Keyboard.dismiss(),
      logoutCnfm: () => logoutCnfm(navigation),
      // Every reply is handed on only while this screen is there (and once it is in front).
      checkMobile: work.bind(
        (token: string, body: { strParam1: string; strParam2: string; strParam3: string }) =>
          PostData<unknown>(body, token, ApiEndpoints.CHECK_MOBILE),
      ),
      sendOtp: work.bind((body: { strParam1: string }) =>
        postJson(ApiEndpoints.SEND_MOBILE_OTP, body),
      ),
      verifyOtp: work.bind((body: OtpCheckRequest) =>
        PostDataWoToken(body, ApiEndpoints.VERIFY_SLOT_OTP),
      ),
      encrypt: cipher.encrypt,
      decrypt: cipher.decrypt,
      saveSlot: work.bind(
        async (token: string, body: SlotSaveRequest) =>
          (await apiClient.post(ApiEndpoints.POST_SAVESLOT_NEW, body, bearer(token))).data,
      ),
      storePrintData: work.bind((key: string) => storeHandOver(SLOT_KEYS.PrintData, key)),
      openPrintPage: () => navigation.navigate('PrintPage'),
      // Resolves after the delay and only with the screen in front; if the screen goes first, the
      // flow stays at this await for good.
      wait: (ms) => work.wait(ms),
      // The save is handed over as a function, so nothing is sent until the create guard calls it.
      // It then runs under the saving guard, which turns a throw into the usual failure alert.
      book: (save) => creating.send(() => void runSave(save)),
      outcomeUnknown: () => creating.unknown(),
      outcomeKnown: () => creating.known(),
    };
  }, [state.key, state.iv, navigation, work, runSave, creating]);

  const slot = state.slotDtl;

  return (
    <View style={styles.page}>
      <TopHeaderView navigation={navigation} name="Verify Mobile Number" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.inset}>
          <ListHeader
            nameDtl={slot?.DistNm ?? ''}
            name={slot?.RegoffNm ?? ''}
            nameDtl1={slot?.SlotDate ?? ''}
            name1={slot?.SlotTm ?? ''}
          />
        </View>
        <TermsCheck
          title="Accept Terms"
          text={FIRST_TERMS}
          checked={state.checked}
          onToggle={() => dispatch({ type: 'SET', key: 'checked', value: !state.checked })}
        />
        <View style={styles.inset}>
          <CustomSelectDisable
            name="Mobile number's associated party"
            isRequired
            icon="account-group"
            label="Select Party"
            items={PARTIES}
            selectedValue={
              state.selected === '' || state.selected === '0' ? SELECT_NONE : state.selected
            }
            onValueChange={(value) => {
              // No choice is stored as '0', and selectedValue above maps both '0' and the initial
              // '' back to SELECT_NONE. Choosing "Second Party" writes '2' under both keys, which
              // have to change together.
              const party = value === SELECT_NONE ? '0' : String(value);
              dispatch({ type: 'SET', key: 'selected', value: party });
              dispatch({ type: 'SET', key: 'partyData', value: party });
            }}
          />
        </View>
        <TextInputNumericContainer
          name="MOBILE"
          icon="cellphone"
          placeholder="Enter MOBILE Number"
          value={state.otpData.Mobile}
          onChangeText={(typed) => {
            const digits = digitsOnly(typed);
            // The ref and the field get the same digits. The ref holds them at once, while the
            // state shows them only from the next render, so both must be written on each change.
            mobile.current = digits;
            dispatch({ type: 'SET_OTP', key: 'Mobile', value: digits });
          }}
        />
        <CustomButton
          name="GET OTP"
          onPress={() => void sending.run(() => requestOtp(state, mobile.current, fx))}
        />
        {state.isvisible ? (
          <View>
            <TermsCheck
              title="Accept Terms"
              text={SECOND_TERMS}
              checked={state.checked1}
              onToggle={() => dispatch({ type: 'SET', key: 'checked1', value: !state.checked1 })}
            />
            <TextInputNumericContainer
              name="OTP"
              icon="message-bulleted"
              placeholder="Enter OTP"
              value={state.otpData.OTP}
              onChangeText={(typed) =>
                dispatch({ type: 'SET_OTP', key: 'OTP', value: typed.trim() })
              }
            />
            <CustomButton
              name="VERIFY & Book"
              onPress={() => void verifying.run(() => verifyAndBook(state, mobile.current, fx))}
            />
          </View>
        ) : null}
      </ScrollView>
      <LoadingOverlay
        visible={state.loading || sending.running || verifying.running || saving.running}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 40 },
  // The summary lines and the pickers keep off the screen's edges.
  inset: { paddingHorizontal: 12, paddingTop: 6 },
});
