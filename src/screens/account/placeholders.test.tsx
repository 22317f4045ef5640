import { fireEvent, render, screen } from '@testing-library/react-native';

import { SignUp } from './SignUp';
import { Signin_MPIN } from './Signin_MPIN';

const mockWebViews: Record<string, unknown>[] = [];

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: function FakeWebView(props: Record<string, unknown>) {
      mockWebViews.push(props);
      return createElement(View, { testID: 'web-view' });
    },
  };
});

describe('SignUp', () => {
  it("shows the department's new-user page and hides its frame once loaded", () => {
    render(<SignUp />);
    const props = mockWebViews.at(-1) as {
      source: { uri: string };
      injectedJavaScript: string;
      onMessage: (e: unknown) => void;
    };
    expect(props.source).toEqual({
      uri: 'http://localhost:8741/dept/Admin/Login/NEW/NewUser.aspx',
    });
    for (const id of ['divHeader', 'divleftpannelSC', 'Footer']) {
      expect(props.injectedJavaScript).toContain(`'${id}'`);
    }
    expect(props.injectedJavaScript.trim().endsWith('true;')).toBe(true);
    expect(() => props.onMessage({ nativeEvent: { data: 'anything' } })).not.toThrow();
  });
});

describe('Signin_MPIN', () => {
  it('shows the title band and two tiles that do nothing, and never the overlay', () => {
    render(<Signin_MPIN />);
    expect(screen.getByText('Corvanta')).toBeTruthy();
    fireEvent.press(screen.getByText('Book a Slot'));
    fireEvent.press(screen.getByText('View Booked Slot'));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
