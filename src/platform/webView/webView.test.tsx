import { createRef } from 'react';
import { render } from '@testing-library/react-native';

import { EmbeddedWebView, type EmbeddedWebViewHandle } from './index';

const mockNativeProps: Record<string, unknown>[] = [];
const mockInjectJavaScript = jest.fn();

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, ref) {
      mockNativeProps.push(props);
      useImperativeHandle(ref, () => ({ injectJavaScript: mockInjectJavaScript }));
      return createElement(View, { testID: 'native-web-view' });
    }),
  };
});

const lastProps = () =>
  mockNativeProps[mockNativeProps.length - 1] as Record<string, (e: unknown) => void>;
const navigationEvent = (url: string) => ({ nativeEvent: { url } });

describe('web view on Android', () => {
  beforeEach(() => {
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
    lastProps().onMessage({ nativeEvent: { data: 'return_to_app' } });
    expect(onLoadStart).toHaveBeenCalledWith('https://dept.example/a');
    expect(onLoadEnd).toHaveBeenCalledWith('https://dept.example/b');
    expect(onMessage).toHaveBeenCalledWith('return_to_app');
  });

  it('keeps the page bridge without a message handler and runs scripts on request', () => {
    const handle = createRef<EmbeddedWebViewHandle>();
    render(<EmbeddedWebView ref={handle} source={{ uri: 'https://dept.example/a' }} />);
    expect(typeof lastProps().onMessage).toBe('function');
    expect(() => lastProps().onMessage({ nativeEvent: { data: 'ignored' } })).not.toThrow();
    handle.current?.injectScript('true;');
    expect(mockInjectJavaScript).toHaveBeenCalledWith('true;');
  });
});
