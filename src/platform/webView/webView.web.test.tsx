/*
 * Mounts the iframe-based web view with react-dom in jsdom and checks what the app sees of it:
 * start and end reports, the message bridge, focus, injected scripts and the spinner. Each test
 * calls show, which renders into a fresh host element and hands back the iframe and the imperative
 * handle. From then on load and postFromWindow play the browser's part by dispatching events by
 * hand, and the callbacks or the DOM are checked. The host and root are shared by all tests and
 * rebuilt around each one, so a test may render only once its beforeEach has run.
 */
import { act, createRef, type ReactNode } from 'react';

import { EmbeddedWebView, type EmbeddedWebViewHandle, type EmbeddedWebViewProps } from './index';
import { withBridge } from './FrameWebView';

// The frame is a DOM element, so these tests render with react-dom itself (its types are not
// installed; the two calls used are declared here).
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React reads this global to learn that the environment supports act; without it, updates wrapped
// in act log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the host goes, so a message listener on
  // the shared window does not live on into the next test.
  act(() => root.unmount());
  host.remove();
});

// jsdom loads about:blank and srcdoc frames by itself (an outside address it never loads):
// the rendering waits for that load, so it counts as the frame's first.
async function show(props: Partial<EmbeddedWebViewProps> & Pick<EmbeddedWebViewProps, 'source'>) {
  const handle = createRef<EmbeddedWebViewHandle>();
  await act(async () => {
    root.render(<EmbeddedWebView ref={handle} {...props} />);
    // A real 20 ms wait inside act, so that the load event jsdom fires by itself and the state
    // updates it causes are done before the caller looks at the frame.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no frame rendered');
  return { frame, handle };
}

/**
 * For an outside address this is the frame's first load. For about:blank the first one has already
 * happened inside show, so here it counts as a later page.
 */
function load(frame: HTMLIFrameElement) {
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

/**
 * The event is built by hand because source and origin are what the view filters on, and a real
 * postMessage would not let a test choose them.
 */
function postFromWindow(source: Window | null, data: unknown, origin = 'https://pay.example') {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

describe('web view in a frame', () => {
  it('loads an address through src and reports start and end with it', async () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const { frame } = await show({
      source: { uri: 'https://dept.example/page.aspx' },
      onLoadStart,
      onLoadEnd,
    });
    expect(frame.getAttribute('src')).toBe('https://dept.example/page.aspx');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(onLoadStart).toHaveBeenCalledWith('https://dept.example/page.aspx');
    // Nothing has loaded yet, since jsdom leaves the outside address alone; the end may be
    // reported only after the load below.
    expect(onLoadEnd).not.toHaveBeenCalled();
    load(frame);
    expect(onLoadEnd).toHaveBeenCalledWith('https://dept.example/page.aspx');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
  });

  it('reports a later page of the frame as a start and an end', async () => {
    const onLoadStart = jest.fn();
    const { frame } = await show({ source: { uri: 'https://dept.example/a' }, onLoadStart });
    // This load closes the start reported on mounting. The next one has no open start, so it must
    // bring its own: 1 + 1 = 2.
    load(frame);
    load(frame);
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });

  it('loads an HTML text through srcdoc with the message bridge before the page', async () => {
    const html = '<html><head><title>Payment Redirect</title></head><body></body></html>';
    const { frame } = await show({ source: { html }, onMessage: () => {} });
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(frame.hasAttribute('src')).toBe(false);
    expect(doc).toBe(withBridge(html));
    expect(doc.indexOf('ReactNativeWebView')).toBeLessThan(doc.indexOf('<title>'));
  });

  // Without a head tag the script goes in front of the whole text. With one, it goes right behind
  // the opening tag, whatever its letter case or attributes.
  it.each([
    ['<p>no head</p>', /^<script>.*<\/script><p>no head<\/p>$/],
    ['<HEAD lang="en"><b>x</b>', /^<HEAD lang="en"><script>.*<\/script><b>x<\/b>$/],
  ])('places the bridge into %p', (html, shape) => {
    expect(withBridge(html)).toMatch(shape);
  });

  it('passes on text messages of its own frame only', async () => {
    const onMessage = jest.fn();
    const { frame } = await show({ source: { uri: 'about:blank' }, onMessage });
    // Of the four posts only this one has both the frame's window as its source and a string as
    // its data; each of the others breaks one of the two conditions.
    postFromWindow(frame.contentWindow, 'return_to_app');
    postFromWindow(window, 'failure');
    postFromWindow(null, 'failure');
    postFromWindow(frame.contentWindow, { not: 'text' });
    expect(onMessage.mock.calls).toEqual([['return_to_app', 'https://pay.example']]);
  });

  it('passes on messages of its frame only from pages of the allowed origins', async () => {
    const onMessage = jest.fn();
    const { frame } = await show({
      source: { uri: 'about:blank' },
      onMessage,
      messageOrigins: ['http://localhost:8742/pay', 'https://dept.example'],
    });
    const win = frame.contentWindow;
    postFromWindow(win, 'return_to_app', 'http://localhost:8742');
    postFromWindow(win, 'failure', 'https://dept.example');
    postFromWindow(win, 'return_to_app', 'https://evil.example');
    postFromWindow(win, 'return_to_app', 'http://localhost:8743');
    postFromWindow(win, 'return_to_app', 'null');
    postFromWindow(window, 'return_to_app', 'https://dept.example');
    expect(onMessage.mock.calls).toEqual([
      ['return_to_app', 'http://localhost:8742'],
      ['failure', 'https://dept.example'],
    ]);
  });

  it('gives the keyboard back to the app when a page of the frame loads or sends a message', async () => {
    // Keys pressed while a frame has the focus go to its page, so Escape, the back key of the web
    // build, would never reach the app after a tap on the gateway's "Fail".
    const { frame } = await show({ source: { uri: 'about:blank' }, onMessage: jest.fn() });
    const cases: [string, () => void][] = [
      ['a later page loads', () => load(frame)],
      ['the page sends a message', () => postFromWindow(frame.contentWindow, 'failure')],
    ];
    for (const [, happen] of cases) {
      // The focus is put back into the frame for each case, as the case before has just taken it
      // away; the check after it proves that the frame really held it.
      frame.focus();
      expect(document.activeElement).toBe(frame);
      happen();
      expect(document.activeElement).not.toBe(frame);
    }
  });

  it('stops listening once it is gone', async () => {
    const onMessage = jest.fn();
    const { frame } = await show({ source: { uri: 'about:blank' }, onMessage });
    // Taken before the unmount, because an iframe removed from the document no longer has a
    // contentWindow.
    const win = frame.contentWindow;
    // An empty fragment removes the view but keeps the root alive, which afterEach still has to
    // unmount.
    act(() => root.render(<></>));
    postFromWindow(win, 'return_to_app');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('runs the injected script in a same-origin page after each load', async () => {
    const { frame } = await show({
      source: { uri: 'about:blank' },
      injectedScript:
        'document.body.setAttribute("data-ran", String((window.runs = (window.runs || 0) + 1))); true;',
    });
    // The counter lives on the frame's window. The load inside show makes it 1, and the dispatched
    // event makes it 2, since that event does not replace the document.
    const doc = frame.contentDocument as Document;
    expect(doc.body.getAttribute('data-ran')).toBe('1');
    load(frame);
    expect(doc.body.getAttribute('data-ran')).toBe('2');
  });

  it.each([
    ['an HTML text', { html: '<html><head></head><body></body></html>' }],
    ['a same-origin page', { uri: 'about:blank' }],
  ])('gives %s no bridge when the screen listens to no message', async (_n, source) => {
    const { frame } = await show({ source });
    expect(frame.getAttribute('srcdoc') ?? '').not.toContain('ReactNativeWebView');
    const win = frame.contentWindow as Window & { ReactNativeWebView?: unknown };
    expect(win.ReactNativeWebView).toBeUndefined();
  });

  it('gives a same-origin page the bridge that posts to the app window', async () => {
    const { frame } = await show({ source: { uri: 'about:blank' }, onMessage: () => {} });
    // jsdom leaves MessageEvent.source empty, so the hop to the app window is checked here and
    // the source filter above.
    const toApp = jest.spyOn(window, 'postMessage').mockImplementation(() => undefined);
    const win = frame.contentWindow as Window & {
      ReactNativeWebView?: { postMessage(m: unknown): void };
    };
    // If the bridge were missing, the optional call would do nothing and the spy check below would
    // fail.
    win.ReactNativeWebView?.postMessage('return_to_app');
    expect(toApp).toHaveBeenCalledWith('return_to_app', '*');
    toApp.mockRestore();
  });

  it('ignores a script when the page is of another origin', async () => {
    const { frame, handle } = await show({ source: { uri: 'https://gateway.example/pay' } });
    // Every read of the document now throws, so both ways to a script, the one after a load and
    // the one through the handle, have to catch the error themselves.
    Object.defineProperty(frame, 'contentDocument', {
      get() {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    expect(() => load(frame)).not.toThrow();
    expect(() => handle.current?.injectScript('true;')).not.toThrow();
  });

  it('runs a script on request', async () => {
    const { frame, handle } = await show({ source: { uri: 'about:blank' } });
    act(() => handle.current?.injectScript('document.title = "hidden"; true;'));
    expect((frame.contentDocument as Document).title).toBe('hidden');
  });

  it.each([
    [true, 1, 0],
    [false, 0, 0],
  ])('spinner shown %p: %p while loading, %p after', async (showLoadingSpinner, before, after) => {
    const { frame } = await show({ source: { uri: 'https://dept.example/a' }, showLoadingSpinner });
    // A function, so that the host is searched anew after the load instead of reusing an old
    // count.
    const spinners = () => host.querySelectorAll('[role="progressbar"]').length;
    expect(spinners()).toBe(before);
    load(frame);
    expect(spinners()).toBe(after);
  });
});
