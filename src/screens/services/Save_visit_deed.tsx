/*
 * Collects the address, dates, cause and proof document of a visit request, then saves the request
 * and uploads the document. On opening it reads the stored credentials and token, and afterwards
 * the causes. "Save" passes the create guard first, then the in-flight lock, and then `saveVisit`,
 * which works through the effects gathered in `fx`. How far a save got is kept in `progress`, so a
 * later press continues from there and does not create the request twice. Changing a detail once
 * the request is saved brings up a single notice that it is no longer sent.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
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
import { ApiEndpoints, apiClient, logoutCnfm } from '../../core/api';
import { SessionManager, getEncryptionCredentials, getJwtToken } from '../../core/session';
import { openDatePicker } from '../../platform/datePicker';
import {
  DocumentTooLargeError,
  pickDocument,
  readDocument,
  type DocumentContent,
} from '../../platform/documentPicker';
import {
  CustomButton,
  CustomSelectDisable,
  LoadingOverlay,
  SELECT_NONE,
  TextInputCalnderContainer,
  TextInputContainer,
  TextInputNumericContainer1,
  TopHeaderViewVisit,
} from '../../ui';
import { boundCipher } from '../shared/cipher';
import { useCreateGuard } from '../shared/creating';
import { notify } from '../shared/effects';
import { pickedId } from '../shared/locations';
import { readEnvelope } from '../shared/replies';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import {
  DETAILS_ALREADY_SAVED,
  FILE_TOO_LARGE,
  MAX_PROOF_BYTES,
  VISIT_FORM_INITIAL,
  daysAfter,
  formatVisitDate,
  pickedSizeAllowed,
  readCauses,
  saveVisit,
  VISIT_LIST_TITLE,
  type SaveProgress,
  type SaveVisitEffects,
  type VisitCauseRecord,
  type VisitForm,
  userIdNumber,
} from './saveVisitFlow';
import { VISIT_DATA_INITIAL, type VisitData } from './visitDeedFlow';

/** The signed-in user's id from the reloaded session, 0 when it is absent or not a number. */
async function sessionUserId(): Promise<number> {
  // The session object is shared, so it is initialised again before the read; the parameter then
  // comes from the stored session and not from what an earlier screen left in memory.
  const session = SessionManager.getInstance();
  await session.initialize();
  return userIdNumber(session.getParameter('userId'));
}

interface Props {
  /**
   * `params` and `visitData` are both optional, so the screen can also be opened without the first
   * step's data and then works with `VISIT_DATA_INITIAL`.
   */
  navigation: AppNavigation;
  route: { params?: { visitData?: VisitData } };
}

/** Visit request, second step: address, dates, cause, proof document; save and upload. */
export function Save_visit_deed({ navigation, route }: Props) {
  const visitData = route.params?.visitData ?? VISIT_DATA_INITIAL;
  // Holds the texts just as typed. The cause is kept twice: here as `sltCauseVisit` for the form,
  // and in `cause` for the select.
  const [form, setFormState] = useState<VisitForm>(VISIT_FORM_INITIAL);
  // The overlay shows from the start, while the stored credentials are read.
  const [loading, setLoading] = useState(true);
  // The dates hold the formatted text for display and stay '' until the user picks one, although
  // the pickers already have a day to start from.
  const [date1, setDate1] = useState('');
  const [date2, setDate2] = useState('');
  // '0' means no cause is chosen; the form records the same state as ''.
  const [cause, setCause] = useState('0');
  const [causes, setCauses] = useState<VisitCauseRecord[]>([]);
  // Token and cipher key are state and not refs, because `fx` is built from them and has to be
  // rebuilt once they have been read.
  const [token, setToken] = useState('');
  const [cipherKey, setCipherKey] = useState({ key: '', iv: '' });
  const [document, setDocument] = useState<DocumentContent | null>(null);
  // A ref, so that `changed` and the next save read the latest stage at once, without waiting for
  // a render.
  const progress = useRef<SaveProgress>({ stage: 'new' });
  const toldAlreadySaved = useRef(false);
  // The lazy initialiser fixes one moment for the life of the screen. Opened on the 10th, the
  // pickers start at the 11th and the 12th.
  const [opened] = useState(() => new Date());
  const picker1 = useRef<Date>(daysAfter(opened, 1));
  const picker2 = useRef<Date>(daysAfter(opened, 2));
  const work = useScreenWork(navigation);
  // Refuses a second run while a save is under way, and drives the overlay until that save has
  // ended.
  const saving = useInFlight(work);
  // The save creates a request: after an outcome that is not known it is not sent again unasked.
  const creating = useCreateGuard(work, VISIT_LIST_TITLE);

  /**
   * A detail changed. Once the request is saved (only its document still to go), "Save" sends
   * nothing of the form again, and the citizen is told so at the first change.
   */
  const changed = () => {
    // Silent before the save and after the first notice: typing ten characters into a field of a
    // saved request brings up one alert, not ten.
    if (progress.current.stage !== 'saved' || toldAlreadySaved.current) return;
    toldAlreadySaved.current = true;
    notify(work.alert, DETAILS_ALREADY_SAVED);
  };

  // The fields keep what is typed; blanks around a text go when the form is checked and sent.
  const setForm = (field: keyof VisitForm, text: string) => {
    // Every text field passes through here, so the notice about a saved request can't be missed by
    // adding a field. The updater form keeps quick changes to two fields from overwriting each
    // other.
    changed();
    setFormState((f) => ({ ...f, [field]: text }));
  };

  useEffect(() => {
    void (async () => {
      // Credentials and token are read before the overlay goes, so the form can't be sent without
      // them. The causes load afterwards and don't hold up typing.
      const credentials = await work.bound(getEncryptionCredentials());
      const stored = (await work.bound(getJwtToken())) ?? '';
      if (stored) setToken(stored);
      setLoading(false);
      // Both parts are needed to decrypt the id in the save reply, so a missing key or iv is
      // treated like a lost session.
      if (credentials?.key && credentials.iv) setCipherKey(credentials);
      else logoutCnfm(navigation);
      try {
        // Uses the local `stored`, because `setToken` takes effect only with the next render and
        // `token` is still '' in this closure.
        const reply = await work.bound(
          apiClient.post(ApiEndpoints.GET_VISIT_CAUSE, '', {
            Authorization: `Bearer ${stored}`,
          }),
        );
        // The reply has a code of its own besides the HTTP status; with any other code the list
        // stays empty, just as after a failed request.
        if (readEnvelope(reply.data).code === 200) {
          setCauses(readCauses((reply.data as { data?: unknown }).data));
        }
      } catch {
        // Without causes only "Select Cause of Visit" can be chosen; the save says so.
      }
    })();
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gives `saveVisit` all it needs from the outside, so that flow touches neither the network nor
  // the navigation itself. The token and the cipher are fixed when the object is built, which is
  // why both are dependencies.
  const fx = useMemo((): SaveVisitEffects => {
    const bearer = { Authorization: `Bearer ${token}` };
    // Every reply resumes the save only while this page is there and in front.
    return {
      alert: work.alert,
      dismissKeyboard: () => Keyboard.dismiss(),
      setLoading,
      userId: work.bind(sessionUserId),
      save: work.bind(
        async (body) => (await apiClient.post(ApiEndpoints.SAVE_VISIT_DATA, body, bearer)).data,
      ),
      // The document may run to about 21 MB as Base64: its time limit grows with its size.
      upload: work.bind(
        async (body) =>
          (await apiClient.upload(ApiEndpoints.UPLOAD_VISIT_DOCUMENT, body, bearer)).data,
      ),
      decrypt: boundCipher(cipherKey.key, cipherKey.iv).decrypt,
      sessionExpired: () => logoutCnfm(navigation),
      // An 'unknown' outcome makes the guard ask before the next send; any other outcome clears
      // the doubt, and "Save" works directly again.
      saveOutcome: (kind) => (kind === 'unknown' ? creating.unknown() : creating.known()),
      // `replace` takes the form off the stack, so going back from the next screen does not return
      // to a request already completed.
      finished: () => navigation.dispatch(StackActions.replace('VisitDeed')),
    };
  }, [token, cipherKey, navigation, work, creating]);

  // `which` chooses the remembered day and the text to set, and is also the least number of days
  // ahead: 1 allows tomorrow onwards, 2 the day after tomorrow.
  const pickDate = async (which: 1 | 2) => {
    const ref = which === 1 ? picker1 : picker2;
    // The lower limit is counted from now and not from `opened`, so it stays right when the screen
    // is left open past midnight.
    const chosen = await work.bound(
      openDatePicker({
        value: ref.current,
        minimumDate: daysAfter(new Date(), which),
      }),
    );
    // A dismissed dialog ends here, before `changed`, so that looking at the calendar does not
    // count as a change.
    if (!chosen) return;
    changed();
    ref.current = chosen;
    (which === 1 ? setDate1 : setDate2)(formatVisitDate(chosen));
  };

  const selectFile = async () => {
    try {
      const picked = await work.bound(pickDocument({ type: 'application/pdf' }));
      if (!picked) return;
      // The size reported by the picker is checked first, so a file that is plainly too large is
      // turned down without being read.
      if (!pickedSizeAllowed(picked.size)) {
        notify(work.alert, FILE_TOO_LARGE);
        return;
      }
      // The limit is given to the reader as well. Its `DocumentTooLargeError` ends in the catch
      // below with the same message as the check above.
      const content = await work.bound(readDocument(picked, { maxBytes: MAX_PROOF_BYTES }));
      // `changed` is not called here: after a saved request the document is the part still to be
      // sent, so a newly picked file does go out with the next "Save".
      setDocument(content);
      work.alert('File Selected', '');
    } catch (error) {
      if (error instanceof DocumentTooLargeError) notify(work.alert, FILE_TOO_LARGE);
      // Any other failure of picking or reading keeps the earlier document, silently.
    }
  };

  // The returned progress is the starting point of the next press: after a failed upload it is
  // 'saved', and only the upload is repeated. Should `saveVisit` throw, the assignment is skipped
  // and the earlier stage stays.
  const onSave = async () => {
    progress.current = await saveVisit(
      { progress: progress.current, document, visitData, form, date1, date2, cause },
      fx,
    );
  };

  return (
    <View style={styles.page}>
      <TopHeaderViewVisit navigation={navigation} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.panel}>
            <TextInputContainer
              name="Flat, House No., Building,Apartment"
              isRequired
              icon="home"
              placeholder="Enter Flat, House No., Building,Company,Apartment"
              onChangeText={(t) => setForm('txtFlat', t)}
            />
            <TextInputContainer
              name="Area,Street, Sector, Village"
              isRequired
              icon="road-variant"
              placeholder="Enter Area,Street, Sector, Village"
              onChangeText={(t) => setForm('txtArea', t)}
            />
            <TextInputContainer
              name="Landmark"
              isRequired
              icon="map-marker-radius"
              placeholder="Enter Landmark"
              onChangeText={(t) => setForm('txtLandmark', t)}
            />
            <TextInputContainer
              name="Town/City"
              isRequired
              icon="city"
              placeholder="Enter Town/City"
              onChangeText={(t) => setForm('txtTown', t)}
            />
            <TextInputNumericContainer1
              name="Pincode"
              isRequired
              icon="mailbox"
              placeholder="Enter Pincode"
              onChangeText={(t) => setForm('txtPincode', t)}
            />
            <TextInputContainer
              name="State"
              isRequired
              icon="map"
              placeholder="Enter State"
              value={form.txtState}
              onChangeText={(t) => setForm('txtState', t)}
            />
            <TextInputContainer
              name="Country/Region"
              isRequired
              icon="earth"
              placeholder="Enter Country/Region"
              value={form.txtCountry}
              onChangeText={(t) => setForm('txtCountry', t)}
            />
            <TextInputCalnderContainer
              name="Preferred Visit Date 1"
              placeholder="Enter From Date"
              value={date1}
              onPress={() => void pickDate(1)}
            />
            <TextInputCalnderContainer
              name="Preferred Visit Date 2"
              placeholder="Enter To Date"
              value={date2}
              onPress={() => void pickDate(2)}
            />
            <CustomSelectDisable
              name="Cause of Visit"
              isRequired
              icon="clipboard-text"
              label="Select Cause of Visit"
              items={causes.map((c) => ({ label: c.strCause, value: c.intSlno }))}
              selectedValue={cause === '0' ? SELECT_NONE : Number(cause)}
              onValueChange={(v) => {
                // With the fallback '0', a choice of the prompt gives '0' in `cause` and '' in the
                // form, while cause 2 gives '2' in both.
                const chosen = String(pickedId(v, '0'));
                // The select does not go through `setForm`, so the notice for a saved request has
                // to be triggered here.
                changed();
                setCause(chosen);
                setFormState((f) => ({ ...f, sltCauseVisit: chosen === '0' ? '' : chosen }));
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Upload Proof"
              style={styles.uploadButton}
              onPress={() => void selectFile()}
            >
              <Text style={styles.uploadText}>Upload Proof</Text>
            </Pressable>
            <TextInputNumericContainer1
              name="No. of Documents to be Presented"
              isRequired
              icon="file-document-multiple"
              placeholder="Enter No. of Documents to be Presented"
              onChangeText={(t) => setForm('txtDocuPresent', t)}
            />
            <TextInputNumericContainer1
              name="No. of Parties to be Examined"
              isRequired
              icon="account-group"
              placeholder="Enter No. of Parties to be Examined"
              onChangeText={(t) => setForm('txtNoParty', t)}
            />
            <CustomButton
              name="Save"
              onPress={() => creating.send(() => void saving.run(onSave))}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={loading || saving.running} />
    </View>
  );
}

/**
 * The negative margin of `scroll` moves the form 36 up over the lower edge of the header. The
 * bottom padding of `content` leaves room to scroll "Save" clear of the screen's edge.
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
  uploadButton: {
    alignSelf: 'flex-start',
    backgroundColor: '#2196F3',
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginBottom: 15,
  },
  uploadText: { color: '#fff', fontWeight: 'bold' },
});
