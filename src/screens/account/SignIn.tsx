import { useCallback, useEffect, useMemo, useReducer } from 'react';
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
import { ApiEndpoints, PostDataWoToken, postJson } from '../../core/api';
import {
  SessionManager,
  getEncryptionCredentials,
  getJwtToken,
  storeJwtToken,
} from '../../core/session';
import { AppStatusBar } from '../../platform/statusBar';
// The kit's parts one by one: this page may be drawn right after the landing page, before the
// rest of the kit (with its pickers and lists) has run.
import { CustomButton } from '../../ui/buttons';
import { CustomText, CustomTextNum } from '../../ui/floatingInputs';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { FONTFAMILY } from '../../ui/theme';
import { boundCipher } from '../shared/cipher';
import { TICK_MS, countdownStep } from '../shared/countdown';
import { SOMETHING_WENT_WRONG } from '../shared/effects';
import { resetDrawerTo } from '../shared/drawerReset';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import { useScreenBackHandler } from '../shared/useScreenBackHandler';
import { AccountHeading, BackArrow } from './AccountHeading';
import {
  GetOTP,
  SIGN_IN_INITIAL,
  VerifyMobileOTP,
  handleResendOTP,
  normalizeOtp,
  resendLabel,
  signInReducer,
  type SetSignInField,
  type SignInAction,
  type SignInEffects,
} from './signInFlow';

const keepBackKey = () => true;

/** OTP sign-in by mobile number or e-mail address. */
export function SignIn({ navigation }: { navigation: AppNavigation }) {
  const [state, dispatch] = useReducer(signInReducer, SIGN_IN_INITIAL);
  const set: SetSignInField = useCallback(
    (key, value) => dispatch({ type: 'SET', key, value } as SignInAction),
    [],
  );

  // The back key does nothing here (the page's own arrow leads back). The focus is read from the
  // page's navigation handle: in the browser the page may be drawn before the navigation tree.
  useScreenBackHandler(navigation, keepBackKey);

  // Everything the page starts belongs to it: once it has gone, no reply, tick or hand-over acts.
  const work = useScreenWork(navigation);
  // One request of the page at a time: "Get OTP", "Verify & login" and "Resend OTP".
  const sending = useInFlight(work);

  useEffect(() => {
    set('loading', true);
    void work.bound(getEncryptionCredentials()).then((credentials) => {
      set('loading', false);
      if (credentials && credentials.key && credentials.iv) {
        set('key', credentials.key);
        set('iv', credentials.iv);
      } else {
        // Without the cipher the OTP cannot be checked; say so rather than block the page.
        work.notify(SOMETHING_WENT_WRONG);
      }
    });
  }, [set, work]);

  useEffect(() => {
    const step = countdownStep(state.showCounter, state.countdown, state.isDisabled);
    if (step.kind === 'enable') set('isDisabled', false);
    if (step.kind !== 'tick') return undefined;
    return work.later(TICK_MS, () => set('countdown', step.next));
  }, [set, work, state.showCounter, state.countdown, state.isDisabled]);

  const fx = useMemo((): SignInEffects => {
    const cipher = boundCipher(state.key, state.iv);
    const session = SessionManager.getInstance();
    return {
      set,
      alert: work.alert,
      dismissKeyboard: () => Keyboard.dismiss(),
      lookupUser: work.bind((body) => postJson(ApiEndpoints.GET_LOGIN_USER, body)),
      sendMobileOtp: work.bind((body) => postJson(ApiEndpoints.SEND_MOBILE_OTP, body)),
      sendEmailOtp: work.bind((body) => postJson(ApiEndpoints.SEND_EMAIL_OTP, body)),
      verifyOtp: work.bind((body) => PostDataWoToken(body, ApiEndpoints.VERIFY_OTP)),
      encrypt: cipher.encrypt,
      decrypt: cipher.decrypt,
      storeToken: work.bind(storeJwtToken),
      readToken: work.bind(getJwtToken),
      loadSession: work.bind(() => session.initialize()),
      setParameter: work.bind((key: string, value: string) => session.setParameter(key, value)),
      later: (run, ms) => {
        work.later(ms, run);
      },
      openDashboard: () => resetDrawerTo(navigation, 'Dashboard'),
    };
  }, [set, work, state.key, state.iv, navigation]);

  const label = resendLabel(state.countdown, state.isDisabled);

  return (
    <View style={styles.page}>
      <AppStatusBar backgroundColor="whitesmoke" barStyle="dark-content" />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackArrow onPress={() => resetDrawerTo(navigation, 'Landing')} />
          <AccountHeading lines={['Login to Your Account', 'Welcome, Please Enter Your Detail']} />
          {state.usrisvisible ? (
            <View>
              <CustomText
                name="Mobile No. or email"
                isRequired
                icon="cellphone-text"
                placeholder="Enter Mobile No. or email "
                onChangeText={(text) => set('signData', text)}
              />
              <CustomButton
                name="Get OTP"
                onPress={() => {
                  // Without the cipher no OTP could be checked: none is sent that would be lost.
                  if (state.key !== '' && state.iv !== '') {
                    void sending.run(() => GetOTP(state.signData, fx));
                  }
                }}
              />
            </View>
          ) : null}
          {state.uidisvisible ? (
            <View>
              <CustomTextNum
                name="Enter OTP"
                isRequired
                icon="message-bulleted"
                placeholder="Enter OTP"
                onChangeText={(text) => set('mOTP', normalizeOtp(text))}
              />
              <CustomButton
                name="Verify & login"
                onPress={() => {
                  const { mOTP, signData, otpSerialNo } = state;
                  void sending.run(() => VerifyMobileOTP({ mOTP, signData, otpSerialNo }, fx));
                }}
              />
              {state.showCounter ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ disabled: state.isDisabled }}
                  disabled={state.isDisabled}
                  onPress={() => void sending.run(() => handleResendOTP(state.signData, fx))}
                  style={styles.resend}
                >
                  <Text style={styles.resendText}>{label}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={state.loading || sending.running} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'whitesmoke' },
  content: { flexGrow: 1, padding: 20 },
  resend: { alignSelf: 'flex-end', marginTop: 10, padding: 4 },
  resendText: { ...FONTFAMILY, fontSize: 13, fontStyle: 'italic', color: '#212F3C' },
});
