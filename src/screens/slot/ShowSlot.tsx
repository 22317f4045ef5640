import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient } from '../../core/api';
import { getJwtToken } from '../../core/session';
import { showAlert } from '../../platform/alerts';
import { LoadingOverlay, TopHeaderView, slotStyles } from '../../ui';
import { MaterialCommunityIcons } from '../../ui/icons';
import { heldProof } from './partyProofs';
import { timeCells, type SlotTimeRow } from './slotChoiceFlow';
import { SlotTimeCells } from './SlotTimeCells';
import {
  SLOT_KEYS,
  readRecord,
  readText,
  writeRecord,
  type FirstPartyRecord,
  type OtpData,
  type SecondPartyRecord,
} from './slotRecords';
import {
  legacyDatesAddress,
  legacyOfficeId,
  openShowSlot,
  pressCell,
  pressDate,
  type LegacyRecords,
  type ShowSlotEffects,
} from './showSlotFlow';

const NO_RECORDS: LegacyRecords = {
  first: null,
  second: null,
  slot: null,
  officeId: null,
  token: '',
};

/** The legacy slot picker: an office's dates and cells, booked at once after a confirmation. */
export function ShowSlot({ navigation }: { navigation: AppNavigation }) {
  const [records, setRecords] = useState<LegacyRecords>(NO_RECORDS);
  const [loading, setLoading] = useState(false);
  const [dates, setDates] = useState<string[]>([]);
  const [rows, setRows] = useState<SlotTimeRow[]>([]);
  const [slotAllow, setSlotAllow] = useState('Y');
  const [chosenDate, setChosenDate] = useState('');

  const fx = useMemo(
    (): ShowSlotEffects => ({
      setLoading,
      setDates,
      setRows: (next, allow) => {
        setRows(next);
        setSlotAllow(allow);
      },
      setChosenDate,
      alert: showAlert,
      fetchDates: async (officeId) =>
        (await apiClient.get(legacyDatesAddress(ApiEndpoints.GET_SLOTDATE, officeId))).data,
      postSlotTimes: async (token, body) =>
        (
          await apiClient.post(ApiEndpoints.GET_SLOTTIME, body, {
            Authorization: `Bearer ${token}`,
          })
        ).data,
      save: async (token, body) =>
        (
          await apiClient.post(ApiEndpoints.POST_SAVESLOT, body, {
            Authorization: `Bearer ${token}`,
          })
        ).data,
      storePrintData: (key) => writeRecord(SLOT_KEYS.PrintData, key),
      openPrintPage: () => navigation.navigate('PrintPage'),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    }),
    [navigation],
  );

  useEffect(() => {
    let live = true;
    void (async () => {
      const [first, second, slot, office, token] = await Promise.all([
        readRecord<FirstPartyRecord>(SLOT_KEYS.formData),
        readRecord<SecondPartyRecord>(SLOT_KEYS.formDatas),
        readRecord<OtpData>(SLOT_KEYS.otpData),
        readText('selectedValue'),
        getJwtToken().catch(() => null),
      ]);
      if (!live) return;
      const read: LegacyRecords = {
        first,
        second,
        slot,
        officeId: legacyOfficeId(office),
        token: token ?? '',
        proofs: { first: heldProof('first'), second: heldProof('second') },
      };
      setRecords(read);
      await openShowSlot(read, { ...fx, setLoading: (on) => live && setLoading(on) });
    })();
    return () => {
      live = false;
    };
  }, [fx]);

  const cells = timeCells(rows, slotAllow);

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
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 40 },
});
