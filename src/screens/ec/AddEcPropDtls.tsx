/*
 * Takes the property side of an encumbrance application: location, search period and plots, then
 * saves it together with the applicant and owners from the first step. A choice of district or
 * office clears what depends on it and starts lookups for the lists below; office and village
 * choices also look up the period. Replies arrive in no fixed order, so each is checked against
 * the current choice, and period changes also against `PeriodOrder`. The save goes through
 * `runSave`, which gets the progress of an earlier attempt, and a finished one leads to the fee
 * page.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm } from '../../core/api';
import { SessionManager } from '../../core/session';
import { openDatePicker } from '../../platform/datePicker';
import {
  CustomButton,
  CustomSelect,
  CustomSelectDisable,
  CustomText,
  CustomTextCalendar,
  CustomTextWthSpCharEC,
  LoadingOverlay,
  SearchableDropdown,
  TopHeaderService,
  type SelectValue,
  MaterialCommunityIcons,
} from '../../ui';
import { boundCipher } from '../shared/cipher';
import { useCreateGuard } from '../shared/creating';
import { SOMETHING_WENT_WRONG } from '../shared/effects';
import { guardSession } from '../shared/guardSession';
import {
  districtEntries,
  loadDistricts,
  loadOffices,
  loadVillages,
  officeEntries,
  outcomeList,
  pickedId,
  useLocationCascade,
  villageEntries,
  type CascadeTicket,
  type DistrictRecord,
  type LocationOutcome,
  type OfficeRecord,
  type VillageRecord,
} from '../shared/locations';
import { useInFlight, useLatest, useScreenWork, type Latest } from '../shared/screenWork';
import { EC_TITLE } from './AddECApply';
import type { EcOwnerEntry, EcProfilData } from './applicantFlow';
import { EC_LIST_TITLE } from './ecListFlow';
import { ecStyles } from './ecStyles';
import {
  PeriodOrder,
  AREA_UNIT_ITEMS,
  SAVE_HANDOVER_MS,
  buildApplyRequest,
  initialForm,
  initialPeriod,
  officePeriodUpdate,
  periodCheck,
  pickedDay,
  plotCheck,
  plotFromForm,
  runSave,
  villagePeriodUpdate,
  type EcPlotEntry,
  type EcPropertyForm,
  type PeriodUpdate,
  type SaveProgress,
  type SearchPeriod,
} from './propertyFlow';

/**
 * The location levels that the cascade tracks, also used to type its tickets.
 */
type Level = 'district' | 'office' | 'village';
/**
 * Listed from the upper level to the lower. The cascade is built from this order, and a choice at
 * one level affects those after it.
 */
const LEVELS: readonly Level[] = ['district', 'office', 'village'];

/**
 * Shown when a failed or expired list lookup brings no message of its own.
 */
const PROCESSING = 'An error occurred while processing your request.';

/**
 * Both are optional, as the page can be opened without them: missing owners become an empty list,
 * and without a profile `save` does nothing.
 */
interface Params {
  ecProfilData?: EcProfilData;
  multiOwnerData?: EcOwnerEntry[];
}

/**
 * Drives the four inputs. `toggleBoundaries` names the same fields again when it empties them, so
 * a change here has to be made there too.
 */
const BOUNDARIES: [keyof EcPropertyForm, string][] = [
  ['ECBoundEast', 'East Boundry'],
  ['ECBoundWest', 'West Boundry'],
  ['ECBoundNorth', 'North Boundry'],
  ['ECBoundSouth', 'South Boundry'],
];

/** The second step of an EC application: office, village, period and plots; then the save. */
export function AddEcPropDtls({
  navigation,
  route,
}: {
  navigation: AppNavigation;
  route: { params?: Params };
}) {
  const profile = route.params?.ecProfilData;
  const owners = route.params?.multiOwnerData ?? [];
  // Ties requests, notices and waits to this page; the in-flight, creation and lookup helpers
  // below are all built on it.
  const work = useScreenWork(navigation);
  const saving = useInFlight(work);
  const creating = useCreateGuard(work, EC_LIST_TITLE);
  // Offices and villages have separate streams, so a new lookup or a drop in one does not disturb
  // the other.
  const officeLookup = useLatest(work);
  const villageLookup = useLatest(work);
  const cascade = useLocationCascade(LEVELS);
  // Held in state with an initializer so that one instance lasts for the life of the page; a new
  // one per render would forget which period change came last.
  const [order] = useState(() => new PeriodOrder());
  const [form, setForm] = useState<EcPropertyForm>(initialForm);
  const [districts, setDistricts] = useState<DistrictRecord[]>([]);
  const [offices, setOffices] = useState<OfficeRecord[]>([]);
  const [villages, setVillages] = useState<VillageRecord[]>([]);
  const [period, setPeriodState] = useState<SearchPeriod>(() => initialPeriod(new Date()));
  // A lookup or date picker that finishes late still sees the `period` of the render that started
  // it. This ref gives it the current one.
  const periodNow = useRef(period);
  // Writes the ref and the state together. Calling `setPeriodState` directly would leave
  // `periodNow` behind, and the next lookup reply or picked date would build on an old period.
  const setPeriod = (next: SearchPeriod) => {
    periodNow.current = next;
    setPeriodState(next);
  };
  const [plots, setPlots] = useState<EcPlotEntry[]>([]);
  const [boundaries, setBoundaries] = useState(false);
  const [opening, setOpening] = useState(true);
  // Session values read once on opening and used by the handlers at the moment they run. They are
  // not shown, so a ref avoids needless renders.
  const held = useRef({ token: '', key: '', iv: '', userId: 0 });
  // How far a save that stopped partway had got. It is handed to `runSave` on the next press; null
  // means there is nothing to continue.
  const progress = useRef<SaveProgress | null>(null);
  const scroll = useRef<ScrollView>(null);
  // The application is sent with the single office in the form, whatever plots are listed.
  // Changing the location with plots already added would put them under another office, so the
  // three selectors stay disabled until the last plot is removed.
  const locked = plots.length > 0;

  const set = (field: keyof EcPropertyForm, value: string) =>
    setForm((f) => ({ ...f, [field]: value }));

  useEffect(() => {
    // The steps run in sequence: cipher and token first, because the district lookup needs the
    // token, and the user id last. A missing token skips the districts but not the user id.
    const open = async () => {
      const readings = await work.bound(
        guardSession(navigation, ['cipher', 'token'], {
          confirmOnce: true,
          onMissing: () => setOpening(false),
        }),
      );
      if (readings.cipher) {
        held.current.key = readings.cipher.key;
        held.current.iv = readings.cipher.iv;
      }
      if (readings.token) {
        held.current.token = readings.token;
        const outcome = await work.bound(loadDistricts(readings.token));
        // The list is set before the outcome is looked at, so failures also go through
        // `outcomeList`.
        setDistricts(outcomeList(outcome));
        // An expired session gets only the logout prompt here. A failed lookup shows its own
        // message if it has one, while an offline one gets the fixed text.
        if (outcome.kind === 'expired') logoutCnfm(navigation);
        else if (outcome.kind === 'failed' || outcome.kind === 'offline') {
          work.alert(
            'Error',
            outcome.kind === 'failed' && outcome.message
              ? outcome.message
              : 'An unexpected error occurred.',
          );
        }
      }
      const session = SessionManager.getInstance();
      await work.bound(session.initialize());
      // Stored text such as '57' becomes 57; an absent or unreadable id becomes NaN and is held as
      // 0.
      const id = parseInt(session.getParameter('userId') ?? '', 10);
      held.current.userId = Number.isFinite(id) ? id : 0;
    };
    void open()
      .catch(() => work.notify(SOMETHING_WENT_WRONG))
      .finally(() => setOpening(false));
  }, [navigation, work]);

  /** A location list lookup's failure, as this screen reports it. */
  const reportListFailure = <T,>(outcome: LocationOutcome<T>) => {
    // An expired session brings both the logout prompt and an alert. An offline outcome is not
    // reported here, unlike in the district lookup on opening.
    if (outcome.kind === 'expired') logoutCnfm(navigation);
    if (outcome.kind === 'expired' || outcome.kind === 'failed') {
      work.alert('Error', outcome.message || PROCESSING);
    }
  };

  /** A list lookup of one level: only the latest, and only while its choice still stands. */
  const listLookup = async <T,>(
    stream: Latest,
    ticket: CascadeTicket<Level>,
    load: Promise<LocationOutcome<T>>,
    fill: (list: T[]) => void,
  ) => {
    // The ticket is tested after the wait, since the user may have chosen again meanwhile. A stale
    // reply then neither fills the list nor raises an alert.
    const outcome = await stream.take(load);
    if (!cascade.isCurrent(ticket)) return;
    fill(outcomeList(outcome));
    reportListFailure(outcome);
  };

  /**
   * The period look-ups: the id enciphered, the reply applied while its choice still stands and
   * nothing asked for later has set the period (see PeriodOrder).
   */
  const periodLookup = async (
    ticket: CascadeTicket<Level>,
    url: string,
    id: string,
    apply: (reply: unknown, p: SearchPeriod, today: Date) => PeriodUpdate,
  ) => {
    // The place in the order is taken before the request goes out, so it follows the order of
    // asking and not of replies. If the office is asked about first and the village second, and
    // the village's reply has already set the period, a late office reply is refused.
    const asked = order.next();
    const { key, iv, token } = held.current;
    // When the id cannot be enciphered, no request is made and the period stays as it is.
    const sealed = boundCipher(key, iv).encrypt(id);
    if (sealed === null) return;
    let reply: unknown;
    try {
      reply = (
        await work.bound(
          apiClient.post(url, { strParam1: sealed }, { Authorization: `Bearer ${token}` }),
        )
      ).data;
    } catch {
      // A failed period lookup is silent: the dates stay as they stand and can still be picked by
      // hand.
      return;
    }
    if (!cascade.isCurrent(ticket)) return;
    // Works from the current period, because a date may have been picked while the request was
    // under way.
    const update = apply(reply, periodNow.current, new Date());
    // Only a reply that changes the period has to claim its place; one with just a notice is shown
    // regardless. A refused reply loses its notice too, since that would describe dates that were
    // not applied.
    if (update.period && !order.claim(asked)) return;
    if (update.notice) work.notify(update.notice);
    if (update.period) setPeriod(update.period);
  };

  /** A new upper choice: the period starts over (the lists below are emptied by the caller). */
  const clearPeriod = () => {
    // Counts as a period change of its own, so that a lookup asked for earlier cannot overwrite
    // the fresh period.
    order.now();
    setPeriod(initialPeriod(new Date()));
  };

  // Everything below the district is emptied at once, before the new offices arrive, so an office
  // or village of the old district cannot be combined with the new one.
  const chooseDistrict = (value: SelectValue) => {
    const { choices, ticket } = cascade.choose('district', pickedId(value));
    setForm((f) => ({ ...f, EcDist: choices.district, EcRegoff: '', ECVillg: '', ECVillgNM: '' }));
    setOffices([]);
    setVillages([]);
    // A village list still on its way belongs to an office that is no longer chosen. The office
    // stream needs no drop here, as the new lookup takes over from the old.
    villageLookup.drop();
    clearPeriod();
    // With no district there is no new lookup to take over, so the office stream is dropped
    // explicitly.
    if (choices.district === '') {
      officeLookup.drop();
      return;
    }
    void listLookup(
      officeLookup,
      ticket,
      loadOffices(held.current.token, choices.district),
      setOffices,
    );
  };

  const chooseOffice = (value: SelectValue) => {
    const { choices, ticket } = cascade.choose('office', pickedId(value));
    setForm((f) => ({ ...f, EcRegoff: choices.office, ECVillg: '', ECVillgNM: '' }));
    setVillages([]);
    clearPeriod();
    if (choices.office === '') {
      villageLookup.drop();
      return;
    }
    // The period and the village list are asked for side by side under the same ticket. Neither
    // waits for the other, and a failure of one leaves the other standing.
    void periodLookup(ticket, ApiEndpoints.GET_EC_DATE, choices.office, officePeriodUpdate);
    void listLookup(
      villageLookup,
      ticket,
      loadVillages(held.current.token, choices.office),
      setVillages,
    );
  };

  const chooseVillage = (value: SelectValue) => {
    // Ids are compared as text because the record's id and the dropdown's value may differ in
    // type. A village not found in the list gives an empty name, which the form stores next to the
    // id.
    const village = villages.find((v) => String(v.intVillId) === String(value));
    const { choices, ticket } = cascade.choose('village', value);
    setForm((f) => ({ ...f, ECVillg: choices.village, ECVillgNM: village?.strVillName ?? '' }));
    // The period is not cleared first, as it is for a district or office: the dates found for the
    // office remain until the village's reply changes them.
    void periodLookup(
      ticket,
      ApiEndpoints.GET_EC_DATE_BY_VILLAGE_ID,
      choices.village,
      villagePeriodUpdate,
    );
  };

  // The earliest selectable day applies to the start date only; both dates share the same latest
  // day.
  const pick = async (which: 'from' | 'to') => {
    const day = await work.bound(
      openDatePicker(
        which === 'from'
          ? { value: period.fromOpen, minimumDate: period.fromMin, maximumDate: period.max }
          : { value: period.toOpen, maximumDate: period.max },
      ),
    );
    // A picker closed without a day changes nothing. Otherwise the pick takes its place in the
    // order first, so a lookup asked for before it cannot replace the user's date.
    if (!day) return;
    order.now();
    setPeriod(pickedDay(periodNow.current, which, day));
  };

  const toggleBoundaries = () => {
    // The four fields leave the screen with the box; what they held goes with them.
    if (boundaries) {
      setForm((f) => ({
        ...f,
        ECBoundEast: '',
        ECBoundWest: '',
        ECBoundNorth: '',
        ECBoundSouth: '',
      }));
    }
    setBoundaries((b) => !b);
  };

  // `plotCheck` sees the plots already listed as well as the form and the period, so the new entry
  // is judged against them before it is appended.
  const addPlot = () => {
    Keyboard.dismiss();
    scroll.current?.scrollToEnd({ animated: true });
    const notice = plotCheck(form, plots, boundaries, period.fromText, period.toText);
    if (notice) {
      work.notify(notice);
      return;
    }
    setPlots((list) => [...list, plotFromForm(form, boundaries)]);
    // Only the khata and plot numbers are emptied, ready for the next plot. The area field is not
    // given its value from the form, so its text stays on screen and the stored value has to stay
    // with it.
    setForm((f) => ({ ...f, EcKhataNum: '', ECPlotNum: '' }));
  };

  // Goes by position, matching the index of the row whose button was pressed. Removing the last
  // plot also unlocks the location.
  const removePlot = (index: number) => setPlots((list) => list.filter((_, i) => i !== index));

  /** The save, one press at a time; it belongs to this page (Back, and it goes nowhere). */
  const save = async () => {
    if (!profile) return;
    Keyboard.dismiss();
    // The period was checked when a plot was added, but the date fields are not locked afterwards,
    // so it is checked again before anything is sent.
    const notice = periodCheck(period.fromText, period.toText);
    if (notice) {
      work.notify(notice);
      return;
    }
    const { token, key, iv, userId } = held.current;
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    // Binds the request to the page and hands `runSave` the reply body alone, so the three post
    // functions below differ only in their address.
    const post = work.bind(
      async (url: string, body: unknown) => (await apiClient.post(url, body, headers)).data,
    );
    // The requests and the deciphering are passed in as functions, apart from the data. The last
    // argument lets a repeated press continue from an earlier attempt that stopped partway.
    const outcome = await runSave(
      {
        postApply: (body) => post(ApiEndpoints.GET_EC_APP_ID, body),
        postOwner: (body) => post(ApiEndpoints.ADD_EC_OWNER_NAME, body),
        postPlot: (body) => post(ApiEndpoints.ADD_EC_PLOTS, body),
        decipher: (text) => boundCipher(key, iv).decrypt(text),
      },
      {
        apply: buildApplyRequest(profile, period.fromText, period.toText, form.EcRegoff, userId),
        owners,
        plots,
        userId,
      },
      progress.current,
    );
    if (outcome.kind === 'unknown') {
      // Whatever was made stays as it is; a confirmed retry makes a new application.
      progress.current = null;
      creating.unknown();
      return;
    }
    // Reached for success and for a known failure alike: in both cases it is clear what became of
    // the request, so the guard is told so.
    creating.known();
    if (outcome.kind === 'done') {
      // Cleared so that a later save from this page does not continue an application that is
      // already complete. The fee page is given just the new application's id.
      progress.current = null;
      await work.wait(SAVE_HANDOVER_MS);
      navigation.navigate('GetEcFees', { ecAppId: outcome.appId });
      return;
    }
    // Kept for the next press. The logout prompt and the notice are independent, so one failure
    // can bring both.
    progress.current = outcome.progress;
    if (outcome.logout) logoutCnfm(navigation);
    if (outcome.notice) work.notify(outcome.notice);
  };

  // Period lookups are left out, so the screen stays usable while the dates are being fetched;
  // that is why their replies have to be checked against newer choices and picks.
  const loading = opening || officeLookup.pending || villageLookup.pending || saving.running;

  // An empty district or office is given to its select as 'none'. Plot rows are keyed by khata and
  // plot number together, for example '12/7', so that pair has to be unique in the list. The pay
  // button appears only once there is a plot, and its press passes through `creating.send` before
  // `saving.run`, so the guard comes before the save.
  return (
    <KeyboardAvoidingView style={ecStyles.page} behavior="padding">
      <TopHeaderService navigation={navigation} name={EC_TITLE} />
      <ScrollView
        ref={scroll}
        contentContainerStyle={ecStyles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <View style={ecStyles.card}>
          <CustomSelectDisable
            name="Name of the District "
            isRequired
            icon="map-marker-radius"
            label="SELECT DISTRICT"
            selectedValue={form.EcDist || 'none'}
            items={districtEntries(districts)}
            onValueChange={chooseDistrict}
            disabled={locked}
          />
          <CustomSelectDisable
            name="Name of the Registration Office "
            isRequired
            icon="office-building"
            label="SELECT REGISTRATION OFFICE"
            selectedValue={form.EcRegoff || 'none'}
            items={officeEntries(offices)}
            onValueChange={chooseOffice}
            disabled={locked}
          />
          <Text style={ecStyles.label}>
            Villag Name<Text style={ecStyles.mark}> *</Text>
          </Text>
          <SearchableDropdown
            name="Villag Name"
            items={villageEntries(villages)}
            value={form.ECVillg}
            onChange={chooseVillage}
            placeholder="Select a Village"
            searchPlaceholder="Search village..."
            maxHeight={300}
            disabled={locked}
          />
          <CustomTextCalendar
            name="From Date"
            isRequired
            placeholder="Enter From Date"
            value={period.fromText}
            onPress={() => void pick('from')}
          />
          <CustomTextCalendar
            name="To Date"
            isRequired
            placeholder="Enter To Date"
            value={period.toText}
            onPress={() => void pick('to')}
          />
          <CustomTextWthSpCharEC
            name="Khata Number "
            isRequired
            icon="numeric"
            placeholder="Enter Khata Number"
            value={form.EcKhataNum}
            onChangeText={(t) => set('EcKhataNum', t.trim())}
          />
          <CustomTextWthSpCharEC
            name="Plot Number "
            isRequired
            icon="numeric"
            placeholder="Enter Plot Number"
            value={form.ECPlotNum}
            onChangeText={(t) => set('ECPlotNum', t.trim())}
          />
          <CustomText
            name=" Property Area"
            isRequired
            icon="texture-box"
            placeholder="Enter Property Area"
            onChangeText={(t) => set('ECPropArea', t.trim())}
          />
          <CustomSelect
            name="Area Unit"
            isRequired
            icon="ruler-square"
            label="Select Area Unit"
            selectedValue={form.ECPropAreaUnit}
            items={AREA_UNIT_ITEMS}
            onValueChange={(v) => set('ECPropAreaUnit', String(v))}
          />
          <View style={ecStyles.boundaryBox}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: boundaries }}
              accessibilityLabel="SPECIFIC SEARCH FOR BOUNDARY DETAIL"
              style={ecStyles.checkRow}
              onPress={toggleBoundaries}
            >
              <MaterialCommunityIcons
                name={boundaries ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={26}
                color="#000"
              />
              <Text style={ecStyles.checkText}>SPECIFIC SEARCH FOR BOUNDARY DETAIL</Text>
            </Pressable>
            {boundaries
              ? BOUNDARIES.map(([field, label]) => (
                  <CustomText
                    key={field}
                    name={label}
                    isRequired
                    placeholder={label}
                    onChangeText={(t) => set(field, t.trim())}
                  />
                ))
              : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ADD"
            style={ecStyles.roundButton}
            onPress={addPlot}
          >
            <Text style={ecStyles.roundButtonText}> ADD</Text>
          </Pressable>
          {plots.length > 0 ? (
            <View>
              {plots.map((plot, i) => (
                <View key={`${plot.EcKhataNum}/${plot.ECPlotNum}`} style={ecStyles.plotCard}>
                  <View style={ecStyles.badge}>
                    <Text style={ecStyles.badgeText}>{i + 1}</Text>
                  </View>
                  <View style={ecStyles.plotLines}>
                    <Text>Mouza: {plot.ECVillgNM}</Text>
                    <Text>Khata Number: {plot.EcKhataNum}</Text>
                    <Text>Plot Number: {plot.ECPlotNum}</Text>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove plot ${plot.ECPlotNum} of khata ${plot.EcKhataNum}`}
                    hitSlop={8}
                    onPress={() => removePlot(i)}
                  >
                    <MaterialCommunityIcons name="delete" size={24} color="red" />
                  </Pressable>
                </View>
              ))}
              <CustomButton
                name="Proceed to Pay"
                onPress={() => creating.send(() => void saving.run(save))}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </KeyboardAvoidingView>
  );
}
