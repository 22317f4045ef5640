import { Fragment, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm, replyStatus } from '../../core/api';
import { getJwtToken } from '../../core/session';
import { BillviewBox, LoadingOverlay, MaterialCommunityIcons, TopHeaderService } from '../../ui';
import { boundCipher } from '../shared/cipher';
import { SOMETHING_WENT_WRONG } from '../shared/effects';
import { guardSession } from '../shared/guardSession';
import { useLatest, useScreenWork } from '../shared/screenWork';
import { readTransactions, type EcTransactionRecord } from './ecListFlow';
import { NAVY, ecStyles } from './ecStyles';

// The label column is justified: "Description Of" ends its own line, so the long word after it
// does not stretch that line apart (which pushed "Of" over beside the value).
const PROPERTY_LABEL =
  'Description Of\nProperty(Village/Khata Number/Plot\nNumber/Area/Boundary(East/West/North/South)/Chaka Number/Flat\nNumber)';

const shownText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The registered deeds that the search of one EC application found. */
export function ViewTransction({
  navigation,
  route,
}: {
  navigation: AppNavigation;
  route: { params?: { strEcAppId?: unknown } };
}) {
  const work = useScreenWork(navigation);
  // Only the latest look-up fills the page (the route may be opened again with another id).
  const { take: takeDeeds } = useLatest(work);
  const [loading, setLoading] = useState(true);
  const appId = route.params?.strEcAppId;
  // The deeds of the id they were looked up for; another id shows none until its own arrive.
  const [found, setFound] = useState<{ id: unknown; rows: EcTransactionRecord[] }>({
    id: undefined,
    rows: [],
  });
  const deeds = found.id === appId ? found.rows : [];

  useEffect(() => {
    const load = async (token: string, key: string, iv: string) => {
      const sealed = boundCipher(key, iv).encrypt(shownText(appId));
      let body: unknown;
      try {
        body = (
          await takeDeeds(
            apiClient.post(
              ApiEndpoints.GET_EC_TRANSCTION,
              { strEcAppId: sealed ?? '' },
              { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
            ),
          )
        ).data;
      } catch (error) {
        if (replyStatus(error) === 401) logoutCnfm(navigation);
        return;
      }
      const reading = readTransactions(body);
      if (reading.kind === 'refused') work.alert('Message', reading.message);
      else if (reading.kind === 'nodata') {
        work.alert('Alert', 'No data found for this transaction.');
        navigation.navigate('ViewEC', undefined, { pop: true });
      } else setFound({ id: appId, rows: reading.rows });
    };
    const open = async () => {
      const { cipher } = await work.bound(guardSession(navigation, 'cipher'));
      if (!cipher) return;
      const token = await work.bound(getJwtToken().catch(() => null));
      if (!token) return;
      // The look-up runs on its own; the overlay covers only the reading of the credentials.
      void load(token, cipher.key, cipher.iv);
    };
    void open()
      .catch(() => work.notify(SOMETHING_WENT_WRONG))
      .finally(() => setLoading(false));
  }, [navigation, appId, work, takeDeeds]);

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
