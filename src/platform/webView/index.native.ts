export { EmbeddedWebView } from './NativeWebView';
export type { EmbeddedWebViewHandle, EmbeddedWebViewProps, WebViewSource } from './types';
