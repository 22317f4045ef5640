/*
 * Fetches the applications that are open for feedback and shows one card for each, whose button
 * navigates to the "Feedback" page with the record's enciphered id. Control runs through the two
 * functions handed to useApplicationList: open gathers the cipher credentials and the token, and
 * load uses them for a single request through viewFeedback, giving back the rows or null. The
 * overlay hangs on the local loading flag, which both functions have to clear on the paths where
 * they stop.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient, logoutCnfm } from '../../core/api';
import { SessionManager } from '../../core/session';
import { CustomTextNML, LoadingOverlay, TopHeaderService } from '../../ui';
import { CardTopLine, ListCard, RowButtonsView } from '../shared/ApplicationListView';
import { TONE_COLOURS, button, rowButtons } from '../shared/applicationList';
import { boundCipher } from '../shared/cipher';
import { notify } from '../shared/effects';
import { guardSession } from '../shared/guardSession';
import { useApplicationList } from '../shared/useApplicationList';
import { useScreenWork } from '../shared/screenWork';
import {
  NETWORK_ERROR_NOTICE,
  feedbackCardKey,
  orFallback,
  viewFeedback,
  type FeedbackRecord,
} from './feedbackFlow';

/**
 * Shown in place of an empty application id, type or name alike.
 */
const NO_PHONE = 'No Phone Number Available';

/**
 * The date button is built without an action, which is what makes it inert.
 */
type CardAction = 'feedback';

/** One application open for feedback. */
function FeedbackCard({
  record,
  index,
  onFeedback,
}: {
  /**
   * Fields may be absent: a null strAppDate gives an empty label instead of the word "null", and
   * the other texts go through orFallback.
   */
  record: FeedbackRecord;
  /**
   * Counted from zero; the card shows index + 1, so the first card reads 1.
   */
  index: number;
  /**
   * Takes no argument: the parent's closure already holds the record, and with one possible action
   * there is nothing to tell apart.
   */
  onFeedback: () => void;
}) {
  // The date is an inert green label; "Feedback" opens the page.
  const buttons = rowButtons<CardAction>('halves', [
    button(String(record.strAppDate ?? ''), 'green'),
    button('Feedback', 'navy', 'feedback'),
  ]);
  return (
    <ListCard label={orFallback(record.strAppId, NO_PHONE)}>
      <CardTopLine
        position={index + 1}
        middle={orFallback(record.strOfficeName, 'No Registration No.')}
        right={orFallback(record.strAppId, NO_PHONE)}
      />
      <CustomTextNML
        desc={orFallback(record.strAppType, NO_PHONE)}
        size={18}
        textAlign="center"
        color={TONE_COLOURS.navy.bgcolor}
      />
      <CustomTextNML
        desc={orFallback(record.strAppName, NO_PHONE)}
        size={14}
        textAlign="center"
        color="#777"
      />
      <RowButtonsView buttons={buttons} onAction={onFeedback} />
    </ListCard>
  );
}

/**
 * The citizen's applications open for feedback; each card opens the department's page. Of the
 * application-list pattern it takes the loading at creation only: no filters, no refresh.
 */
export function View_feedback({ navigation }: { navigation: AppNavigation }) {
  // True from the start, so the overlay covers the reading of the credentials as well. It is
  // cleared by onMissing, by the branch without a token, or by the finally in load.
  const [loading, setLoading] = useState(true);
  // The list's calls resume only while this page is there and in front.
  const work = useScreenWork(navigation);

  // statusOf gives '' for each record, as there is no status to filter by. What open returns is
  // handed to load; when it returns null, no request is made.
  const list = useApplicationList<FeedbackRecord>({
    statusOf: () => '',
    // fetchAllUsers: the cipher credentials first (missing: sign in again), then the token
    // (missing: the list stays empty, and nothing is said).
    open: async () => {
      const cipher = await work.bound(
        guardSession(navigation, 'cipher', {
          // Needed here because load, whose finally clears the overlay otherwise, does not run
          // without credentials.
          onMissing: () => setLoading(false),
        }),
      );
      if (!cipher.ok || !cipher.cipher) return null;
      // Silent, unlike the check before it: a missing token raises no alert.
      const held = await work.bound(guardSession(navigation, 'token', { silent: true }));
      if (!held.ok || !held.token) {
        setLoading(false);
        return null;
      }
      return { token: held.token, key: cipher.cipher.key, iv: cipher.cipher.iv };
    },
    // viewFeedback
    load: async ({ token, key, iv }) => {
      setLoading(true);
      try {
        // viewFeedback receives the session, the cipher and the request as functions. The two that
        // wait are bound to this screen, so a reply that comes after the citizen has left raises
        // no alert.
        const outcome = await viewFeedback({
          storedUserId: work.bind(async () => {
            const session = SessionManager.getInstance();
            await session.initialize();
            return session.getParameter('userId');
          }),
          encrypt: boundCipher(key, iv).encrypt,
          post: work.bind(
            async (body) =>
              (
                await apiClient.post(ApiEndpoints.GET_FEEDBACK_LIST, body, {
                  Authorization: `Bearer ${token}`,
                })
              ).data,
          ),
        });
        // Three ways out: rows, a new sign-in, or a notice to show. The last two give null, which
        // leaves the list empty.
        if (outcome.kind === 'list') return outcome.rows;
        if (outcome.kind === 'logout') logoutCnfm(navigation);
        else notify(work.alert, outcome.notice);
        return null;
      } catch {
        // Reached by an error that viewFeedback throws instead of turning it into an outcome.
        notify(work.alert, NETWORK_ERROR_NOTICE);
        return null;
      } finally {
        // Runs after each return above, so the overlay falls whether there are rows, a notice or
        // an error.
        setLoading(false);
      }
    },
  });

  // The empty text depends on list.shown alone and not on the cause: an empty reply, a failed
  // request and a missing token look the same here, and only the alerts differ.
  return (
    <View style={styles.page}>
      <TopHeaderService navigation={navigation} name="View Feedback" />
      <ScrollView contentContainerStyle={styles.list}>
        {list.shown.length === 0 ? (
          <Text style={styles.none}>No data available</Text>
        ) : (
          list.shown.map((record, index) => (
            <FeedbackCard
              key={feedbackCardKey(record, index)}
              record={record}
              index={index}
              onFeedback={() =>
                navigation.navigate('Feedback', { strEncAppId: record.strEncAppId })
              }
            />
          ))
        )}
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  list: { paddingVertical: 10 },
  none: { textAlign: 'center', marginTop: 20, color: '#000' },
});
