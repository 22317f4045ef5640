/*
 * Searches registered deeds by category, district, office and number, collects the records the
 * user adds, and passes them on as JSON. On focus the screen reads the bearer token into a ref and
 * loads the districts; choosing a district loads its offices with that token, and the search sends
 * the same token. A search that finds something fills a modal, from which a record moves into the
 * picked list. Replies to the location lookups are checked against a cascade ticket, so one that a
 * newer choice has overtaken is dropped. Searching and proceeding each run through their own
 * in-flight guard.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm } from '../../core/api';
import { getJwtToken } from '../../core/session';
import { showAlert } from '../../platform/alerts';
import {
  BillviewBox,
  CustomButton,
  CustomSMLButton,
  CustomSelect,
  CustomTextNum,
  LoadingOverlay,
  ModalView,
  SELECT_NONE,
  TopHeaderService,
  type SelectValue,
} from '../../ui';
import { notify, type Notice } from '../shared/effects';
import { NOT_STORED, storeHandOver } from '../shared/handOver';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import {
  districtEntries,
  loadDistricts,
  loadOffices,
  officeEntries,
  outcomeList,
  useLocationCascade,
  type DistrictRecord,
  type LocationOutcome,
  type OfficeRecord,
} from '../shared/locations';
import { ccStyles } from './ccStyles';
import {
  ADD_ONE,
  BOOK_ENTRIES,
  CATEGORY_ENTRIES,
  INITIAL_SEARCH_FORM,
  NO_RECORD,
  NUMBER_MAX_LENGTH,
  PROCEED_DELAY_MS,
  YEAR_ENTRIES,
  addPicked,
  buildSearchRequest,
  readSearchReply,
  removePicked,
  searchCheck,
  searchNumberOf,
  showsYearAndBook,
  type CcSearchForm,
  type CcSearchRecord,
  type PickedCcEntry,
} from './certifiedCpFlow';

/**
 * Outer level first: the office depends on the district, and a choice at the district level hands
 * back the office to show with it.
 */
const LOCATION_LEVELS = ['district', 'office'] as const;
/**
 * Counted from the moment the snackbar appears. Setting the flag again while it is already true
 * changes no state, so the timer does not start over.
 */
const SNACKBAR_MS = 7000;
/**
 * Stands in when a failed lookup brings an empty message or none.
 */
const LIST_FAILED = 'An error occurred while processing your request.';

/** What the district and office lookups show when they fail. */
function locationFailure<T>(outcome: LocationOutcome<T>, navigation: AppNavigation): boolean {
  // True tells the caller to leave its list alone; false lets it read the list. A 'code' outcome
  // counts as no failure here, so it goes through outcomeList just as 'ok' does.
  if (outcome.kind === 'ok' || outcome.kind === 'code') return false;
  // Offline stops the caller too, but raises no alert from here.
  if (outcome.kind === 'offline') return true;
  // No return follows, so an expired session calls the logout and then still shows the alert
  // below.
  if (outcome.kind === 'expired') logoutCnfm(navigation);
  showAlert('Error', outcome.message || LIST_FAILED);
  return true;
}

/** The certified-copy search (route "CC"): find a deed, pick it, hand it to the application. */
export function CertifiedCp({ navigation }: { navigation: AppNavigation }) {
  // Covers the token read alone: it is switched off before the district request starts, so the
  // form can be used while the districts load.
  const [loading, setLoading] = useState(false);
  const [form, setForm] = useState<CcSearchForm>(INITIAL_SEARCH_FORM);
  const [districts, setDistricts] = useState<DistrictRecord[]>([]);
  const [offices, setOffices] = useState<OfficeRecord[]>([]);
  const [results, setResults] = useState<CcSearchRecord[]>([]);
  // The category and office of the last search that found something; the office id as the
  // office list gives it.
  const [searched, setSearched] = useState<{ category: string; office: SelectValue }>({
    category: '',
    office: '',
  });
  // Its length decides which controls the page shows, so removing the last entry brings the search
  // button back.
  const [picked, setPicked] = useState<PickedCcEntry[]>([]);
  const [modalOpen, setModalOpen] = useState(false);
  const [snackbar, setSnackbar] = useState(false);
  // The office of the last successful search; kept while the screen lives.
  const [searchedOffice, setSearchedOffice] = useState('');
  // A ref, because the async handlers need the newest value and nothing drawn depends on it. It
  // stays empty until the focus effect below has read the stored token.
  const token = useRef('');
  // The office entry's own value (the form keeps it as text).
  const officeId = useRef<SelectValue>(SELECT_NONE);
  // Starts from the same district as the form, so that the cascade and the selects agree before
  // the first choice.
  const cascade = useLocationCascade(LOCATION_LEVELS, INITIAL_SEARCH_FORM.district);
  const work = useScreenWork(navigation);
  // Two guards rather than one: a running search does not count as a running hand-over, and the
  // button's busy look follows the search alone.
  const searching = useInFlight(work);
  const proceeding = useInFlight(work);

  // Runs again whenever the screen regains focus, so the token and the districts are read afresh
  // on coming back. useCallback keeps the effect from restarting on renders that change none of
  // its dependencies.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one run of the effect. The cleanup turns it off on blur or unmount, and
      // the checks after both awaits then stop a late answer from touching the state.
      let live = true;
      setLoading(true);
      void work.bound(getJwtToken()).then(async (stored) => {
        if (!live) return;
        setLoading(false);
        // Without a token no lookup could be authorised, so the session ends here and no district
        // request is sent.
        if (!stored) {
          logoutCnfm(navigation);
          return;
        }
        token.current = stored;
        // Taken before the request, so that the check after it can tell whether the cascade has
        // moved on while the districts were loading.
        const ticket = cascade.opening();
        const outcome = await work.bound(loadDistricts(stored));
        if (!live || !cascade.isCurrent(ticket)) return;
        // After a failure the districts loaded on an earlier focus stay in the list.
        if (!locationFailure(outcome, navigation)) setDistricts(outcomeList(outcome));
      });
      return () => {
        live = false;
      };
    }, [cascade, navigation, work]),
  );

  useEffect(() => {
    if (!snackbar) return undefined;
    // What later() returns becomes the effect's cleanup, which React runs when the snackbar closes
    // early or the screen unmounts.
    return work.later(SNACKBAR_MS, () => setSnackbar(false));
  }, [snackbar, work]);

  const alert = (notice: Notice) => notify(showAlert, notice);

  const chooseDistrict = (value: SelectValue) => {
    // A new district clears the office chosen under the one before.
    const choice = cascade.choose('district', value);
    // Both fields come from the cascade's answer and are set in one update, so no render pairs the
    // new district with the old office.
    setForm((f) => ({ ...f, district: choice.choices.district, office: choice.choices.office }));
    // The ref has to follow the form; otherwise a search could record the office id of the
    // district before.
    officeId.current = SELECT_NONE;
    // Emptied before the request, so the old district's offices cannot be chosen meanwhile. A
    // failed lookup therefore leaves the list empty too.
    setOffices([]);
    // Going back to the placeholder ends here, with the offices cleared and no request sent.
    if (choice.choices.district === SELECT_NONE) return;
    void work.bound(loadOffices(token.current, value, { singleAsList: true })).then((outcome) => {
      // With district A chosen and then B, A's reply may arrive last; its ticket is no longer
      // current, so B's offices stay.
      if (!cascade.isCurrent(choice.ticket)) return;
      if (!locationFailure(outcome, navigation)) setOffices(outcomeList(outcome));
    });
  };

  const chooseOffice = (value: SelectValue) => {
    const choice = cascade.choose('office', value);
    // The value is kept as the list gave it, for the picked entries, while the form takes the
    // cascade's version for the search request.
    officeId.current = value;
    setForm((f) => ({ ...f, office: choice.choices.office }));
  };

  // " ADD" sends the search: one at a time, the button shows that it runs.
  const search = async () => {
    // Shown at each start of a search, before the check. A refused form, a failed request or an
    // empty result leaves it up until its timer or "Undo" closes it; a find closes it at once.
    setSnackbar(true);
    Keyboard.dismiss();
    // The office of the last successful search goes in beside the form, so the same form can be
    // judged differently after a find than before one.
    const problem = searchCheck(form, searchedOffice);
    if (problem) {
      alert(problem);
      return;
    }
    // The form stays editable while the request runs. The copy and the office id taken here tie
    // the reply to what was sent, not to what the selects show when it arrives.
    const sent = { ...form };
    const sentOfficeId = officeId.current;
    let body: unknown;
    // A request that throws ends the search without an alert from here; the earlier results and
    // the picked list stay as they were.
    try {
      body = (
        await work.bound(
          apiClient.post(ApiEndpoints.SEARCH_CC_DATA, buildSearchRequest(sent), {
            Authorization: `Bearer ${token.current}`,
          }),
        )
      ).data;
    } catch {
      return;
    }
    const outcome = readSearchReply(body, sent.category);
    // Returns before any result state is set, so the category and office of the last successful
    // search remain in force.
    if (outcome.kind === 'none') {
      alert(NO_RECORD);
      return;
    }
    setSnackbar(false);
    setResults(outcome.results);
    // Set together with the results: the modal prints this category, and add() hands this pair to
    // addPicked for the chosen record.
    setSearched({ category: sent.category, office: sentOfficeId });
    setSearchedOffice(sent.office);
    setModalOpen(true);
  };

  const add = (result: CcSearchRecord) => {
    // addPicked answers with the list to keep and a duplicate flag. The modal closes either way,
    // and a duplicate brings up the snackbar.
    const next = addPicked(picked, result, searched);
    setPicked(next.picked);
    setModalOpen(false);
    if (next.duplicate) setSnackbar(true);
  };

  // Entries are matched by registration number, not by their place in the list.
  const remove = (registrationNo: string) => setPicked(removePicked(picked, registrationNo));

  const proceed = () => {
    Keyboard.dismiss();
    // "Proceed" is drawn only beside a filled list; this check keeps an empty list from being
    // stored even so.
    if (picked.length === 0) {
      alert(ADD_ONE);
      return;
    }
    // Serialised at the press, before the delay, so an entry removed during the wait is still part
    // of what is handed over.
    const list = JSON.stringify(picked);
    // The hand-over belongs to this page; the applicant form opens only with the list stored.
    void proceeding.run(async () => {
      await work.wait(PROCEED_DELAY_MS);
      // The write is awaited before navigating. If it does not succeed, the user gets a notice and
      // stays here with the picked list intact, free to press again.
      if (!(await work.bound(storeHandOver('certifiedData', list)))) {
        work.notify(NOT_STORED);
        return;
      }
      navigation.navigate('AddCCApply');
    });
  };

  // " ADD" shows while nothing is picked; once something is, the list and "Proceed".
  const anyPicked = picked.length > 0;

  // The number field gets no value prop: the form holds what searchNumberOf makes of the typed
  // text. Handled taps pass through the scroll view, so a button can be pressed while the keyboard
  // is open. List keys add the index, which keeps them unique even if a registration number or
  // application id repeats.
  return (
    <View style={ccStyles.page}>
      <TopHeaderService navigation={navigation} name="CERTIFIED COPY" />
      <View style={ccStyles.band}>
        <Text style={ccStyles.bandLine}>Search Registration Number</Text>
      </View>
      <ScrollView contentContainerStyle={ccStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={ccStyles.card}>
          <Text style={ccStyles.caption}>
            Certified Copy Type <Text style={ccStyles.mark}>*</Text>
          </Text>
          <CustomSelect
            label="SELECT REGISTRATION"
            selectedValue={form.category}
            onValueChange={(v) => setForm((f) => ({ ...f, category: String(v) }))}
            items={CATEGORY_ENTRIES}
          />
          <CustomSelect
            name="District"
            isRequired
            icon="map"
            label="SELECT DISTRICT"
            selectedValue={form.district}
            onValueChange={chooseDistrict}
            items={districtEntries(districts)}
          />
          <CustomSelect
            name="Registration Office"
            isRequired
            icon="office-building-marker"
            label="SELECT REGISTRATION OFFICE"
            selectedValue={form.office}
            onValueChange={chooseOffice}
            items={officeEntries(offices)}
          />
          {showsYearAndBook(form.category) ? (
            <>
              <CustomSelect
                name="Year"
                isRequired
                icon="calendar"
                label="SELECT YEAR"
                selectedValue={form.year}
                onValueChange={(v) => setForm((f) => ({ ...f, year: String(v) }))}
                items={YEAR_ENTRIES}
              />
              <CustomSelect
                name="Book"
                isRequired
                icon="calendar"
                label="SELECT BOOK"
                selectedValue={form.book}
                onValueChange={(v) => setForm((f) => ({ ...f, book: String(v) }))}
                items={BOOK_ENTRIES}
              />
            </>
          ) : null}
          <CustomTextNum
            name="Enter Registration Number"
            isRequired
            placeholder="Enter Registration Number"
            icon="file-sign"
            maxLength={NUMBER_MAX_LENGTH}
            onChangeText={(t) => setForm((f) => ({ ...f, number: searchNumberOf(t) }))}
          />
          {anyPicked ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="ADD"
              accessibilityState={{ busy: searching.running }}
              style={[ccStyles.roundButton, searching.running ? ccStyles.busyButton : null]}
              onPress={() => void searching.run(search)}
            >
              {searching.running ? (
                <ActivityIndicator size="small" color="#fff" testID="cc-search-running" />
              ) : null}
              <Text style={ccStyles.roundButtonText}> ADD</Text>
            </Pressable>
          )}
        </View>

        {anyPicked ? (
          <View>
            {picked.map((entry, index) => (
              <View key={`${entry.registrationNo}-${index}`} style={ccStyles.item}>
                <View style={ccStyles.badge}>
                  <Text style={ccStyles.badgeText}>{index + 1}</Text>
                </View>
                <View style={ccStyles.itemBody}>
                  <View style={ccStyles.itemDate}>
                    <MaterialCommunityIcons name="calendar" size={16} color="#555" />
                    <Text style={ccStyles.small}> {entry.registrationDate}</Text>
                  </View>
                  <Text style={ccStyles.strong}>{`Reg No.  ${entry.registrationNo}`}</Text>
                  <Text style={ccStyles.small}>{entry.deedType}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove"
                  hitSlop={8}
                  onPress={() => remove(entry.registrationNo)}
                >
                  <MaterialCommunityIcons name="delete" size={26} color="red" />
                </Pressable>
              </View>
            ))}
            <CustomButton name="Proceed" onPress={proceed} />
          </View>
        ) : null}
      </ScrollView>

      <ModalView visible={modalOpen} onClose={() => setModalOpen(false)}>
        <ScrollView style={ccStyles.modalScroll}>
          {results.map((result, index) => (
            <View key={`${result.applicationId}-${index}`}>
              <Text style={ccStyles.heading}>CC Data</Text>
              <BillviewBox nameDtl="Reg. Type" name={searched.category} />
              <BillviewBox nameDtl="Reg. No." name={result.registrationNo} />
              <BillviewBox nameDtl="Reg. Date" name={result.registrationDate} />
              <BillviewBox nameDtl="Buyer" name={result.buyer} />
              <BillviewBox nameDtl="Seller" name={result.seller} />
              <BillviewBox nameDtl="Deed Type" name={result.deedType} />
              <CustomSMLButton name="Add" bgcolor="#fc9f75" onPress={() => add(result)} />
            </View>
          ))}
        </ScrollView>
      </ModalView>

      {snackbar ? (
        <View style={ccStyles.snackbar} accessibilityLiveRegion="polite">
          <Text style={ccStyles.snackbarText}>Hey there! I&apos;m a Snackbar.</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Undo"
            onPress={() => setSnackbar(false)}
          >
            <Text style={ccStyles.snackbarAction}>Undo</Text>
          </Pressable>
        </View>
      ) : null}

      <LoadingOverlay visible={loading} />
    </View>
  );
}
