import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, PostData, hasReply, logoutCnfm, type EndpointKey } from '../../core/api';
import { asList } from '../../core/text';
import { showAlert } from '../../platform/alerts';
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
import { notify } from '../shared/effects';
import { guardSession } from '../shared/guardSession';
import {
  loadDistricts,
  loadOffices,
  loadVillages,
  outcomeList,
  useLocationCascade,
  type CascadeTicket,
  type DistrictRecord,
  type LocationOutcome,
  type OfficeRecord,
  type VillageRecord,
} from '../shared/locations';
import { asRecord } from '../shared/replies';
import { LookupPicker, LookupRow, itemsOf } from './LookupRows';
import {
  FETCH_FAILED,
  UNIT_PICKER_ITEMS,
  bmvRequest,
  bmvShowError,
  unitRows,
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

const choicesOf = (s: BmvState): BmvChoices => ({
  district: s.selectedCategory,
  office: s.selectedRgOffice,
  village: s.selectedVillage,
  kissam: s.selectedKissam,
  plot: s.selectedPlot,
  area: s.area,
  unit: s.selectedArea,
});

/** The benchmark market value of a plot, per area unit. */
export function KnowBmv({ navigation }: { navigation: AppNavigation }) {
  const [state, dispatch] = useReducer(bmvReducer, initialBmvState);
  // The state as last rendered, for the replies that arrive later.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const alive = useRef(true);
  const scroll = useRef<ScrollView>(null);
  // Set by a value reply: the page scrolls to its end once the card is laid out.
  const scrollPending = useRef(false);
  const scrollToCard = useCallback(() => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    scroll.current?.scrollToEnd({ animated: true });
  }, []);
  useEffect(() => {
    // A new reply that leaves the page's height as it was brings no size change.
    const timer = setTimeout(scrollToCard, 50);
    return () => clearTimeout(timer);
  }, [state.areaDetail, scrollToCard]);

  const cascade = useLocationCascade(BMV_LEVELS);

  /** Runs `work` with the overlay up; a screen that has closed takes nothing more. */
  const withOverlay = useCallback(async (work: () => Promise<void>) => {
    dispatch({ type: 'BEGIN' });
    try {
      await work();
    } finally {
      if (alive.current) dispatch({ type: 'END' });
    }
  }, []);

  const failed = useCallback(
    (error: unknown) => {
      if (!alive.current) return;
      if (hasReply(error) && error.reply.status === 401) logoutCnfm(navigation);
      else notify(showAlert, FETCH_FAILED);
    },
    [navigation],
  );

  /** A location outcome: its rows, whatever the reply's code, or the failure's handling. */
  const took = useCallback(
    <T,>(outcome: LocationOutcome<T>, ticket: CascadeTicket<BmvLevel>, list: BmvList | null) => {
      // A reply for a choice the user has changed since (or for a closed screen) is dropped;
      // an expired session is still told.
      if (!cascade.isCurrent(ticket) && outcome.kind !== 'expired') return [];
      if (outcome.kind === 'expired') {
        if (alive.current) logoutCnfm(navigation);
      } else if (outcome.kind === 'failed' || outcome.kind === 'offline') {
        if (alive.current) notify(showAlert, FETCH_FAILED);
      } else if (list) {
        dispatch({ type: 'LIST', list, data: outcomeList(outcome) });
      }
      return outcomeList(outcome);
    },
    [cascade, navigation],
  );

  useEffect(() => {
    alive.current = true;
    const open = async () => {
      dispatch({ type: 'BEGIN' });
      const { ok, token } = await guardSession(navigation, 'token', {
        onMissing: () => dispatch({ type: 'END' }),
      });
      if (!ok || !token || !alive.current) return;
      dispatch({ type: 'SET', field: 'token', value: token });
      const ticket = cascade.opening();
      try {
        const districts = took(await loadDistricts(token), ticket, null);
        if (cascade.isCurrent(ticket))
          dispatch({ type: 'SET', field: 'categories', value: districts });
      } finally {
        if (alive.current) dispatch({ type: 'END' });
      }
    };
    void open();
    return () => {
      alive.current = false;
    };
  }, [navigation, cascade, took]);

  /** The kissam and plot lists of a village (no reply code is tested). */
  const villageLookup = (
    endpoint: EndpointKey,
    list: BmvList,
    id: string,
    ticket: CascadeTicket<BmvLevel>,
  ) =>
    withOverlay(async () => {
      try {
        const reply = await PostData(
          { strParam1: id },
          latest.current.token,
          ApiEndpoints[endpoint],
        );
        if (alive.current && cascade.isCurrent(ticket)) {
          dispatch({ type: 'LIST', list, data: asList(asRecord(reply).data) });
        }
      } catch (error) {
        if (cascade.isCurrent(ticket) || (hasReply(error) && error.reply.status === 401)) {
          failed(error);
        }
      }
    });

  const choose = (level: BmvLevel, value: string) => {
    const { choices, ticket } = cascade.choose(level, value);
    dispatch({ type: 'CHOOSE', level, choices });
    const token = latest.current.token;
    if (level === 'district') {
      // DistrictChange
      void withOverlay(async () => {
        took(await loadOffices(token, value), ticket, 'subcategories');
      });
    } else if (level === 'office') {
      // RgnOfficeChange
      void withOverlay(async () => {
        took(await loadVillages(token, value), ticket, 'village');
      });
    } else if (level === 'village') {
      // VillageeChange: both lookups together; the overlay stays until both have ended.
      void villageLookup('GET_KISSAM', 'kissam', value, ticket);
      void villageLookup('GET_PLOT', 'plot', value, ticket);
    }
  };

  const ShowBMV = () => {
    Keyboard.dismiss();
    const choices = choicesOf(latest.current);
    const error = bmvShowError(choices);
    if (error) {
      notify(showAlert, error);
      return;
    }
    void withOverlay(async () => {
      try {
        const reply = await PostData(
          bmvRequest(choices),
          latest.current.token,
          ApiEndpoints.GET_SHOW_BMV,
        );
        if (!alive.current) return;
        scrollPending.current = true;
        dispatch({ type: 'RESULT', rows: asList(asRecord(reply).data) });
      } catch (failure) {
        failed(failure);
      }
    });
  };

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
      <LoadingOverlay visible={state.pending > 0} />
    </View>
  );
}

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
