/*
 * Collects the applicant's details for the deeds picked earlier, records one application on the
 * server and leaves its id in storage for the fee page. On opening, an effect fills refs with the
 * cipher credentials, the user id, the token and the picked list, which arrive independently of
 * the render. A press then runs proceed, which checks the form, submit, which posts, and handOver,
 * which stores the id and navigates. Awaited work goes through the object from useScreenWork,
 * which ties it to this screen, so a reply that comes after leaving moves nothing.
 */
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
import { useCreateGuard } from '../shared/creating';
import { notify } from '../shared/effects';
import { NOT_STORED, storeHandOver } from '../shared/handOver';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import type { CipherCredentials } from '../shared/SessionGuard';
import { SessionGuard } from '../shared/SessionGuard';
import {
  CC_LIST_TITLE,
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
  const [form, setForm] = useState<CcApplicantForm>(INITIAL_APPLICANT);
  // The raw value shown by the select. The form holds what applicantGender makes of it, so both
  // must be set together, as onValueChange does.
  const [genderChoice, setGenderChoice] = useState<string | number>(SELECT_NONE);
  // These are refs because they are read when a request is built and never drawn: filling them
  // causes no render, and a running handler sees the latest value.
  const token = useRef('');
  const cipher = useRef<CipherCredentials | null>(null);
  const userId = useRef(0);
  const picked = useRef<PickedCcEntry[]>([]);
  // An application recorded here whose id could not be stored for the fee page: the next press
  // stores it again instead of recording another one.
  const recorded = useRef<string | null>(null);
  const work = useScreenWork(navigation);
  const submitting = useInFlight(work);
  const creating = useCreateGuard(work, CC_LIST_TITLE);

  useEffect(() => {
    const confirmLogout = () => logoutCnfm(navigation);
    // The cipher credentials are tested first: an application the app could not read back
    // would be recorded for nothing.
    void work
      .bound(SessionGuard('cipher', { getJwtToken, getEncryptionCredentials, confirmLogout }))
      .then((readings) => {
        // Without a cipher reading the ref stays null, and submit then asks for a new login
        // instead of posting.
        if (readings.cipher) cipher.current = readings.cipher;
      });
    const session = SessionManager.getInstance();
    void work
      .bound(session.initialize())
      .then(() => {
        userId.current = userIdOf(session.getParameter('userId'));
      })
      .catch(() => undefined);
    // A failed read of the token counts as no token. The picked list is read only once there is
    // one.
    void work.bound(getJwtToken().catch(() => null)).then(async (stored) => {
      if (!stored) {
        confirmLogout();
        showAlert(SESSION_EXPIRED_LINE);
        return;
      }
      token.current = stored;
      picked.current = readPicked(
        await work.bound(kvStore.getItem('certifiedData').catch(() => null)),
      );
    });
  }, [navigation, work]);

  // Called once per field to make its handler. The update starts from the latest form, so edits to
  // different fields do not overwrite one another.
  const set = (field: keyof CcApplicantForm) => (text: string) =>
    setForm((f) => ({ ...f, [field]: applicantText(text) }));

  /** Hands the recorded application to the fee page; stays when the id could not be stored. */
  const handOver = async (id: string) => {
    // The id has to be in storage before the navigation, since the fee page takes it from there
    // and not from route parameters.
    if (!(await work.bound(storeHandOver('ccFees', id)))) {
      recorded.current = id;
      work.notify(NOT_STORED);
      return;
    }
    // Cleared before leaving, or a press after coming back here would hand over this id again
    // instead of recording a new application.
    recorded.current = null;
    navigation.navigate('GetCCFees');
  };

  const submit = async () => {
    // Tested before the credentials because storing a known id needs neither cipher nor server.
    if (recorded.current !== null) {
      await handOver(recorded.current);
      return;
    }
    const credentials = cipher.current;
    if (!credentials) {
      logoutCnfm(navigation);
      return;
    }
    const outcome = await submitApplication(picked.current, form, userId.current, {
      post: work.bind(
        async (body) =>
          (
            await apiClient.post(ApiEndpoints.ADD_CC_DATA, JSON.stringify(body), {
              'Content-Type': 'application/json',
              Authorization: `Bearer ${token.current}`,
            })
          ).data,
      ),
      decrypt: (text) => decryptField(text, credentials.key, credentials.iv),
    });
    if (outcome.kind === 'unknown') {
      creating.unknown();
      return;
    }
    // Every outcome but 'unknown' is a definite answer, so the next press may send without asking
    // for confirmation.
    creating.known();
    if (outcome.kind === 'done') await handOver(outcome.id);
    else if (outcome.kind === 'refused') work.alert('Message', outcome.message);
    else {
      // An expired session raises the logout prompt as well as the notice.
      if (outcome.kind === 'failed' && outcome.expired) logoutCnfm(navigation);
      work.notify(outcome.notice);
    }
  };

  const proceed = () => {
    Keyboard.dismiss();
    // A press during a running submission is dropped here, before it can reach the form check or
    // the guard.
    if (submitting.running) return;
    const problem = applicantCheck(form);
    if (problem) {
      notify(showAlert, problem);
      return;
    }
    // After an outcome that could not be told, the same application goes out again only once
    // the citizen confirms it.
    creating.send(() => void submitting.run(submit));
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
        <CustomButton name="Proceed to Pay" onPress={proceed} />
      </ScrollView>
      <LoadingOverlay visible={submitting.running} />
    </View>
  );
}
