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
  /**
   * A text message that a page sent to the app, with the origin of that page (on Android the
   * origin of the page's address; "null" when the page has none, such as an HTML text).
   */
  onMessage?: (text: string, origin: string) => void;
  /**
   * When given, only messages from pages of these origins (https, or http on a loopback host)
   * reach `onMessage`; the others are dropped.
   */
  messageOrigins?: readonly string[];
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
