/*
 * Books a slot straight from a list of dates and time cells. On creation the page reads the stored
 * booking, both parties, the office and the token into one record, and openShowSlot starts from
 * it. Pressing a date runs pressDate, whose rows become cells; pressing a cell runs pressCell with
 * the chosen date. The flow functions reach state, requests and navigation only through fx, and a
 * save passes the creation guard before the in-flight gate.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient } from '../../core/api';
import { getJwtToken } from '../../core/session';
import { LoadingOverlay, TopHeaderView, slotStyles } from '../../ui';
import { MaterialCommunityIcons } from '../../ui/icons';
import { useCreateGuard } from '../shared/creating';
import { storeHandOver } from '../shared/handOver';
import { useInFlight, useLatest, useScreenWork } from '../shared/screenWork';
import { BOOKINGS_LIST } from './getOtpFlow';
import { heldProof } from './partyProofs';
import { timeCells, type SlotTimeRow } from './slotChoiceFlow';
import { SlotTimeCells } from './SlotTimeCells';
import { SLOT_KEYS, readBookingRecords, readText } from './slotRecords';
import {
  legacyDatesAddress,
  legacyOfficeId,
  openShowSlot,
  pressCell,
  pressDate,
  type LegacyRecords,
  type ShowSlotEffects,
} from './showSlotFlow';

/**
 * What the page holds until the stored records are read. Handlers can therefore always be given a
 * complete object, with null for a missing record and empty strings for the token and proofs.
 */
const NO_RECORDS: LegacyRecords = {
  first: null,
  second: null,
  slot: null,
  officeId: null,
  token: '',
  proofs: { first: '', second: '' },
};

/** The legacy slot picker: an office's dates and cells, booked at once after a confirmation. */
export function ShowSlot({ navigation }: { navigation: AppNavigation }) {
  const [records, setRecords] = useState<LegacyRecords>(NO_RECORDS);
  const [loading, setLoading] = useState(false);
  const [dates, setDates] = useState<string[]>([]);
  const [rows, setRows] = useState<SlotTimeRow[]>([]);
  const [slotAllow, setSlotAllow] = useState('Y');
  const [chosenDate, setChosenDate] = useState('');
  const work = useScreenWork(navigation);
  // Times and saves need different gates: a newer date should replace an older request, while a
  // running save must not be joined by a second one.
  const times = useLatest(work);
  const saving = useInFlight(work);
  const creating = useCreateGuard(work, BOOKINGS_LIST);
  const runSave = saving.run;
  const takeTimes = times.take;

  const fx = useMemo(
    (): ShowSlotEffects => ({
      setLoading,
      setDates,
      // The rows and their allow flag are set together because timeCells combines them; updating
      // one alone would judge new rows by an old flag.
      setRows: (next, allow) => {
        setRows(next);
        setSlotAllow(allow);
      },
      setChosenDate,
      alert: work.alert,
      notify: (notice) => work.notify(notice),
      fetchDates: work.bind(
        async (officeId: string) =>
          (await apiClient.get(legacyDatesAddress(ApiEndpoints.GET_SLOTDATE, officeId))).data,
      ),
      // The latest date pressed wins: an earlier date's late rows never fill the cells.
      postSlotTimes: async (token, body) =>
        (
          await takeTimes(
            apiClient.post(ApiEndpoints.GET_SLOTTIME, body, {
              Authorization: `Bearer ${token}`,
            }),
          )
        ).data,
      save: work.bind(
        async (token: string, body: Record<string, string>) =>
          (
            await apiClient.post(ApiEndpoints.POST_SAVESLOT, body, {
              Authorization: `Bearer ${token}`,
            })
          ).data,
      ),
      storePrintData: work.bind((key: string) => storeHandOver(SLOT_KEYS.PrintData, key)),
      // No booking key travels with the navigation; storePrintData is what writes it, under
      // SLOT_KEYS.PrintData.
      openPrintPage: () => navigation.navigate('PrintPage'),
      wait: (ms) => work.wait(ms),
      // The save is handed to the guard as a callback, so runSave starts only if and when the
      // guard calls it.
      book: (save) => creating.send(() => void runSave(save)),
      outcomeUnknown: () => creating.unknown(),
      outcomeKnown: () => creating.known(),
    }),
    [navigation, work, takeTimes, runSave, creating],
  );

  useEffect(() => {
    // An effect may not return a promise, so the async work sits in a function that is called at
    // once.
    void (async () => {
      // The three reads run side by side. A failing token read is turned into null here so that it
      // cannot reject the whole group and lose the records with it.
      const [{ slot, first, second }, office, token] = await work.bound(
        Promise.all([
          readBookingRecords(),
          readText('selectedValue'),
          getJwtToken().catch(() => null),
        ]),
      );
      const read: LegacyRecords = {
        first,
        second,
        slot,
        officeId: legacyOfficeId(office),
        token: token ?? '',
        // The stored party records carry no proof numbers: the save sends those held in memory.
        proofs: { first: heldProof('first'), second: heldProof('second') },
      };
      // openShowSlot is given the local object because the state set here is not visible until the
      // next render; records would still be NO_RECORDS.
      setRecords(read);
      await openShowSlot(read, fx);
    })();
    // Runs once when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out on each render instead of being stored, so the cells cannot fall out of step with
  // rows and slotAllow.
  const cells = timeCells(rows, slotAllow);

  // Date keys include the index, so a date listed twice still gets two distinct keys, such as
  // "0:06-Jan-2026" and "1:06-Jan-2026".
  return (
    <View style={styles.page}>
      <TopHeaderView navigation={navigation} name="Book A Slot" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={slotStyles.buttonContainer}>
          {dates.map((date, i) => (
            <Pressable
              key={`${i}:${date}`}
              accessibilityRole="button"
              accessibilityLabel={date}
              style={slotStyles.button1}
              onPress={() => void pressDate(records, date, fx)}
            >
              <MaterialCommunityIcons name="calendar-month" size={18} color="#fff" />
              <Text style={slotStyles.item}>{date}</Text>
            </Pressable>
          ))}
        </View>
        <SlotTimeCells
          cells={cells}
          available="AVAILABLE"
          onPress={(cell) => pressCell(records, chosenDate, cell.time, fx)}
        />
      </ScrollView>
      <LoadingOverlay visible={loading || saving.running} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 40 },
});
