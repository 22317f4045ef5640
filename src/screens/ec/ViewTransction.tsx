import { MaterialCommunityIcons } from '../../ui/icons';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm, replyStatus } from '../../core/api';
import { getJwtToken } from '../../core/session';
import { showAlert } from '../../platform/alerts';
import { BillviewBox, LoadingOverlay, TopHeaderService } from '../../ui';
import { boundCipher } from '../shared/cipher';
import { guardSession } from '../shared/guardSession';
import { readTransactions, type EcTransactionRecord } from './ecListFlow';
import { NAVY, ecStyles } from './ecStyles';

const PROPERTY_LABEL =
  'Description Of Property(Village/Khata Number/Plot\nNumber/Area/Boundary(East/West/North/South)/Chaka Number/Flat\nNumber)';

const shownText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The registered deeds that the search of one EC application found. */
export function ViewTransction({
  navigation,
  route,
}: {
  navigation: AppNavigation;
  route: { params?: { strEcAppId?: unknown } };
}) {
  const [loading, setLoading] = useState(true);
  const [deeds, setDeeds] = useState<EcTransactionRecord[]>([]);
  const appId = route.params?.strEcAppId;

  useEffect(() => {
    let live = true;
    const load = async (token: string, key: string, iv: string) => {
      const sealed = boundCipher(key, iv).encrypt(shownText(appId));
      let body: unknown;
      try {
        body = (
          await apiClient.post(
            ApiEndpoints.GET_EC_TRANSCTION,
            { strEcAppId: sealed ?? '' },
            { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          )
        ).data;
      } catch (error) {
        if (live && replyStatus(error) === 401) logoutCnfm(navigation);
        return;
      }
      if (!live) return;
      const reading = readTransactions(body);
      if (reading.kind === 'refused') showAlert('Message', reading.message);
      else if (reading.kind === 'nodata') {
        showAlert('Alert', 'No data found for this transaction.');
        navigation.navigate('ViewEC', undefined, { pop: true });
      } else setDeeds(reading.rows);
    };
    const open = async () => {
      const { cipher } = await guardSession(navigation, 'cipher');
      if (!cipher) return;
      const token = await getJwtToken().catch(() => null);
      if (!token) return;
      // The look-up runs on its own; the overlay covers only the reading of the credentials.
      void load(token, cipher.key, cipher.iv);
    };
    void open().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [navigation, appId]);

  return (
    <View style={ecStyles.page}>
      <TopHeaderService navigation={navigation} name="EC Transction Detail" />
      <ScrollView contentContainerStyle={ecStyles.scroll}>
        <View style={ecStyles.card}>
          <View style={ecStyles.centre}>
            <MaterialCommunityIcons name="view-grid" size={48} color={NAVY} />
            <Text style={ecStyles.heading}> EC Transction Detail</Text>
          </View>
          {deeds.map((deed, i) => (
            <Fragment key={i}>
              <Text style={ecStyles.heading}>{` ${shownText(deed.strDocType)}`}</Text>
              <BillviewBox nameDtl="EC Application ID" name={shownText(deed.strEcAppID)} />
              <BillviewBox nameDtl="First Party" name={shownText(deed.strFirstParty)} />
              <BillviewBox nameDtl="Second Party" name={shownText(deed.strSecondParty)} />
              <BillviewBox nameDtl="Reg Office" name={shownText(deed.strOfficeName)} />
              <BillviewBox nameDtl="Execution Date" name={shownText(deed.strExecuteDt)} />
              <BillviewBox nameDtl={PROPERTY_LABEL} name={shownText(deed.strProperty)} />
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}
