/*
 * Looks up the registering office of a village in three steps: districts on opening, villages once
 * a district is picked, and the office on "Show". Each request uses the token that the session
 * guard delivered at the opening. Its reply passes through the screen's work helpers, which tie it
 * to this visit of the screen. Reply rows are kept raw in state and turned into picker entries or
 * card rows on each render, so malformed rows are dealt with there. An expired session leads to
 * `logoutCnfm` in all three steps.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, PostData, hasReply, logoutCnfm } from '../../core/api';
import {
  CustomButton,
  FONTFAMILY,
  LoadingOverlay,
  SROView,
  SearchableDropdown,
  TopHeaderService,
  slotStyles,
} from '../../ui';
import { guardSession } from '../shared/guardSession';
import {
  loadDistricts,
  loadVillagesByDistrict,
  useLocationCascade,
  type DistrictRecord,
  type VillageRecord,
} from '../shared/locations';
import { asRecord } from '../shared/replies';
import { useInFlight, useLatest, useScreenWork } from '../shared/screenWork';
import { LookupPicker, LookupRow, itemsOf } from './LookupRows';
import { FETCH_FAILED } from './bmvFlow';
import { readRegOfficeDetails, sroCardRows, sroShowError } from './sroFlow';

/**
 * A failure without a reply, such as a lost connection, has no status to read, so `hasReply` is
 * asked first and such an error counts as not being a 401.
 */
const is401 = (error: unknown) => hasReply(error) && error.reply.status === 401;

/**
 * The order matters: a choice at one level clears the levels after it, so a new district drops the
 * village but a new village keeps the district.
 */
const SRO_LEVELS = ['district', 'village'] as const;

/** Which registering office serves a village, and how to reach it. */
export function KnowSRO({ navigation }: { navigation: AppNavigation }) {
  const [districts, setDistricts] = useState<unknown[]>([]);
  const [villages, setVillages] = useState<unknown[]>([]);
  const cascade = useLocationCascade(SRO_LEVELS);
  // Ids are held as texts, and '' means nothing is chosen, which is also the value of the picker's
  // prompt entry.
  const [district, setDistrict] = useState('');
  const [village, setVillage] = useState('');
  // Kept apart from `details`, because an empty reply also opens the card, with "No data
  // available" in place of rows.
  const [cardShown, setCardShown] = useState(false);
  const [details, setDetails] = useState<unknown[]>([]);
  // A ref, since nothing drawn depends on it and the handlers need the current value at once. It
  // is filled before the districts load, so a district can't be picked without it.
  const token = useRef('');
  const work = useScreenWork(navigation);
  // The overlay shows from the opening until the districts are in, and while a lookup runs.
  const [opening, setOpening] = useState(true);
  // Only the villages of the latest district fill the list.
  const villageLoad = useLatest(work);
  // Serves both as the lock on the office request and as the source of the overlay while that
  // request runs.
  const showing = useInFlight(work);

  useEffect(() => {
    const open = async () => {
      const guard = await work.bound(
        guardSession(navigation, 'token', { onMissing: () => setOpening(false) }),
      );
      // This return skips the `setOpening(false)` at the end, so without a token the overlay is
      // lowered through `onMissing` alone.
      if (!guard.ok || !guard.token) return;
      token.current = guard.token;
      // The outcome is a value with a `kind`, not an exception. Both 'ok' and 'code' carry a list
      // that is used as it is; kinds other than these and 'expired' give the general fetch
      // message.
      const outcome = await work.bound(loadDistricts(guard.token));
      if (outcome.kind === 'expired') logoutCnfm(navigation);
      else if (outcome.kind === 'ok' || outcome.kind === 'code') setDistricts(outcome.list);
      else work.notify(FETCH_FAILED);
      setOpening(false);
    };
    void open();
  }, [navigation, work]);

  const DistrictChange = async (id: string) => {
    // The village chosen under another district goes, and so do its villages: a lookup that
    // fails leaves the list empty, without a message.
    const { choices } = cascade.choose('district', id);
    // The old choice and list are cleared before the wait. "Show" pressed while the villages load
    // therefore asks for a village instead of sending one from the former district.
    setDistrict(choices.district);
    setVillage(choices.village);
    setVillages([]);
    // `take` lets only the newest lookup continue: if 21 and then 22 are picked quickly, a late
    // reply for 21 never reaches `setVillages`.
    const outcome = await villageLoad.take(loadVillagesByDistrict(token.current, id));
    if (outcome.kind === 'expired') logoutCnfm(navigation);
    else if (outcome.kind === 'ok' || outcome.kind === 'code') setVillages(outcome.list);
  };

  const VillageChange = (id: string) => {
    setVillage(cascade.choose('village', id).choices.village);
  };

  const ShowSRO = () => {
    // Checked before the lock is taken, so a missing choice is told at once and no request is
    // made.
    const error = sroShowError(district, village);
    if (error) {
      work.notify(error);
      return;
    }
    // One office lookup at a time; a second press meanwhile does nothing.
    void showing.run(async () => {
      try {
        const reply = await work.bound(
          PostData({ strParam1: village }, token.current, ApiEndpoints.GET_SHOW_REG_OFFICE),
        );
        // The reply is untyped; `asRecord` makes reading `data` possible whatever came back, and
        // `readRegOfficeDetails` turns it into the list kept here.
        setDetails(readRegOfficeDetails(asRecord(reply).data));
        setCardShown(true);
      } catch (failure) {
        // `PostData` reports failure by throwing, unlike the two list lookups, so the expired
        // session has to be recognised from the error itself. The card keeps its earlier state in
        // either case.
        if (is401(failure)) logoutCnfm(navigation);
        else work.notify(FETCH_FAILED);
      }
    });
  };

  // Derived on each render and not stored, so the rows can't drift from `details`. An empty result
  // is what selects the "No data available" text.
  const rows = sroCardRows(details);

  return (
    <View style={styles.page}>
      <TopHeaderService navigation={navigation} name="KNOW YOUR SRO" />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView keyboardShouldPersistTaps="handled">
          <LookupRow icon="map-marker" title="District" mark=" *">
            <LookupPicker
              name="District"
              prompt="SELECT DISTRICT"
              items={itemsOf<DistrictRecord>(districts, 'disT_NAME', 'disT_ID')}
              selectedValue={district}
              onChange={(v) => void DistrictChange(v)}
            />
          </LookupRow>
          <LookupRow icon="home" title="Village" mark=" *">
            <SearchableDropdown
              name="Village"
              placeholder="Select a Village"
              searchPlaceholder="Search village..."
              maxHeight={300}
              items={itemsOf<VillageRecord>(villages, 'strVillName', 'intVillId')}
              value={village}
              onChange={(v) => VillageChange(String(v))}
            />
          </LookupRow>
          <CustomButton name="Show" onPress={ShowSRO} />

          {cardShown ? (
            <View style={styles.card} testID="sro-card">
              <Text style={slotStyles.subheadersBmv}>KNOW YOUR SUB REGISTRAR OFFICE</Text>
              {rows.length > 0 ? (
                rows.map((row) => <SROView key={row.label} nameDtl={row.label} name={row.value} />)
              ) : (
                <Text style={styles.none}>No data available</Text>
              )}
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={opening || villageLoad.pending || showing.running} />
    </View>
  );
}

/**
 * `page` is used for the outer view and for the keyboard-avoiding view inside it; both need `flex:
 * 1` for the scroll area to fill the height.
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
  none: { textAlign: 'center', color: '#000', paddingVertical: 10, ...FONTFAMILY },
});
