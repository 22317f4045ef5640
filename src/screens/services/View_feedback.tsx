import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm } from '../../core/api';
import { SessionManager } from '../../core/session';
import { showAlert } from '../../platform/alerts';
import {
  CustomSMLButton,
  CustomTextNML,
  DefaultText,
  LoadingOverlay,
  TopHeaderService,
} from '../../ui';
import { boundCipher } from '../shared/cipher';
import { notify } from '../shared/effects';
import { guardSession } from '../shared/guardSession';
import { asRecord } from '../shared/replies';
import {
  NETWORK_ERROR_NOTICE,
  feedbackCardKey,
  orFallback,
  viewFeedback,
  type FeedbackRecord,
} from './feedbackFlow';

const NAVY = '#1d3c6e';
const GREEN = '#1b9c38';
const NO_PHONE = 'No Phone Number Available';

/** One application open for feedback. */
function FeedbackCard({
  record,
  index,
  onFeedback,
}: {
  record: FeedbackRecord;
  index: number;
  onFeedback: () => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.topLine}>
        <DefaultText style={styles.count}>{index + 1}</DefaultText>
        <DefaultText style={styles.office}>
          {orFallback(record.strOfficeName, 'No Registration No.')}
        </DefaultText>
        <DefaultText style={styles.appId}>{orFallback(record.strAppId, NO_PHONE)}</DefaultText>
      </View>
      <CustomTextNML
        desc={orFallback(record.strAppType, NO_PHONE)}
        size={18}
        textAlign="center"
        color={NAVY}
      />
      <CustomTextNML
        desc={orFallback(record.strAppName, NO_PHONE)}
        size={14}
        textAlign="center"
        color="#777"
      />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomSMLButton name={String(record.strAppDate ?? '')} bgcolor={GREEN} />
        </View>
        <View style={styles.half}>
          <CustomSMLButton name="Feedback" bgcolor={NAVY} onPress={onFeedback} />
        </View>
      </View>
    </View>
  );
}

/** The citizen's applications open for feedback; each card opens the department's page. */
export function View_feedback({ navigation }: { navigation: AppNavigation }) {
  const [rows, setRows] = useState<FeedbackRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const fetchAllUsers = async () => {
      try {
        const cipher = await guardSession(navigation, 'cipher', {
          onMissing: () => setLoading(false),
        });
        if (!cipher.ok || !cipher.cipher) return;
        // Without a token the list stays empty, and nothing is said.
        const held = await guardSession(navigation, 'token', { silent: true });
        if (!held.ok || !held.token) return;
        const { encrypt } = boundCipher(cipher.cipher.key, cipher.cipher.iv);
        const token = held.token;
        const outcome = await viewFeedback({
          storedUserId: async () => {
            const session = SessionManager.getInstance();
            await session.initialize();
            return session.getParameter('userId');
          },
          encrypt,
          post: async (body) =>
            (
              await apiClient.post(ApiEndpoints.GET_FEEDBACK_LIST, body, {
                Authorization: `Bearer ${token}`,
              })
            ).data,
        });
        if (!alive.current) return;
        if (outcome.kind === 'list') setRows(outcome.rows);
        else if (outcome.kind === 'logout') logoutCnfm(navigation);
        else notify(showAlert, outcome.notice);
      } catch {
        if (alive.current) notify(showAlert, NETWORK_ERROR_NOTICE);
      } finally {
        if (alive.current) setLoading(false);
      }
    };
    void fetchAllUsers();
    return () => {
      alive.current = false;
    };
  }, [navigation]);

  return (
    <View style={styles.page}>
      <TopHeaderService navigation={navigation} name="View Feedback" />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.length === 0 ? (
          <Text style={styles.none}>No data available</Text>
        ) : (
          rows.map((row, index) => {
            const record = asRecord(row) as FeedbackRecord;
            return (
              <FeedbackCard
                key={feedbackCardKey(record, index)}
                record={record}
                index={index}
                onFeedback={() =>
                  navigation.navigate('Feedback', { strEncAppId: record.strEncAppId })
                }
              />
            );
          })
        )}
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  list: { padding: 10 },
  none: { textAlign: 'center', marginTop: 20, color: '#000' },
  card: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  count: { width: 24 },
  office: { flex: 1 },
  appId: { flex: 1, textAlign: 'right' },
  buttons: { flexDirection: 'row', marginTop: 8 },
  half: { flex: 1 },
});
