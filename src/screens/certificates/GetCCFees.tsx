/*
 * Looks up the fees of the application whose id is stored under "ccFees" and lists them with a
 * grand total in figures and in words. The load is one chain run on opening: cipher, token, stored
 * id, rows, summary; a gap at any step ends it with the starting values still drawn. Lines, total
 * and words are set from the same summary, so they agree with each other. Paying takes two steps:
 * "Pay" only opens the undertaking, and its "OK" moves on to the payment screen.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { logoutCnfm } from '../../core/api';
import { getEncryptionCredentials, getJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import { showAlert } from '../../platform/alerts';
import { kvStore } from '../../platform/kvStore';
import {
  BillviewBox,
  CustomSMLButton,
  LoadingOverlay,
  ModalView,
  TopHeaderService,
} from '../../ui';
import { SessionGuard } from '../shared/SessionGuard';
import { useScreenWork } from '../shared/screenWork';
import { FEES_UNREADABLE, FEE_DISCLAIMER, feeSummary, type FeeLine } from './ccFeesFlow';
import { NAVY, ccStyles } from './ccStyles';
import { lookUpFees } from './feeLookup';

/**
 * Gives the session guard a logout callback that does nothing, because this screen answers a
 * missing token itself in the load below.
 */
const silent = { getJwtToken, getEncryptionCredentials, confirmLogout: () => undefined };

/** The fees of a CC application, the undertaking and the way to the payment (route "GetCCFees"). */
export function GetCCFees({ navigation }: { navigation: AppNavigation }) {
  const [loading, setLoading] = useState(true);
  const [lines, setLines] = useState<FeeLine[]>([]);
  const [total, setTotal] = useState('0');
  // Stands under the zero total until a summary brings the amount in words.
  const [words, setWords] = useState(' Only');
  const [undertaking, setUndertaking] = useState(false);
  const work = useScreenWork(navigation);

  useEffect(() => {
    void (async () => {
      try {
        const { cipher } = await work.bound(SessionGuard('cipher', silent, { silent: true }));
        // A missing cipher ends the load without a message, unlike a missing token, which is told
        // to the user.
        if (!cipher) return;
        const { token } = await work.bound(SessionGuard('token', silent, { silent: true }));
        if (!token) {
          logoutCnfm(navigation);
          showAlert('Error', 'Session expired. Please log in again.');
          return;
        }
        // A failed read counts as nothing stored. The surrounding try has no catch, so without
        // this one the rejection would go unhandled.
        const id = await work.bound(kvStore.getItem('ccFees').catch(() => null));
        if (!id) return;
        const rows = await lookUpFees(id, token, cipher, navigation, work);
        if (rows === null) return;
        const summary = feeSummary(rows);
        // Returning here keeps the empty list and the zero total, so figures from rows that could
        // not be read are not drawn.
        if (summary.kind === 'unreadable') {
          work.notify(FEES_UNREADABLE);
          return;
        }
        setLines(summary.lines);
        setTotal(summary.total);
        setWords(summary.words);
      } finally {
        // Also reached by the early returns, which would otherwise leave the overlay covering the
        // page.
        setLoading(false);
      }
    })();
  }, [navigation, work]);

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
          <BillviewBox nameDtl="Registration No." name="Fee" />
          {lines.map((line, index) => (
            <BillviewBox
              key={`${line.regNo}-${index}`}
              nameDtl={line.regNo}
              name={`₹${line.figure}`}
            />
          ))}
          <BillviewBox nameDtl="Grand Total" name={`₹${total}`} />
          <Text style={ccStyles.words}>{words}</Text>
          <View style={ccStyles.actions}>
            <CustomSMLButton name="Pay" bgcolor="#fc9f75" onPress={() => setUndertaking(true)} />
          </View>
        </View>
      </ScrollView>

      <ModalView visible={undertaking} onClose={() => setUndertaking(false)}>
        <ScrollView style={ccStyles.modalScroll}>
          <Text style={ccStyles.heading}>Attention</Text>
          <Text style={ccStyles.text}>{FEE_DISCLAIMER.attention(settings.helpdeskNumber)}</Text>
          <Text style={ccStyles.navyHeading}>By Post</Text>
          <Text style={ccStyles.text}>{FEE_DISCLAIMER.byPost}</Text>
          <Text style={ccStyles.navyHeading}>In Person</Text>
          <Text style={ccStyles.text}>{FEE_DISCLAIMER.inPerson}</Text>
        </ScrollView>
        <View style={ccStyles.actions}>
          <CustomSMLButton
            name="OK"
            bgcolor={NAVY}
            color="#fff"
            onPress={() => {
              // Closed before moving on: this screen stays mounted beneath the payment screen, and
              // an undertaking left open would still be there on coming back. The route gets no
              // params, so the application's id is not handed over in this call.
              setUndertaking(false);
              navigation.navigate('Payment');
            }}
          />
        </View>
      </ModalView>

      <LoadingOverlay visible={loading} />
    </View>
  );
}
