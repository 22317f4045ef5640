export { EmbeddedWebView } from './FrameWebView';
export type { EmbeddedWebViewHandle, EmbeddedWebViewProps, WebViewSource } from './types';
