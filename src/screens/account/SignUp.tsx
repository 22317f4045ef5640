import { StyleSheet, View } from 'react-native';

import { settings } from '../../core/settings';
import { EmbeddedWebView } from '../../platform/webView';

/** Hides the department page's own header, side panel and footer; ends with a plain value. */
export const HIDE_PAGE_FRAME_SCRIPT = `['divHeader', 'divleftpannelSC', 'Footer'].forEach(function (id) {
  var element = document.getElementById(id);
  if (element) element.style.display = 'none';
});
true;`;

export function newUserPageUrl(): string {
  return `${settings.departmentWebUrl}/Admin/Login/NEW/NewUser.aspx`;
}

const ignore = () => undefined;

/** The department's new-user page in a web view. */
export function SignUp() {
  return (
    <View style={styles.page}>
      <EmbeddedWebView
        accessibilityLabel="New user registration"
        source={{ uri: newUserPageUrl() }}
        injectedScript={HIDE_PAGE_FRAME_SCRIPT}
        onMessage={ignore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, marginTop: 20 },
});
