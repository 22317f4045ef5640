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
import { showAlert } from '../../platform/alerts';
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
import {
  OTP_INITIAL_STATE,
  digitsOnly,
  getOtpReducer,
  requestOtp,
  verifyAndBook,
  type GetOtpEffects,
} from './getOtpFlow';
import {
  SLOT_KEYS,
  readRecords,
  writeRecord,
  type FirstPartyRecord,
  type OtpData,
  type SecondPartyRecord,
} from './slotRecords';
import { TermsCheck } from './TermsCheck';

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
  const saving = useRef(false);

  UseDisableBackButton();

  useFocusEffect(
    useCallback(() => {
      let live = true;
      const put = <K extends keyof typeof OTP_INITIAL_STATE>(
        key: K,
        value: (typeof OTP_INITIAL_STATE)[K],
      ) => {
        if (live) dispatch({ type: 'SET', key, value } as never);
      };
      put('loading', true);
      void (async () => {
        const credentials = await getEncryptionCredentials();
        if (!live) return;
        if (!credentials || !credentials.key || !credentials.iv) {
          logoutCnfm(navigation);
          put('loading', false);
          return;
        }
        put('key', credentials.key);
        put('iv', credentials.iv);
        const [slot, first, second] = await readRecords<
          [OtpData, FirstPartyRecord, SecondPartyRecord]
        >([SLOT_KEYS.otpData, SLOT_KEYS.formData, SLOT_KEYS.formDatas]);
        put('slotDtl', slot);
        put('savedFparty', first);
        put('savedSparty', second);
        const token = await getJwtToken().catch(() => null);
        if (token) put('token', token);
        put('loading', false);
      })();
      return () => {
        live = false;
        mobile.current = '';
        dispatch({ type: 'RESET' });
      };
    }, [navigation]),
  );

  const fx = useMemo((): GetOtpEffects => {
    const cipher = boundCipher(state.key, state.iv);
    const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
    return {
      dispatch,
      alert: showAlert,
      dismissKeyboard: () => Keyboard.dismiss(),
      logoutCnfm: () => logoutCnfm(navigation),
      checkMobile: (token, body) => PostData<unknown>(body, token, ApiEndpoints.CHECK_MOBILE),
      sendOtp: (body) => postJson(ApiEndpoints.SEND_MOBILE_OTP, body),
      verifyOtp: (body) => PostDataWoToken(body, ApiEndpoints.VERIFY_SLOT_OTP),
      encrypt: cipher.encrypt,
      decrypt: cipher.decrypt,
      saveSlot: async (token, body) =>
        (await apiClient.post(ApiEndpoints.POST_SAVESLOT_NEW, body, bearer(token))).data,
      storePrintData: (key) => writeRecord(SLOT_KEYS.PrintData, key),
      openPrintPage: () => navigation.navigate('PrintPage'),
      later: (run, ms) => {
        setTimeout(run, ms);
      },
      beginSave: () => {
        if (saving.current) return false;
        saving.current = true;
        return true;
      },
      endSave: () => {
        saving.current = false;
      },
    };
  }, [state.key, state.iv, navigation]);

  const slot = state.slotDtl;

  return (
    <View style={styles.page}>
      <TopHeaderView navigation={navigation} name="Verify Mobile Number" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ListHeader
          nameDtl={slot?.DistNm ?? ''}
          name={slot?.RegoffNm ?? ''}
          nameDtl1={slot?.SlotDate ?? ''}
          name1={slot?.SlotTm ?? ''}
        />
        <TermsCheck
          title="Accept Terms"
          text={FIRST_TERMS}
          checked={state.checked}
          onToggle={() => dispatch({ type: 'SET', key: 'checked', value: !state.checked })}
        />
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
            const party = value === SELECT_NONE ? '0' : String(value);
            dispatch({ type: 'SET', key: 'selected', value: party });
            dispatch({ type: 'SET', key: 'partyData', value: party });
          }}
        />
        <TextInputNumericContainer
          name="MOBILE"
          icon="cellphone"
          placeholder="Enter MOBILE Number"
          value={state.otpData.Mobile}
          onChangeText={(typed) => {
            const digits = digitsOnly(typed);
            mobile.current = digits;
            dispatch({ type: 'SET_OTP', key: 'Mobile', value: digits });
          }}
        />
        <CustomButton name="GET OTP" onPress={() => void requestOtp(state, mobile.current, fx)} />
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
              onPress={() => void verifyAndBook(state, mobile.current, fx)}
            />
          </View>
        ) : null}
      </ScrollView>
      <LoadingOverlay visible={state.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 40 },
});
