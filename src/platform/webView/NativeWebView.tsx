import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebView as NativeWebViewType } from 'react-native-webview';

import { BRAND } from '../../ui/theme';
import { acceptsMessageFrom, allowsNavigation, originOf } from './pagePolicy';
import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

// Every origin passes the library's own list, which would hand a refused address to another app;
// addresses are checked by `allowsNavigation` instead, which just refuses them.
const ANY_ORIGIN = ['*'];

type NativeWebViewModule = typeof import('react-native-webview');
let nativeModule: NativeWebViewModule | undefined;

/**
 * The native web view is looked up on first use rather than at start-up: the app registers
 * screens with web views that most sessions never open, and the module's native side is
 * resolved when it is imported.
 */
function nativeWebView(): NativeWebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  nativeModule ??= require('react-native-webview') as NativeWebViewModule;
  return nativeModule.WebView;
}

export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView(props, ref) {
    const { source, injectedScript, onLoadStart, onLoadEnd, onMessage, showLoadingSpinner } = props;
    const { messageOrigins } = props;
    const view = useRef<NativeWebViewType>(null);
    const WebView = nativeWebView();

    useImperativeHandle(ref, () => ({
      injectScript: (script: string) => view.current?.injectJavaScript(script),
    }));

    return (
      <WebView
        ref={view}
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
        style={props.style}
        source={source}
        originWhitelist={ANY_ORIGIN}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        onShouldStartLoadWithRequest={(request) => allowsNavigation(request.url)}
        injectedJavaScript={injectedScript}
        onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
        onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
        // The page's bridge to the app exists only while a message handler is set: a screen
        // that listens to no message gives its page none.
        onMessage={
          onMessage
            ? (event) => {
                const origin = originOf(event.nativeEvent.url);
                if (!acceptsMessageFrom(origin, messageOrigins)) return;
                onMessage(event.nativeEvent.data, origin);
              }
            : undefined
        }
        startInLoadingState={showLoadingSpinner}
        renderLoading={() => (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={BRAND.spinnerBlue} />
          </View>
        )}
      />
    );
  },
);

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
