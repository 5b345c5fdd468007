import { StyleSheet, View } from 'react-native';

import { WebFrame, isWebPageUrl } from '@/platform/webview';

interface Props {
  url: string;
}

/** A page holding only a web view of `url`; any address that is not http or https shows an empty page. */
export function WebPageView({ url }: Props) {
  return <View style={styles.page}>{isWebPageUrl(url) ? <WebFrame url={url} /> : null}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
