/*
 * Lets the user narrow down to a plot and shows its market value converted to several area units.
 * The reducer holds the choices, the lists and the result; a choice first empties the lists below
 * it and then starts the lookup for the next level. Each list has its own stream, so late replies
 * for an abandoned choice are ignored. "Show" checks the choices, sends one request at a time and
 * dispatches the rows the card is drawn from. Session loss leads to the sign-in prompt, while
 * other failures give one general message.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, PostData, hasReply, logoutCnfm, type EndpointKey } from '../../core/api';
import {
  BillviewBox,
  CustomButton,
  FONTFAMILY,
  LoadingOverlay,
  SearchableDropdown,
  TextInputContainerNumber,
  TopHeaderService,
  slotStyles,
} from '../../ui';
import { guardSession } from '../shared/guardSession';
import {
  loadDistricts,
  loadOffices,
  loadVillages,
  outcomeList,
  useLocationCascade,
  type DistrictRecord,
  type LocationOutcome,
  type OfficeRecord,
  type VillageRecord,
} from '../shared/locations';
import { asRecord } from '../shared/replies';
import { useInFlight, useLatest, useScreenWork } from '../shared/screenWork';
import { LookupPicker, LookupRow, itemsOf } from './LookupRows';
import {
  FETCH_FAILED,
  UNIT_PICKER_ITEMS,
  bmvRequest,
  bmvShowError,
  readBmvValues,
  readKissam,
  readPlots,
  unitRows,
  valueUnreadable,
  type BmvChoices,
  type KissamRecord,
  type PlotRecord,
} from './bmvFlow';
import {
  BMV_LEVELS,
  bmvReducer,
  initialBmvState,
  type BmvLevel,
  type BmvList,
  type BmvState,
} from './bmvState';

/**
 * The state's names differ from what they hold: `selectedCategory` is the district, and
 * `selectedArea` is the unit while `area` is the typed number. This is the one place where they
 * are translated for the check and the request.
 */
const choicesOf = (s: BmvState): BmvChoices => ({
  district: s.selectedCategory,
  office: s.selectedRgOffice,
  village: s.selectedVillage,
  kissam: s.selectedKissam,
  plot: s.selectedPlot,
  area: s.area,
  unit: s.selectedArea,
});

/**
 * A request that got no answer carries no reply, so it is never taken for an expired session and
 * ends in the general message.
 */
const is401 = (error: unknown) => hasReply(error) && error.reply.status === 401;

/** The benchmark market value of a plot, per area unit. */
export function KnowBmv({ navigation }: { navigation: AppNavigation }) {
  const [state, dispatch] = useReducer(bmvReducer, initialBmvState);
  // The state as last rendered, for the presses that read it.
  const latest = useRef(state);
  // Has no dependency list on purpose: it runs after every render, so handlers and async code that
  // read `latest.current` get the newest committed state instead of the one their closure
  // captured.
  useEffect(() => {
    latest.current = state;
  });
  const work = useScreenWork(navigation);
  // One stream per list: only the reply for the latest choice fills it, and the overlay shows
  // while the latest lookup of any of them runs.
  const districts = useLatest(work);
  const offices = useLatest(work);
  const villages = useLatest(work);
  const kissams = useLatest(work);
  const plots = useLatest(work);
  const showing = useInFlight(work);
  // Starts as true so the overlay covers the time in which the token is read, before any lookup
  // stream is pending.
  const [opening, setOpening] = useState(true);

  const scroll = useRef<ScrollView>(null);
  // Set by a value reply: the page scrolls to its end once the card is laid out.
  const scrollPending = useRef(false);
  // Called on every change of the content's height and again by the timer below. The flag makes
  // the first of these after a reply scroll and the others return, so the page does not jump when
  // a list fills or the card merely changes.
  const scrollToCard = useCallback(() => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    scroll.current?.scrollToEnd({ animated: true });
  }, []);
  // A new reply that leaves the page's height as it was brings no size change.
  useEffect(() => work.later(50, scrollToCard), [state.areaDetail, scrollToCard, work]);

  const cascade = useLocationCascade(BMV_LEVELS);

  // For errors thrown by a request; the location loaders instead return an outcome, which `took`
  // handles.
  const failed = useCallback(
    (error: unknown) => {
      if (is401(error)) logoutCnfm(navigation);
      else work.notify(FETCH_FAILED);
    },
    [navigation, work],
  );

  /** A location outcome: its rows, whatever the reply's code, or the failure's handling. */
  const took = useCallback(
    <T,>(outcome: LocationOutcome<T>, list: BmvList | null) => {
      // An expired or failed outcome leaves the stored lists alone, and they were already emptied
      // when the choice was made. With `list` null nothing is dispatched, and the caller stores
      // the returned rows itself.
      if (outcome.kind === 'expired') logoutCnfm(navigation);
      else if (outcome.kind === 'failed' || outcome.kind === 'offline') work.notify(FETCH_FAILED);
      else if (list) dispatch({ type: 'LIST', list, data: outcomeList(outcome) });
      return outcomeList(outcome);
    },
    [navigation, work],
  );

  // The effect depends on this function and not on the whole `districts` object, which also
  // carries the changing `pending` flag. Each rerun of the effect would read the token and ask for
  // the districts again.
  const takeDistricts = districts.take;
  useEffect(() => {
    const open = async () => {
      // With no token, `onMissing` takes the overlay away, and the test below ends the opening
      // before any request is sent.
      const { ok, token } = await work.bound(
        guardSession(navigation, 'token', { onMissing: () => setOpening(false) }),
      );
      if (!ok || !token) return;
      // Stored in the state because later lookups and "Show" read the token through `latest`; the
      // district request right below uses the local value, since `latest` is not updated until the
      // next render.
      dispatch({ type: 'SET', field: 'token', value: token });
      setOpening(false);
      // `null` because the districts are not one of the lists the cascade empties; they are stored
      // as a plain field on the next line.
      const rows = took(await takeDistricts(loadDistricts(token)), null);
      dispatch({ type: 'SET', field: 'categories', value: rows });
    };
    void open();
  }, [navigation, work, takeDistricts, took]);

  /** The kissam and plot lists of a village (no reply code is tested). */
  const villageLookup = async (endpoint: EndpointKey, list: 'kissam' | 'plot', id: string) => {
    // Each list needs its own stream. On a shared one the plot request would count as newer than
    // the kissam request, and the kissam rows would be ignored.
    const stream = list === 'kissam' ? kissams : plots;
    const read = list === 'kissam' ? readKissam : readPlots;
    try {
      const reply = await stream.take(
        PostData({ strParam1: id }, latest.current.token, ApiEndpoints[endpoint]),
      );
      // `read` turns whatever shape `data` has into clean rows, so an odd reply gives an empty
      // list instead of an exception while rendering.
      dispatch({ type: 'LIST', list, data: read(asRecord(reply).data) });
    } catch (error) {
      failed(error);
    }
  };

  // Order matters here: the lists below are emptied first, and only then does the lookup start. A
  // failed lookup thus leaves an empty list, never the rows of the former choice. Choosing a plot
  // is the end of the chain and starts no lookup.
  const choose = (level: BmvLevel, value: string) => {
    const { choices } = cascade.choose(level, value);
    // The lists below the choice are emptied at once (bmvReducer); their lookups still out
    // no longer count.
    dispatch({ type: 'CHOOSE', level, choices });
    const token = latest.current.token;
    // Everything below the office is dropped, since those replies belong to the old district.
    // `offices` needs no drop because its next `take` replaces the lookup still out. Without the
    // drops, plots of a village in the old district could fill the list after the change.
    if (level === 'district') {
      // DistrictChange
      villages.drop();
      kissams.drop();
      plots.drop();
      void (async () => {
        took(await offices.take(loadOffices(token, value)), 'subcategories');
      })();
    } else if (level === 'office') {
      // RgnOfficeChange
      kissams.drop();
      // The office list stays, as its district has not changed, and a village lookup still out is
      // replaced by the `take` below.
      plots.drop();
      void (async () => {
        took(await villages.take(loadVillages(token, value)), 'village');
      })();
    } else if (level === 'village') {
      // VillageeChange: both lookups together; the overlay stays until both have ended.
      void villageLookup('GET_KISSAM', 'kissam', value);
      // The two lookups catch their errors separately, so if one fails the other still fills its
      // list.
      void villageLookup('GET_PLOT', 'plot', value);
    }
  };

  const ShowBMV = () => {
    Keyboard.dismiss();
    // Taken once, so the values that are checked are exactly the values that are sent, even if a
    // field changes while the request runs.
    const choices = choicesOf(latest.current);
    // Gives the message for one missing choice at a time, in the order of the form; a press with
    // nothing chosen asks for the district.
    const error = bmvShowError(choices);
    if (error) {
      work.notify(error);
      return;
    }
    // One value lookup at a time; a second press meanwhile does nothing.
    void showing.run(async () => {
      try {
        const reply = await work.bound(
          PostData(bmvRequest(choices), latest.current.token, ApiEndpoints.GET_SHOW_BMV),
        );
        const rows = readBmvValues(asRecord(reply).data);
        // A value that is not a figure is told, never shown as "NaN" or an empty amount.
        if (valueUnreadable(rows)) {
          work.notify(FETCH_FAILED);
          return;
        }
        // Set before the dispatch, because the layout change that follows the new rows is what
        // triggers the scroll and must find the flag already up.
        scrollPending.current = true;
        dispatch({ type: 'RESULT', rows });
      } catch (failure) {
        failed(failure);
      }
    });
  };

  // One overlay serves all the lookups, so it goes only when none is left. After a village is
  // chosen it stays through the first of the two replies.
  const busy =
    opening ||
    districts.pending ||
    offices.pending ||
    villages.pending ||
    kissams.pending ||
    plots.pending ||
    showing.running;

  // Converted from the last reply alone, not from the typed area: a figure of 100 gives ₹100 per
  // acre and ₹247 per hectare whatever stands in the field. Typing changes the left half of the
  // band at once, while the amount waits for the next "Show".
  const rows = unitRows(state.areaDetail);

  return (
    <View style={styles.page}>
      <TopHeaderService navigation={navigation} name="KNOW PLOTS BMV" />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={scrollToCard}
        >
          <LookupRow icon="map-marker" title="District" mark=" *">
            <LookupPicker
              name="District"
              prompt="SELECT DISTRICT"
              items={itemsOf<DistrictRecord>(state.categories, 'disT_NAME', 'disT_ID')}
              selectedValue={state.selectedCategory}
              onChange={(v) => choose('district', v)}
            />
          </LookupRow>
          <LookupRow icon="office-building" title="Registration Office" mark=" *">
            <LookupPicker
              name="Registration Office"
              prompt="SELECT REGISTRATION OFFICE"
              items={itemsOf<OfficeRecord>(state.subcategories, 'strOfficeName', 'intOfficeId')}
              selectedValue={state.selectedRgOffice}
              onChange={(v) => choose('office', v)}
            />
          </LookupRow>
          <LookupRow icon="home" title="Village" mark=" *">
            <SearchableDropdown
              name="Village"
              placeholder="SELECT VILLAGE"
              searchPlaceholder="Search village..."
              maxHeight={300}
              items={itemsOf<VillageRecord>(state.village, 'strVillName', 'intVillId')}
              value={state.selectedVillage}
              onChange={(v) => choose('village', String(v))}
            />
          </LookupRow>
          <LookupRow icon="shape-outline" title="Kissam">
            <LookupPicker
              name="Kissam"
              prompt="SELECT KISSAM"
              items={itemsOf<KissamRecord>(state.kissam, 'strPlotName', 'intPlotId')}
              selectedValue={state.selectedKissam}
              onChange={(v) => dispatch({ type: 'KISSAM', value: v })}
            />
          </LookupRow>
          <LookupRow icon="map-outline" title="Plot" mark="*">
            <SearchableDropdown
              name="Plot"
              placeholder="SELECT PLOT"
              searchPlaceholder="Search plot..."
              maxHeight={300}
              items={itemsOf<PlotRecord>(state.plot, 'plotNo', 'plotNo')}
              value={state.selectedPlot}
              onChange={(v) => choose('plot', String(v))}
            />
          </LookupRow>
          <TextInputContainerNumber
            name="Area"
            icon="ruler-square"
            placeholder="Enter Area"
            value={state.area}
            onChangeText={(v) => dispatch({ type: 'SET', field: 'area', value: v })}
          />
          <LookupRow icon="scale-balance" title="Unit" mark=" *">
            <LookupPicker
              name="Unit"
              prompt={UNIT_PICKER_ITEMS[0].label}
              promptValue={UNIT_PICKER_ITEMS[0].value}
              items={UNIT_PICKER_ITEMS.slice(1)}
              selectedValue={state.selectedArea}
              onChange={(v) => dispatch({ type: 'SET', field: 'selectedArea', value: v })}
              black
            />
          </LookupRow>
          <CustomButton name="Show" onPress={ShowBMV} />

          {state.isVisible ? (
            <View style={styles.card} testID="bmv-result">
              <Text style={slotStyles.subheadersBmv}>BenchMark Valuation</Text>
              <View style={styles.band}>
                <Text style={styles.bandText} testID="bmv-area">
                  {`${state.area}${state.selectedArea}`}
                </Text>
                <Text style={[styles.bandText, styles.bandValue]} testID="bmv-value">
                  {`₹ ${state.areaBMV}`}
                </Text>
              </View>
              {rows.length > 0 ? (
                rows.map((row) => (
                  <BillviewBox key={row.label} nameDtl={row.label} name={row.value} />
                ))
              ) : (
                <Text style={styles.none}>No data available</Text>
              )}
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * The two texts of the band take half of the row each, so a long amount wraps inside its own half
 * instead of pushing the area aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  card: {
    margin: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ddd',
  },
  band: {
    flexDirection: 'row',
    backgroundColor: '#212F3C',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 10,
  },
  bandText: { width: '50%', color: '#fff', fontSize: 16, ...FONTFAMILY },
  bandValue: { textAlign: 'right' },
  none: { textAlign: 'center', color: '#000', paddingVertical: 10, ...FONTFAMILY },
});
