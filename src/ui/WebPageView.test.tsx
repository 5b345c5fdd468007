/*
 * Checks which addresses WebPageView opens and with which settings, on the native web view and on
 * the browser frame. The native view is replaced by a plain View that keeps its props, so tests
 * read the settings and call the navigation callback directly.
 */
import { render, screen } from '@testing-library/react-native';

import { WebFrame as BrowserFrame } from '../platform/webview/index.web';
import { WebPageView } from './WebPageView';

jest.mock('react-native-webview', () => {
  // The factory is hoisted above the imports, so it fetches react-native itself.
  const { View: MockView } = jest.requireActual('react-native');
  return { WebView: (props: object) => <MockView testID="webview" {...props} /> };
});

describe('WebPageView', () => {
  // Mixed case, an embedded newline, a leading space and a missing host are covered as well as
  // other schemes.
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'java\nscript:alert(1)',
    ' https://example.org/',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'https://',
    '',
  ])('refuses %j', (url) => {
    render(<WebPageView url={url} />);
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  test.each(['https://example.org/privacy', 'http://127.0.0.1:8040/pages/terms.html?lang=tr#top'])(
    'opens %s with scripting off',
    (url) => {
      render(<WebPageView url={url} />);
      const view = screen.getByTestId('webview');
      expect(view.props.source).toEqual({ uri: url });
      expect(view.props.javaScriptEnabled).toBe(false);
      expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
      // Later navigations inside an open page go through this callback, so it must apply the
      // scheme rule again.
      expect(view.props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
      expect(view.props.onShouldStartLoadWithRequest({ url: 'https://example.org/next' })).toBe(true);
    },
  );

  test('the browser frame is sandboxed without scripts', () => {
    // Called as a plain function, which returns the element without rendering; a hook inside the
    // frame would break this call.
    const frame = BrowserFrame({ url: 'https://example.org/' });
    expect(frame.type).toBe('iframe');
    expect(frame.props.sandbox).toBe('');
    expect(frame.props.allow).toBe('');
  });
});
