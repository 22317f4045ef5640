import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, PostData, hasReply, logoutCnfm } from '../../core/api';
import { asList } from '../../core/text';
import { showAlert } from '../../platform/alerts';
import {
  CustomButton,
  FONTFAMILY,
  LoadingOverlay,
  SROView,
  SearchableDropdown,
  TopHeaderService,
  slotStyles,
} from '../../ui';
import { notify } from '../shared/effects';
import { guardSession } from '../shared/guardSession';
import {
  loadDistricts,
  loadVillagesByDistrict,
  useLocationCascade,
  type DistrictRecord,
  type VillageRecord,
} from '../shared/locations';
import { asRecord } from '../shared/replies';
import { LookupPicker, LookupRow, itemsOf } from './LookupRows';
import { FETCH_FAILED } from './bmvFlow';
import { sroCardRows, sroShowError } from './sroFlow';

const is401 = (error: unknown) => hasReply(error) && error.reply.status === 401;

const SRO_LEVELS = ['district', 'village'] as const;

/** Which registering office serves a village, and how to reach it. */
export function KnowSRO({ navigation }: { navigation: AppNavigation }) {
  const [districts, setDistricts] = useState<unknown[]>([]);
  const [villages, setVillages] = useState<unknown[]>([]);
  const cascade = useLocationCascade(SRO_LEVELS);
  const [district, setDistrict] = useState('');
  const [village, setVillage] = useState('');
  // Calls still running; the overlay shows while any is.
  const [pending, setPending] = useState(0);
  const [cardShown, setCardShown] = useState(false);
  const [details, setDetails] = useState<unknown[]>([]);
  const token = useRef('');
  const alive = useRef(true);

  const begin = () => setPending((n) => n + 1);
  const end = useCallback(() => {
    if (alive.current) setPending((n) => Math.max(0, n - 1));
  }, []);

  useEffect(() => {
    alive.current = true;
    const open = async () => {
      begin();
      const guard = await guardSession(navigation, 'token', { onMissing: end });
      if (!guard.ok || !guard.token || !alive.current) return;
      token.current = guard.token;
      const outcome = await loadDistricts(guard.token);
      if (alive.current) {
        if (outcome.kind === 'expired') logoutCnfm(navigation);
        else if (outcome.kind === 'ok' || outcome.kind === 'code') setDistricts(outcome.list);
        else notify(showAlert, FETCH_FAILED);
      }
      end();
    };
    void open();
    return () => {
      alive.current = false;
    };
  }, [navigation, end]);

  const DistrictChange = async (id: string) => {
    // The village chosen under another district goes.
    const { choices, ticket } = cascade.choose('district', id);
    setDistrict(choices.district);
    setVillage(choices.village);
    begin();
    const outcome = await loadVillagesByDistrict(token.current, id);
    if (outcome.kind === 'expired') {
      if (alive.current) logoutCnfm(navigation);
    } else if (cascade.isCurrent(ticket) && (outcome.kind === 'ok' || outcome.kind === 'code')) {
      // A reply for a district the user has changed since is dropped; a failure leaves the
      // earlier list as it was, without a message.
      setVillages(outcome.list);
    }
    end();
  };

  const VillageChange = (id: string) => {
    setVillage(cascade.choose('village', id).choices.village);
  };

  const ShowSRO = async () => {
    const error = sroShowError(district, village);
    if (error) {
      notify(showAlert, error);
      return;
    }
    begin();
    try {
      const reply = await PostData(
        { strParam1: village },
        token.current,
        ApiEndpoints.GET_SHOW_REG_OFFICE,
      );
      if (!alive.current) return;
      setDetails(asList(asRecord(reply).data));
      setCardShown(true);
    } catch (failure) {
      if (!alive.current) return;
      if (is401(failure)) logoutCnfm(navigation);
      else notify(showAlert, FETCH_FAILED);
    } finally {
      end();
    }
  };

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
          <CustomButton name="Show" onPress={() => void ShowSRO()} />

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
      <LoadingOverlay visible={pending > 0} />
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
  none: { textAlign: 'center', color: '#000', paddingVertical: 10, ...FONTFAMILY },
});
