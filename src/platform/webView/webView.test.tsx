/*
 * Tests the native web view wrapper without a real web view. A fake `WebView` records the props of
 * each render, and the tests then call the recorded handlers by hand, as the native side would, to
 * see what reaches the screen's callbacks. Recorded props and script calls are shared by all
 * tests, so they are emptied before each one.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react-native';

import { EmbeddedWebView, type EmbeddedWebViewHandle } from './index';

const mockNativeProps: Record<string, unknown>[] = [];
const mockInjectJavaScript = jest.fn();

// Jest lifts this call above the imports, so the factory loads React itself through
// `requireActual`; outside variables are allowed in it only because their names start with "mock".
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, ref) {
      mockNativeProps.push(props);
      // Stands in for the native method that the wrapper's `injectScript` calls through its ref.
      useImperativeHandle(ref, () => ({ injectJavaScript: mockInjectJavaScript }));
      return createElement(View, { testID: 'native-web-view' });
    }),
  };
});

/**
 * The newest render's props; call it after `render`, since the list is empty before that.
 */
const lastProps = () =>
  mockNativeProps[mockNativeProps.length - 1] as Record<string, (e: unknown) => void>;
const navigationEvent = (url: string) => ({ nativeEvent: { url } });

describe('web view on Android', () => {
  beforeEach(() => {
    // Empties the array in place, because the fake keeps pushing to this same array.
    mockNativeProps.length = 0;
    mockInjectJavaScript.mockClear();
  });

  it('hands source and script to the native view and opens it to any origin', () => {
    render(
      <EmbeddedWebView
        source={{ html: '<p>x</p>' }}
        injectedScript="document.title; true;"
        showLoadingSpinner
      />,
    );
    expect(lastProps()).toMatchObject({
      source: { html: '<p>x</p>' },
      injectedJavaScript: 'document.title; true;',
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      startInLoadingState: true,
    });
  });

  it('reports load start and end with the address, and page messages as text', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const onMessage = jest.fn();
    render(
      <EmbeddedWebView
        source={{ uri: 'https://dept.example/a' }}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onMessage={onMessage}
      />,
    );
    lastProps().onLoadStart(navigationEvent('https://dept.example/a'));
    lastProps().onLoadEnd(navigationEvent('https://dept.example/b'));
    // With no `messageOrigins` given, messages of any origin pass; the callback gets the origin
    // cut from the page's address, without the "/b".
    lastProps().onMessage({
      nativeEvent: { data: 'return_to_app', url: 'https://dept.example/b' },
    });
    expect(onLoadStart).toHaveBeenCalledWith('https://dept.example/a');
    expect(onLoadEnd).toHaveBeenCalledWith('https://dept.example/b');
    expect(onMessage).toHaveBeenCalledWith('return_to_app', 'https://dept.example');
  });

  it('gives the page no bridge without a message handler and runs scripts on request', () => {
    const handle = createRef<EmbeddedWebViewHandle>();
    render(<EmbeddedWebView ref={handle} source={{ uri: 'https://dept.example/a' }} />);
    // An undefined handler, not one that ignores messages, is what keeps the bridge out of the
    // page.
    expect(lastProps().onMessage).toBeUndefined();
    handle.current?.injectScript('true;');
    expect(mockInjectJavaScript).toHaveBeenCalledWith('true;');
  });

  it('passes on messages only from pages of the allowed origins', () => {
    const onMessage = jest.fn();
    // The first allowed entry has a path, yet a message from "/done?x=1" on that host must pass:
    // only the origin counts.
    render(
      <EmbeddedWebView
        source={{ html: '<p>x</p>' }}
        onMessage={onMessage}
        messageOrigins={['https://pay.example/Pay', 'https://dept.example']}
      />,
    );
    const post = (data: string, url?: string) =>
      lastProps().onMessage({ nativeEvent: { data, url } });
    post('return_to_app', 'https://pay.example/done?x=1');
    post('failure', 'https://dept.example/ret.aspx');
    // The four refusals differ in cause: another host, http in place of https, and two addresses
    // without a web origin, for which `originOf` gives "null".
    post('return_to_app', 'https://evil.example/pay');
    post('return_to_app', 'http://pay.example/done');
    post('return_to_app', 'about:blank');
    post('return_to_app', undefined);
    expect(onMessage.mock.calls).toEqual([
      ['return_to_app', 'https://pay.example'],
      ['failure', 'https://dept.example'],
    ]);
  });

  it('stays on web pages, reads no files and hands no address to another app', () => {
    render(<EmbeddedWebView source={{ uri: 'https://dept.example/a' }} />);
    const props = lastProps() as unknown as Record<string, unknown> & {
      onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
    };
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      originWhitelist: ['*'],
    });
    // Asks the navigation handler directly. Any http or https address passes whatever its host,
    // and "about:blank" must pass because HTML text is shown on an empty page.
    const allowed = (url: string) => props.onShouldStartLoadWithRequest({ url });
    expect(
      ['https://pay.example/x', 'http://127.0.0.1:8742/pay', 'about:blank'].map(allowed),
    ).toEqual([true, true, true]);
    expect(
      [
        'file:///data/data/com.velquist/x',
        'content://media/1',
        'intent://scan#Intent;scheme=upi;end',
        'javascript:alert(1)',
        'data:text/html,<b>x</b>',
        'upi://pay?pa=x',
      ].map(allowed),
    ).toEqual([false, false, false, false, false, false]);
  });
});
