import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BRAND } from '../../ui/theme';
import { acceptsMessageFrom } from './pagePolicy';
import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

/**
 * Pages written for the Android web view send their messages through
 * `window.ReactNativeWebView.postMessage`; in a frame that call is forwarded to the app.
 */
export const BRIDGE_SCRIPT =
  'window.ReactNativeWebView=window.ReactNativeWebView||{postMessage:function(m){window.parent.postMessage(String(m),"*");}};';

const BRIDGE_TAG = `<script>${BRIDGE_SCRIPT}</script>`;

/** An HTML text with the message bridge placed before anything of the page runs. */
export function withBridge(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + BRIDGE_TAG + html.slice(at);
  }
  return BRIDGE_TAG + html;
}

/** The frame's document when it is of the app's own origin; null across origins. */
function ownOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function frameAddress(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : fallback;
  } catch {
    return fallback;
  }
}

/** Runs a script inside a same-origin document by appending a script element to it. */
function runIn(doc: Document, script: string): void {
  const parent = doc.body ?? doc.head ?? doc.documentElement;
  if (!parent) return;
  const element = doc.createElement('script');
  element.text = script;
  parent.appendChild(element);
  element.remove();
}

/**
 * Keys pressed while the frame has the focus go to its page, not to the app, so Escape (the back
 * key of the browser build) would do nothing after a tap inside the page. The app takes the
 * keyboard back whenever a page of the frame loads or speaks to it.
 */
function releaseFocus(frame: HTMLIFrameElement | null): void {
  if (frame && document.activeElement === frame) frame.blur();
}

// The frame may run scripts, post forms and open pop-ups, but never navigate the app itself.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-downloads';

export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    // Event handlers read the props of the latest render.
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const [loading, setLoading] = useState(true);
    // True while the load of the address we set is still outstanding.
    const awaitingFirstLoad = useRef(true);

    const uri = 'uri' in props.source ? props.source.uri : undefined;
    const html = 'html' in props.source ? props.source.html : undefined;
    const address = uri ?? 'about:srcdoc';

    useEffect(() => {
      awaitingFirstLoad.current = true;
      setLoading(true);
      latest.current.onLoadStart?.(address);
    }, [address, html]);

    useEffect(() => {
      const onWindowMessage = (event: MessageEvent) => {
        const own = frame.current?.contentWindow;
        if (!own || event.source !== own || typeof event.data !== 'string') return;
        if (!acceptsMessageFrom(event.origin, latest.current.messageOrigins)) return;
        releaseFocus(frame.current);
        latest.current.onMessage?.(event.data, event.origin);
      };
      window.addEventListener('message', onWindowMessage);
      return () => window.removeEventListener('message', onWindowMessage);
    }, []);

    const onLoad = useCallback(() => {
      const current = frameAddress(frame.current, address);
      // A frame tells only that a page has loaded; a page it moved on to by itself starts and
      // ends at that moment.
      if (!awaitingFirstLoad.current) latest.current.onLoadStart?.(current);
      awaitingFirstLoad.current = false;
      releaseFocus(frame.current);
      setLoading(false);
      latest.current.onLoadEnd?.(current);
      const doc = ownOriginDocument(frame.current);
      if (!doc) return;
      const win = frame.current?.contentWindow as
        (Window & { ReactNativeWebView?: unknown }) | null;
      // As on Android, a page gets the bridge only when the screen listens to its messages.
      if (win && latest.current.onMessage && !win.ReactNativeWebView) runIn(doc, BRIDGE_SCRIPT);
      const script = latest.current.injectedScript;
      if (script) runIn(doc, script);
    }, [address]);

    useImperativeHandle(ref, () => ({
      injectScript: (script: string) => {
        const doc = ownOriginDocument(frame.current);
        if (doc) runIn(doc, script);
      },
    }));

    return (
      <View style={[styles.fill, props.style]} testID={props.testID}>
        {createElement('iframe', {
          ref: frame,
          title: props.accessibilityLabel ?? 'Web page',
          src: uri,
          srcDoc: html === undefined ? undefined : props.onMessage ? withBridge(html) : html,
          sandbox: SANDBOX,
          onLoad,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
        {props.showLoadingSpinner && loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={BRAND.spinnerBlue} />
          </View>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
