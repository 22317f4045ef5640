/*
 * Lets the user choose a district, an office, an open date and a time cell, and then leads on to
 * the first party's screen. The component draws what the reducer's state holds and passes each
 * choice to a function of slotChoiceFlow, together with the current state and the fx object. Those
 * functions reach the server, the stored hand-over record, the alerts and the navigation through
 * fx, and report back by dispatching. The screen's effect opens the flow on mount and resets the
 * state on the way out.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm } from '../../core/api';
import { getJwtToken } from '../../core/session';
import {
  CustomSelectDisable,
  LoadingOverlay,
  SELECT_NONE,
  TopHeaderView,
  slotStyles,
} from '../../ui';
import { MaterialCommunityIcons } from '../../ui/icons';
import {
  districtEntries,
  loadDistricts,
  loadOffices,
  officeEntries,
  pickedId,
  useLocationCascade,
} from '../shared/locations';
import { storeHandOver } from '../shared/handOver';
import { useScreenWork } from '../shared/screenWork';
import {
  SLOT_CHOICE_INITIAL,
  SLOT_LEVELS,
  chooseDate,
  chooseDistrict,
  chooseOffice,
  chooseTime,
  isActiveDate,
  openSlotChoice,
  slotChoiceReducer,
  timeCells,
  type SlotChoiceEffects,
} from './slotChoiceFlow';
import { forgetProofs } from './partyProofs';
import { SLOT_KEYS, type OtpData } from './slotRecords';
import { SlotTimeCells } from './SlotTimeCells';

/**
 * Built for each request from the token the flow passes in, so no header outlives its token.
 */
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** Slot choice: district, office, open date and time cell, then the first party's step. */
export function HomeScreen({ navigation }: { navigation: AppNavigation }) {
  // The pickers, dates and time cells are drawn from this one state; only the scroll request is
  // kept apart from it.
  const [state, dispatch] = useReducer(slotChoiceReducer, SLOT_CHOICE_INITIAL);
  const work = useScreenWork(navigation);
  const cascade = useLocationCascade(SLOT_LEVELS);
  const scroll = useRef<ScrollView>(null);
  // Asked for with the time rows' reply; done once the cells are drawn, so the end is theirs.
  const [scrollAsked, setScrollAsked] = useState(0);

  // The object must stay the same from render to render, because the opening effect depends on it.
  // Built anew on each render, it would make that effect reset the choice and open the flow again
  // after every dispatch.
  const fx = useMemo(
    (): SlotChoiceEffects => ({
      dispatch,
      alert: work.alert,
      notify: (notice) => work.notify(notice),
      cascade,
      // Every reply is handed on only while this screen is there (and once it is in front).
      readToken: work.bind(getJwtToken),
      logoutCnfm: () => logoutCnfm(navigation),
      loadDistricts: work.bind(loadDistricts),
      loadOffices: work.bind((token: string, districtId: unknown) =>
        loadOffices(token, districtId, { endpoint: 'GET_SLOT_OFF' }),
      ),
      postSlotDates: work.bind(
        async (token: string, body: { intOfficeId: unknown }) =>
          (await apiClient.post(ApiEndpoints.POST_SLOTDATE, body, bearer(token))).data,
      ),
      postSlotTimes: work.bind(
        async (token: string, body: { officeId: number; slotDate: string }) =>
          (await apiClient.post(ApiEndpoints.GET_SLOTTIME, body, bearer(token))).data,
      ),
      storeOtpData: work.bind((record: OtpData) => storeHandOver(SLOT_KEYS.otpData, record)),
      openFirstParty: () => navigation.navigate('VerfyFirstParty'),
      // A counter rather than a flag: going from 1 to 2 is a change and runs the scroll effect
      // again, while setting true twice would not. The updater form also spares fx a dependency on
      // the count.
      scrollToEnd: () => setScrollAsked((n) => n + 1),
    }),
    [cascade, navigation, work],
  );

  // Proofs held from an earlier pass are dropped before the flow opens, so a new booking does not
  // start with them. The cleanup empties the state both on unmount and before a run with a changed
  // fx.
  useEffect(() => {
    forgetProofs();
    void openSlotChoice(fx);
    return () => dispatch({ type: 'RESET' });
  }, [fx]);

  // Effects run after the render is committed, so the scroll view is measured with the new rows in
  // place. The starting 0 means nothing was asked for and keeps the first render from scrolling.
  useEffect(() => {
    if (scrollAsked > 0) scroll.current?.scrollToEnd({ animated: true });
  }, [scrollAsked]);

  // The cells are worked out from the state on each render instead of being stored, so they cannot
  // differ from the slotTime and slotAllow they come from.
  const cells = timeCells(state.slotTime, state.slotAllow);
  // An empty string stands for no district. The district picker then shows SELECT_NONE, and the
  // office picker is left out until a district is there to give it offices.
  const districtChosen = state.selectedCategory !== '';

  return (
    <View style={styles.page}>
      <TopHeaderView navigation={navigation} name={state.selectedHdng} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <View style={styles.inset}>
          <CustomSelectDisable
            name="District"
            isRequired
            icon="map-marker-radius"
            label="SELECT DISTRICT"
            items={districtEntries(state.categories)}
            selectedValue={districtChosen ? state.selectedCategory : SELECT_NONE}
            onValueChange={(value) => void chooseDistrict(state, pickedId(value), fx)}
          />
          {districtChosen ? (
            <CustomSelectDisable
              name="Registration Office"
              isRequired
              icon="office-building"
              label="REGISTRATION OFFICE"
              items={officeEntries(state.subcategories)}
              selectedValue={
                state.selectedSubcategory === '' ? SELECT_NONE : state.selectedSubcategory
              }
              onValueChange={(value) => void chooseOffice(state, pickedId(value), fx)}
            />
          ) : null}
        </View>
        {state.isvisible ? (
          <View style={slotStyles.buttonContainer}>
            {state.slotdate.map((date, i) => {
              // One answer decides the press, the look and the accessibility state, so they agree
              // for each date. The key joins the index to the text, so two entries with the same
              // date text still get different keys.
              const active = isActiveDate(date);
              return (
                <Pressable
                  key={`${i}:${date.strSlotDate}`}
                  accessibilityRole="button"
                  accessibilityLabel={date.strSlotDate}
                  accessibilityState={{ disabled: !active }}
                  disabled={!active}
                  style={[slotStyles.button1, !active && slotStyles.buttonDisabled]}
                  onPress={() => void chooseDate(state, date, fx)}
                >
                  <MaterialCommunityIcons name="calendar-month" size={18} color="#fff" />
                  <Text style={slotStyles.item}>{date.strSlotDate}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {state.slotDtHdrIsvisible ? (
          <Text style={styles.selectedDate}>Selected Date:- {state.otpData.SlotDate}</Text>
        ) : null}
        {state.slotTmIsvisible ? (
          <SlotTimeCells
            cells={cells}
            available={state.availble}
            onPress={(cell) => chooseTime(state, cell, fx)}
          />
        ) : null}
      </ScrollView>
      <LoadingOverlay visible={state.loading} />
    </View>
  );
}

/**
 * The bottom padding leaves free space after the last time cells when the view scrolls to its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 40 },
  // The pickers keep off the screen's edges.
  inset: { paddingHorizontal: 12, paddingTop: 10 },
  selectedDate: { margin: 10, fontSize: 15, fontWeight: '600', color: '#000' },
});
