/*
 * Runs the sign-up page as one reducer state shown in two panels: contact details first, then OTP,
 * name, gender and password. Button presses hand the current form or state, together with the
 * effects object `fx`, to the functions of `registerFlow`, which report back through the setters
 * and alerts inside `fx`. The cipher key and iv are loaded into the same state when the page
 * opens, and `fx` is rebuilt around them once they arrive. Requests started by the buttons go
 * through one in-flight guard, and "SignUp" passes a second guard before it. The resend countdown
 * is driven by an effect that reads the timer from the state.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useReducer } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, PostDataWoToken, postJson } from '../../core/api';
import { getEncryptionCredentials } from '../../core/session';
import { gender } from '../../core/values';
import {
  BRAND,
  CustomButton,
  CustomSMLButton,
  CustomSelect,
  CustomText,
  CustomTextEmail,
  CustomTextNum,
  FONTFAMILY,
  LoadingOverlay,
} from '../../ui';
import { boundCipher } from '../shared/cipher';
import { TICK_MS, countdownStep } from '../shared/countdown';
import { useCreateGuard } from '../shared/creating';
import { SOMETHING_WENT_WRONG } from '../shared/effects';
import { resetDrawerTo } from '../shared/drawerReset';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import { AccountHeading, BackArrow } from './AccountHeading';
import {
  GetOTP,
  PASSWORD_TOOLTIP,
  SIGN_UP_NOTICES,
  SaveUser,
  VerifyEmailOTP,
  VerifyMobileOTP,
  formValue,
  handleResendOtp,
  passwordChange,
  showsCriteriaLine,
  validatePassword,
  type RegisterEffects,
} from './registerFlow';
import { INITIAL_STATE, reducer, setField, setForm, setMulti, setOtp } from './registerState';

/**
 * Built once at module load, so the select gets the same array on every render. The citizen sees
 * the upper-cased name, while the `id` is what a choice reports.
 */
const GENDER_ITEMS = gender.map((g) => ({ label: g.name.toUpperCase(), value: g.id }));

/** Citizen sign-up: mobile and e-mail, one confirmed OTP, name, gender and password. */
export function Register({ navigation }: { navigation: AppNavigation }) {
  const [state, dispatch] = useReducer(reducer, INITIAL_STATE);
  // React keeps `dispatch` the same for the life of the component, so the empty dependency list is
  // sound and `setters` keeps its identity. Both effects and the `fx` memo list it as a
  // dependency; a new object per render would run the credential effect again after each state
  // change.
  const setters = useMemo(
    () => ({
      set: setField(dispatch),
      setForm: setForm(dispatch),
      setOtp: setOtp(dispatch),
      setMulti: setMulti(dispatch),
    }),
    [],
  );

  // Everything the page starts belongs to it: once it has gone, no reply or tick acts.
  const work = useScreenWork(navigation);
  // One request of the page at a time: "Get OTP", "Resend", both "Verify" and "SignUp".
  const sending = useInFlight(work);
  // A save whose outcome is not known is not sent again unless the citizen confirms it.
  const creating = useCreateGuard(work, 'Sign In', SIGN_UP_NOTICES);

  // Loads the cipher credentials when the page opens, with the overlay up meanwhile. Both branches
  // have to clear `loading`, since the overlay stays visible for as long as it is true.
  useEffect(() => {
    setters.set('loading', true);
    void work.bound(getEncryptionCredentials()).then((credentials) => {
      // An empty key or iv is falsy and therefore counts as no credentials, just like a null
      // result. The "Get OTP" button tests the same two fields against the empty string before it
      // sends.
      if (credentials && credentials.key && credentials.iv) {
        setters.setMulti({ loading: false, key: credentials.key, iv: credentials.iv });
      } else {
        // Every check and the save need the cipher; say so rather than block the page.
        setters.set('loading', false);
        work.notify(SOMETHING_WENT_WRONG);
      }
    });
  }, [setters, work]);

  // The countdown is a chain of single timers, not an interval. A tick stores `step.next`, the
  // changed `state.timer` runs the effect again, and that run plans the following tick. With 42 in
  // the state and a next value of 41, the button goes from "42s" to "41s" and a new wait of
  // `TICK_MS` starts. Whoever sets `timer` and `isButtonDisabled` anew restarts the chain without
  // further calls.
  useEffect(() => {
    const step = countdownStep(true, state.timer, state.isButtonDisabled);
    if (step.kind === 'enable') setters.set('isButtonDisabled', false);
    if (step.kind !== 'tick') return undefined;
    // What `work.later` returns becomes the cleanup of the effect, so React calls it before the
    // next run and on unmount. It therefore has to remain a function that takes no arguments, or
    // undefined.
    return work.later(TICK_MS, () => setters.set('timer', step.next));
  }, [setters, work, state.timer, state.isButtonDisabled]);

  // Gathers what the sign-up steps may do to the outside, so that they need no hooks of their own.
  // The key and iv are dependencies because the cipher is made from them: without these, the steps
  // would go on using a cipher built from the initial state. A step already running keeps the `fx`
  // it was given at the press.
  const fx = useMemo((): RegisterEffects => {
    const cipher = boundCipher(state.key, state.iv);
    // `replace` puts the sign-in page in the place of this one, so going back from there does not
    // return to the filled-in form.
    const openSignIn = () => navigation.dispatch(StackActions.replace('Signin'));
    return {
      set: setters.set,
      setForm: setters.setForm,
      setMulti: setters.setMulti,
      alert: work.alert,
      dismissKeyboard: () => Keyboard.dismiss(),
      checkAvailability: work.bind((body) =>
        PostDataWoToken(body, ApiEndpoints.CHECK_EMAIL_MOBILE_REGISTER),
      ),
      sendMobileOtp: work.bind((body) => postJson(ApiEndpoints.SEND_MOBILE_OTP, body)),
      sendEmailOtp: work.bind((body) => postJson(ApiEndpoints.SEND_EMAIL_OTP, body)),
      verifySlotOtp: work.bind((body) => PostDataWoToken(body, ApiEndpoints.VERIFY_SLOT_OTP)),
      saveUser: work.bind((body) => postJson(ApiEndpoints.SAVE_USER_DETAIL, body)),
      encrypt: cipher.encrypt,
      decrypt: cipher.decrypt,
      openSignIn,
      // "Sign In" lets the citizen find out whether the account exists by using it; "Cancel" has
      // no handler and leaves the page as it is. Both this and `saveKnown` report to the same
      // `creating` guard that the "SignUp" button asks before sending.
      saveUnknown: () =>
        creating.unknown([
          { text: 'Cancel', style: 'cancel' },
          { text: 'Sign In', onPress: openSignIn },
        ]),
      saveKnown: () => creating.known(),
    };
  }, [setters, work, creating, state.key, state.iv, navigation]);

  // Takes a function rather than a promise, because a promise would mean that the request had
  // already begun before the guard could refuse it. `void` marks the result as deliberately not
  // awaited by the press handler.
  const send = (task: () => Promise<void>) => void sending.run(task);

  // The OTP entry that the switch brings up starts empty, so the OTPs held are emptied too:
  // "Verify" must send what the entry shows, not an OTP typed before the switch.
  const toggleChannel = () => {
    // The two visibility flags are flipped, not set from the switch. From mobile true and e-mail
    // false they become false and true, so one entry replaces the other; this holds as long as
    // they start out opposite.
    setters.setMulti({
      isSwitchOn: !state.isSwitchOn,
      mobileisvisible: !state.mobileisvisible,
      emailisvisible: !state.emailisvisible,
    });
    setters.setOtp('mOTP', '');
    setters.setOtp('emOTP', '');
  };

  // The text is kept twice: `state.password` feeds the input, the blur check and the criteria
  // line, while `form.password` sits with the other form fields. Both have to be updated on each
  // change, or the form would hold another password than the field shows.
  const onPasswordChange = (raw: string) => {
    const change = passwordChange(raw);
    setters.setMulti(change.changes);
    setters.setForm('password', change.formPassword);
  };

  // The same text serves as caption and accessibility label, so a screen reader hears the
  // remaining seconds: a timer of 42 reads "42s" while disabled and "Resend" afterwards.
  const resendEnabled = !state.isButtonDisabled;
  const resendText = resendEnabled ? 'Resend' : `${state.timer}s`;

  // The panels hang on two separate flags, `uidisvisible` and `pflisvisible`, so a step that moves
  // on must change both. Taps on buttons work while the keyboard is open because of
  // `keyboardShouldPersistTaps`. At "SignUp" the `creating` guard is outermost: the in-flight
  // guard is reached once it lets the save through. Handlers pass the state of the render that was
  // pressed, so text typed while a request runs is not part of it.
  return (
    <View style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackArrow onPress={() => resetDrawerTo(navigation, 'Landing')} />
          <AccountHeading lines={['Create Your Account', 'Welcome, Please Enter Your Details']} />

          {state.uidisvisible ? (
            <View>
              <CustomText
                name="Enter Mobile No."
                isRequired
                icon="cellphone"
                placeholder="Enter Mobile No."
                onChangeText={(text) => setters.setForm('mobile', formValue(text))}
              />
              <CustomTextEmail
                name="Enter Email ID"
                icon="email-outline"
                placeholder="Enter Email ID"
                onChangeText={(text) => setters.setForm('email', formValue(text))}
              />
              <CustomButton
                name="Get OTP"
                onPress={() => {
                  // Without the cipher no OTP could be checked: none is sent that would be lost.
                  if (state.key !== '' && state.iv !== '') send(() => GetOTP(state.form, fx));
                }}
              />
            </View>
          ) : null}

          {state.pflisvisible ? (
            <View>
              {state.isSwitchShow ? (
                <View style={styles.row}>
                  <Switch
                    accessibilityLabel="OTP Validation through Email?"
                    value={state.isSwitchOn}
                    onValueChange={toggleChannel}
                  />
                  <Text style={[styles.text, styles.switchText]}>
                    OTP Validation through Email?
                  </Text>
                </View>
              ) : null}

              <View style={[styles.row, styles.resendRow]}>
                <Text style={styles.text}>Didn’t receive the OTP?</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={resendText}
                  accessibilityState={{ disabled: !resendEnabled }}
                  disabled={!resendEnabled}
                  onPress={() => send(() => handleResendOtp(state.form, fx))}
                  style={styles.resend}
                >
                  <Text style={[styles.text, resendEnabled && styles.resendOn]}>{resendText}</Text>
                </Pressable>
              </View>

              {state.mobileisvisible ? (
                <View style={styles.otpRow}>
                  <View style={styles.otpField}>
                    <CustomTextNum
                      placeholder="Enter Mobile OTP"
                      onChangeText={(text) => setters.setOtp('mOTP', text)}
                    />
                  </View>
                  {state.isOtpMobVerified ? null : (
                    <CustomSMLButton
                      name="Verify"
                      bgcolor="green"
                      onPress={() => send(() => VerifyMobileOTP(state, fx))}
                    />
                  )}
                </View>
              ) : null}

              {state.emailisvisible ? (
                <View style={styles.otpRow}>
                  <View style={styles.otpField}>
                    <CustomTextNum
                      placeholder="Enter Email OTP"
                      onChangeText={(text) => setters.setOtp('emOTP', text)}
                    />
                  </View>
                  {state.isOtpVerified ? null : (
                    <CustomSMLButton
                      name="Verify"
                      bgcolor="red"
                      onPress={() => send(() => VerifyEmailOTP(state, fx))}
                    />
                  )}
                </View>
              ) : null}

              {state.mVerify === 'Y' ? (
                <Text style={styles.verified}>Mobile OTP Verified</Text>
              ) : state.emVerify === 'Y' ? (
                <Text style={styles.verified}>Email OTP Verified</Text>
              ) : null}

              <CustomText
                placeholder="Enter Your Name"
                icon="account"
                onChangeText={(text) => setters.setForm('name', formValue(text))}
              />
              <CustomSelect
                name="Gender"
                icon="gender-male-female"
                label="SELECT GENDER"
                items={GENDER_ITEMS}
                selectedValue={state.selectedGender}
                onValueChange={(value) => {
                  // `selectedGender` drives what the select shows and `form.gender` goes with the
                  // form, so both are set together. `String` gives the two the same text form
                  // whatever type the item's `id` has.
                  setters.set('selectedGender', String(value));
                  setters.setForm('gender', String(value));
                }}
              />

              {state.showTooltip ? <Text style={styles.tooltip}>{PASSWORD_TOOLTIP}</Text> : null}
              <TextInput
                accessibilityLabel="Enter your password"
                style={styles.password}
                placeholder="Enter your password"
                placeholderTextColor={BRAND.placeholder}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                value={state.password}
                onChangeText={onPasswordChange}
                onFocus={() => setters.set('showTooltip', true)}
                onBlur={() => {
                  if (!validatePassword(state.password)) {
                    setters.set('showTooltip', false);
                  }
                }}
              />
              {showsCriteriaLine(state.password) ? (
                <Text style={styles.criteria}>Password does not meet the criteria.</Text>
              ) : null}

              <CustomButton
                name="SignUp"
                onPress={() => creating.send(() => send(() => SaveUser(state, fx)))}
              />
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={state.loading || sending.running} />
    </View>
  );
}

/**
 * In the style arrays of the page the later entry wins: `resendOn` replaces the dark colour of
 * `text` with blue, and a `false` entry is ignored. `FONTFAMILY` is spread first for the same
 * reason, so the keys after it take precedence.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'whitesmoke' },
  content: { flexGrow: 1, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  resendRow: { justifyContent: 'flex-end' },
  switchText: { marginLeft: 8 },
  text: { ...FONTFAMILY, fontSize: 14, color: '#212F3C' },
  resend: { marginLeft: 6, padding: 4 },
  resendOn: { color: '#2296f3', fontWeight: 'bold' },
  otpRow: { flexDirection: 'row', alignItems: 'center' },
  otpField: { flex: 1 },
  verified: { ...FONTFAMILY, color: 'green', marginVertical: 6 },
  tooltip: {
    ...FONTFAMILY,
    fontSize: 12,
    color: '#fff',
    backgroundColor: '#333',
    borderRadius: 6,
    padding: 8,
    marginTop: 8,
  },
  password: {
    ...FONTFAMILY,
    fontSize: 16,
    color: '#333',
    borderBottomWidth: 1,
    borderBottomColor: '#4c4948',
    paddingVertical: 10,
    marginTop: 10,
  },
  criteria: { ...FONTFAMILY, fontSize: 12, color: 'red', marginTop: 4 },
});
