import { useEffect, useReducer, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, handleError, logoutCnfm, replyStatus } from '../../core/api';
import { getEncryptionCredentials, getJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import {
  BRAND,
  BillviewBox,
  CustomSMLButton,
  LoadingOverlay,
  ModalView,
  TopHeaderService,
  MaterialCommunityIcons,
} from '../../ui';
import { boundCipher } from '../shared/cipher';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import { NAVY, ecStyles } from './ecStyles';
import {
  INITIAL_FEES,
  NOTHING_TO_PAY,
  PAY_HANDOVER_MS,
  feesReducer,
  nothingToPay,
  payButtonText,
  readFeeReply,
  readPropertyReply,
  setFeesField,
} from './feesFlow';

type Settled = { ok: true; body: unknown } | { ok: false; error: unknown };

async function settle(call: () => Promise<unknown>): Promise<Settled> {
  try {
    return { ok: true, body: await call() };
  } catch (error) {
    return { ok: false, error };
  }
}

const asText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The fee of one EC application, in figures and words; the disclaimer, then the payment. */
export function GetEcFees({
  navigation,
  route,
}: {
  navigation: AppNavigation;
  route: { params?: { ecAppId?: unknown } };
}) {
  const [state, dispatch] = useReducer(feesReducer, { ...INITIAL_FEES, loading: true });
  const [disclaimer, setDisclaimer] = useState(false);
  const work = useScreenWork(navigation);
  const paying = useInFlight(work);
  const ecAppId = route.params?.ecAppId;

  useEffect(() => {
    const set = setFeesField(dispatch);
    const load = async (token: string, key: string, iv: string) => {
      set('loading', true);
      const sealed = boundCipher(key, iv).encrypt(
        ecAppId === undefined || ecAppId === null ? '' : String(ecAppId),
      );
      if (sealed === null) throw new Error('No encryption credentials');
      const body = { strEcAppId: sealed };
      const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
      const post = async (url: string) => (await apiClient.post(url, body, headers)).data;
      const fee = await work.bound(settle(() => post(ApiEndpoints.GET_EC_FEE_DETAIL)));
      const property = await work.bound(settle(() => post(ApiEndpoints.GET_EC_PROPERTY_DETAIL)));

      // Each reply on its own: a property look-up that fails never hides the fees.
      const bothExpired =
        !fee.ok &&
        !property.ok &&
        replyStatus(fee.error) === 401 &&
        replyStatus(property.error) === 401;
      if (property.ok) {
        const notice = readPropertyReply(property.body);
        if (notice) work.notify(notice);
      } else if (!bothExpired) {
        handleError(property.error, navigation);
      }
      if (fee.ok) {
        const reading = readFeeReply(fee.body);
        if (reading.kind === 'fee') {
          for (const [field, value] of Object.entries(reading.changes)) {
            set(field as keyof typeof reading.changes, value as never);
          }
        } else {
          work.notify(reading.notice);
        }
      } else {
        handleError(fee.error, navigation);
      }
    };

    const open = async () => {
      let key: string | null = null;
      let iv: string | null = null;
      try {
        const pair = await work.bound(getEncryptionCredentials());
        key = asText(pair?.key);
        iv = asText(pair?.iv);
        if (!key || !iv) throw new Error('No encryption credentials');
        set('key', key);
        set('iv', iv);
      } catch (error) {
        handleError(error, navigation);
      }
      const token = asText(await work.bound(getJwtToken().catch(() => null)));
      if (!token) {
        logoutCnfm(navigation);
        return;
      }
      set('token', token);
      if (key && iv) await load(token, key, iv);
    };
    void open()
      .catch((error) => handleError(error, navigation))
      .finally(() => set('loading', false));
  }, [navigation, ecAppId, work]);

  const press = () => {
    if (nothingToPay(state)) {
      work.alert(NOTHING_TO_PAY.title, NOTHING_TO_PAY.message, [
        { text: 'OK', onPress: () => navigation.navigate('ViewEC', undefined, { pop: true }) },
      ]);
      return;
    }
    setDisclaimer(true);
  };

  // The hand-over belongs to this page: Back before it is due, and no payment opens.
  const proceed = () =>
    void paying.run(async () => {
      setDisclaimer(false);
      await work.wait(PAY_HANDOVER_MS);
      navigation.navigate('PaymentEC', { ecAppId: state.ecAppIdP });
    });

  return (
    <View style={ecStyles.page}>
      <TopHeaderService navigation={navigation} name="EC Fee Detail" />
      <ScrollView contentContainerStyle={ecStyles.scroll}>
        <View style={ecStyles.card}>
          <View style={ecStyles.centre}>
            <MaterialCommunityIcons name="currency-inr" size={64} color={NAVY} />
            <Text style={ecStyles.feeHeading}> EC Fee Detail</Text>
          </View>
          <BillviewBox nameDtl="Total Fees" name={`₹${state.totlFee}`} />
          {state.paidisVisible ? <BillviewBox nameDtl="To be Paid" name={state.tobePaid} /> : null}
          <Text style={ecStyles.words}>{`${state.rupeeInWords} Only`}</Text>
          {state.ecAppIdP ? (
            <View style={ecStyles.centre}>
              <CustomSMLButton
                name={payButtonText(state.tobePaid)}
                bgcolor={BRAND.headerOrange}
                onPress={press}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <ModalView visible={disclaimer} onClose={() => setDisclaimer(false)}>
        <ScrollView style={ecStyles.modalContent}>
          <Text style={ecStyles.modalHeading}>Attention</Text>
          <Text style={ecStyles.modalText}>
            {`If you find some missing transactions based on your given search criteria, Please Contact Corvanta helpdesk (Mob:${settings.helpdeskNumber}) or concerned Registering officer to verify and resolve your issue. Once payment is done amount will not be refunded. Disclaimer`}
          </Text>
          <Text style={ecStyles.modalSubheading}>By Post</Text>
          <Text style={ecStyles.modalText}>
            I hereby undertake to submit the acknowledgement receipt of payment of the applicable
            fees and a self addressed envelope of 30 x 22 cm affixed with required postage stamp the
            due preparation of the Encumbrance Certificate & for sending the Encumbrance certificate
            by Registered/speed post.
          </Text>
          <Text style={ecStyles.modalSubheading}>In Person</Text>
          <Text style={ecStyles.modalText}>
            I also undertake to submit the acknowledgement receipt of payment of the applicable fees
            for the due preparation of the Encumbrance Certificate to the Sub Registrar concerned.
          </Text>
        </ScrollView>
        {/* The action stays in view below the texts, however far they are scrolled. */}
        <View style={ecStyles.modalActions}>
          <CustomSMLButton name="OK" bgcolor={NAVY} onPress={proceed} />
        </View>
      </ModalView>
      <LoadingOverlay visible={state.loading || paying.running} />
    </View>
  );
}
