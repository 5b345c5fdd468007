import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './types';
import { isWebPageUrl } from './url';

export type * from './types';
export { isWebPageUrl } from './url';

export function WebFrame({ url }: WebFrameProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      originWhitelist={['http://*', 'https://*']}
      // Links inside the page get the same check as the first address.
      onShouldStartLoadWithRequest={(request) => isWebPageUrl(request.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
