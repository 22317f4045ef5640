/*
 * Loads the amounts of one application when the screen opens, then offers at most one button,
 * chosen by the summary. The mount effect is a chain in which each step needs the one before it:
 * cipher, token, id, fee rows, summary. A step that yields nothing ends the chain and leaves the
 * zero amounts on the page. The token and the route's id stay in refs, so the later status update
 * works with the same values as the lookup.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm } from '../../core/api';
import { getEncryptionCredentials, getJwtToken } from '../../core/session';
import { BillviewBox, CustomSMLButton, LoadingOverlay, TopHeaderService } from '../../ui';
import { statusUpdateOutcome, statusUpdateRequest } from '../shared/applicationList';
import { SessionGuard } from '../shared/SessionGuard';
import { useInFlight, useScreenWork } from '../shared/screenWork';
import { FEES_UNREADABLE, revertedSummary } from './ccFeesFlow';
import { ccStyles } from './ccStyles';
import { lookUpFees } from './feeLookup';
import { PAYMENT_RETURN_PARAM, PAYMENT_RETURN_ROUTE, paymentIdOf } from './gatewayFlow';

interface Amounts {
  appId: string;
  regNo: string;
  total: string;
  paid: string;
  payable: string;
  /**
   * Null hides the button, so neither action can start before the rows have been read.
   */
  action: 'Ok' | 'Pay' | null;
}

/**
 * Drawn until a summary arrives, and kept when the load ends early: the three amounts then read ₹0
 * and there is no button.
 */
const NOTHING_READ: Amounts = {
  appId: '',
  regNo: '',
  total: '0',
  paid: '0',
  payable: '0',
  action: null,
};

/**
 * The fee of an application on which a query was raised (route "GetCCFeeRvt"): total, paid and
 * payable, then "Pay" for what is left or "Ok" to close the query when nothing is.
 */
export function GetCCFeeRvt({
  navigation,
  route,
}: {
  navigation: AppNavigation;
  route: { params?: { ccRequestId?: unknown } };
}) {
  const [loading, setLoading] = useState(true);
  const [amounts, setAmounts] = useState<Amounts>(NOTHING_READ);
  // The button appears only once the amounts are set, which happens after this ref is filled, so
  // closeQuery does not send the empty starting value.
  const token = useRef('');
  // Keeps the value the screen opened with; later changes of the route's params are not seen. The
  // lookup passes it through paymentIdOf, while the status update sends it to statusUpdateRequest
  // as it came.
  const requestParam = useRef(route.params?.ccRequestId);
  const work = useScreenWork(navigation);
  const closing = useInFlight(work);

  useEffect(() => {
    const fx = {
      getJwtToken,
      getEncryptionCredentials,
      confirmLogout: () => logoutCnfm(navigation),
    };
    void (async () => {
      try {
        const { cipher } = await work.bound(SessionGuard('cipher', fx));
        if (!cipher) return;
        const guarded = await work.bound(SessionGuard('token', fx));
        if (!guarded.token) return;
        token.current = guarded.token;
        const id = paymentIdOf(requestParam.current);
        if (!id) return;
        const rows = await lookUpFees(id, guarded.token, cipher, navigation, work);
        if (rows === null) return;
        const summary = revertedSummary(rows);
        if (summary.kind === 'unreadable') {
          work.notify(FEES_UNREADABLE);
          return;
        }
        if (summary.kind === 'ok') {
          // Drops the tag of the summary so that the rest has exactly the shape of Amounts.
          const { kind: _kind, ...read } = summary;
          setAmounts(read);
        }
      } finally {
        // Runs for each early return above as well, so the overlay does not stay up over a page
        // whose load has stopped.
        setLoading(false);
      }
    })();
  }, [navigation, work]);

  const pay = () => navigation.navigate('PaymentRvt', { ccAppID: amounts.appId });

  // "Ok" sends the status update: one at a time, the overlay while it runs.
  const closeQuery = () =>
    closing.run(async () => {
      let reply;
      try {
        reply = await work.bound(
          apiClient.post(
            ApiEndpoints.REMOVE_CC_DETAIL,
            statusUpdateRequest(requestParam.current, 'CCP', amounts.regNo),
            { Authorization: `Bearer ${token.current}` },
          ),
        );
      } catch {
        // A failed update leaves the page as it is.
        return;
      }
      const outcome = statusUpdateOutcome(reply.data);
      if (outcome.done) {
        // The time gives the param a new value on each return, so a list that is already open can
        // notice it. With pop, the navigator goes back to an existing entry of that route instead
        // of stacking another.
        navigation.navigate(
          PAYMENT_RETURN_ROUTE,
          { [PAYMENT_RETURN_PARAM]: Date.now() },
          { pop: true },
        );
      } else {
        work.alert('Error', outcome.message);
      }
    });

  return (
    <View style={ccStyles.page}>
      <TopHeaderService navigation={navigation} name="CC Fee Details" />
      <ScrollView contentContainerStyle={ccStyles.scroll}>
        <View style={ccStyles.card}>
          <MaterialCommunityIcons
            name="currency-inr"
            size={60}
            color="#fc9f75"
            style={ccStyles.rupeeIcon}
          />
          <Text style={ccStyles.title}> CC Fee Detail</Text>
          <BillviewBox nameDtl="Detail" name="₹" />
          <BillviewBox nameDtl="Total Fees" name={`₹${amounts.total}`} />
          <BillviewBox nameDtl="Fees Paid" name={`₹${amounts.paid}`} />
          <BillviewBox nameDtl="Fees Payble" name={`₹${amounts.payable}`} />
          {amounts.action ? (
            <View style={ccStyles.actions}>
              <CustomSMLButton
                name={amounts.action}
                bgcolor="#fc9f75"
                onPress={amounts.action === 'Ok' ? () => void closeQuery() : pay}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <LoadingOverlay visible={loading || closing.running} />
    </View>
  );
}
