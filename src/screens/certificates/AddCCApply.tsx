import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, decryptField, logoutCnfm } from '../../core/api';
import { SessionManager, getEncryptionCredentials, getJwtToken } from '../../core/session';
import { showAlert } from '../../platform/alerts';
import { kvStore } from '../../platform/kvStore';
import {
  CustomButton,
  CustomSelect,
  CustomText,
  CustomTextEmail,
  CustomTextNum,
  LoadingOverlay,
  SELECT_NONE,
  TopHeaderService,
} from '../../ui';
import { notify } from '../shared/effects';
import type { CipherCredentials } from '../shared/SessionGuard';
import { SessionGuard } from '../shared/SessionGuard';
import {
  GENDER_ENTRIES,
  INITIAL_APPLICANT,
  SESSION_EXPIRED_LINE,
  applicantCheck,
  applicantGender,
  applicantText,
  readPicked,
  submitApplication,
  userIdOf,
  type CcApplicantForm,
} from './addCcApplyFlow';
import { ccStyles } from './ccStyles';
import type { PickedCcEntry } from './certifiedCpFlow';

/** The applicant's details and the creation of the CC application (route "AddCCApply"). */
export function AddCCApply({ navigation }: { navigation: AppNavigation }) {
  // The opening reads clear the overlay as soon as they start, so it never shows for them.
  const [loading, setLoading] = useState(false);
  const [form, setForm] = useState<CcApplicantForm>(INITIAL_APPLICANT);
  const [genderChoice, setGenderChoice] = useState<string | number>(SELECT_NONE);
  const token = useRef('');
  const cipher = useRef<CipherCredentials | null>(null);
  const userId = useRef(0);
  const picked = useRef<PickedCcEntry[]>([]);
  const submitting = useRef(false);

  useEffect(() => {
    let live = true;
    const confirmLogout = () => logoutCnfm(navigation);
    // The cipher credentials are tested first: an application the app could not read back
    // would be recorded for nothing.
    void SessionGuard('cipher', {
      getJwtToken,
      getEncryptionCredentials,
      confirmLogout,
    }).then((readings) => {
      if (live && readings.cipher) cipher.current = readings.cipher;
    });
    const session = SessionManager.getInstance();
    void session
      .initialize()
      .then(() => {
        userId.current = userIdOf(session.getParameter('userId'));
      })
      .catch(() => undefined);
    void getJwtToken()
      .catch(() => null)
      .then(async (stored) => {
        if (!live) return;
        if (!stored) {
          confirmLogout();
          showAlert(SESSION_EXPIRED_LINE);
          return;
        }
        token.current = stored;
        picked.current = readPicked(await kvStore.getItem('certifiedData').catch(() => null));
      });
    return () => {
      live = false;
    };
  }, [navigation]);

  const set = (field: keyof CcApplicantForm) => (text: string) =>
    setForm((f) => ({ ...f, [field]: applicantText(text) }));

  const proceed = async () => {
    Keyboard.dismiss();
    if (submitting.current) return;
    const problem = applicantCheck(form);
    if (problem) {
      notify(showAlert, problem);
      return;
    }
    const credentials = cipher.current;
    if (!credentials) {
      logoutCnfm(navigation);
      return;
    }
    submitting.current = true;
    setLoading(true);
    try {
      const outcome = await submitApplication(picked.current, form, userId.current, {
        post: async (body) =>
          (
            await apiClient.post(ApiEndpoints.ADD_CC_DATA, JSON.stringify(body), {
              'Content-Type': 'application/json',
              Authorization: `Bearer ${token.current}`,
            })
          ).data,
        decrypt: (text) => decryptField(text, credentials.key, credentials.iv),
      });
      setLoading(false);
      if (outcome.kind === 'done') {
        await kvStore.setItem('ccFees', outcome.id).catch(() => undefined);
        navigation.navigate('GetCCFees');
      } else if (outcome.kind === 'refused') {
        showAlert('Message', outcome.message);
      } else {
        if (outcome.kind === 'failed' && outcome.expired) logoutCnfm(navigation);
        notify(showAlert, outcome.notice);
      }
    } finally {
      submitting.current = false;
      setLoading(false);
    }
  };

  return (
    <View style={ccStyles.page}>
      <TopHeaderService navigation={navigation} name="Add CC Applicant Details" />
      <ScrollView contentContainerStyle={ccStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={ccStyles.card}>
          <CustomText
            name="Applicant Name"
            isRequired
            placeholder="Enter Applicant Name"
            icon="account"
            onChangeText={set('name')}
          />
          <CustomSelect
            name="Gender"
            isRequired
            icon="gender-male-female-variant"
            label="SELECT GENDER"
            selectedValue={genderChoice}
            onValueChange={(value) => {
              setGenderChoice(value);
              setForm((f) => ({ ...f, gender: applicantGender(value) }));
            }}
            items={GENDER_ENTRIES}
          />
          <CustomText
            name="Applicant Address"
            isRequired
            placeholder="Enter Address"
            icon="map-marker-outline"
            onChangeText={set('address')}
          />
          <CustomTextNum
            name="Applicant Mobile"
            isRequired
            placeholder="Enter Mobile No."
            icon="cellphone-text"
            maxLength={10}
            onChangeText={set('mobile')}
          />
          <CustomTextEmail
            name="Applicant Email"
            placeholder="Enter Email"
            icon="email-open-outline"
            onChangeText={set('email')}
          />
        </View>
        <CustomButton name="Proceed to Pay" onPress={() => void proceed()} />
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}
