import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { settings } from '../../core/settings';
import { AppStatusBar } from '../../platform/statusBar';
import { EmbeddedWebView } from '../../platform/webView';
import { BRAND, TopHeaderService } from '../../ui';
import { feedbackPageUrl, mayOpenFeedbackPage } from './feedbackFlow';

/** The department's feedback page of one application, in a web view. */
export function Feedback({ navigation }: { navigation: AppNavigation }) {
  const route = useRoute();
  const strEncAppId = (route.params as { strEncAppId?: unknown } | undefined)?.strEncAppId;
  const address = feedbackPageUrl(settings.feedbackWebUrl, strEncAppId);

  return (
    <View style={styles.page}>
      <AppStatusBar backgroundColor={BRAND.headerOrange} barStyle="dark-content" />
      <TopHeaderService navigation={navigation} name="Feedback" />
      {/* Only an http(s) page is ever loaded; the page's own failures show no message. */}
      {mayOpenFeedbackPage(address) ? (
        <EmbeddedWebView accessibilityLabel="Feedback page" source={{ uri: address }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
