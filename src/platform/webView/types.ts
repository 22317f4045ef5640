import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view shows: a page by its address, or a document given as HTML text. */
export type WebViewSource = { uri: string } | { html: string };

export interface EmbeddedWebViewProps {
  source: WebViewSource;
  /**
   * A script run in the page each time a page has finished loading. End it with a plain value
   * (such as `true`) so that its result is a simple value.
   */
  injectedScript?: string;
  /** A page starts loading; gives the address being loaded. */
  onLoadStart?: (url: string) => void;
  /** A page has finished loading (or failed to); gives its address. */
  onLoadEnd?: (url: string) => void;
  /** A text message that the page sent to the app. */
  onMessage?: (text: string) => void;
  /** Shows a large spinner of the web view's own while a page loads. */
  showLoadingSpinner?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export interface EmbeddedWebViewHandle {
  /** Runs a script in the page now (on the web only in a page of the app's own origin). */
  injectScript(script: string): void;
}
