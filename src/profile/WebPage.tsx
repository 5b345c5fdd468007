import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeader } from '@/ui/BackHeader';
import { WebPageView } from '@/ui/WebPageView';

/** A web page of the settings with a bar to close it; phones without a back button need one. */
export default function WebPageContent({ url }: { url: string }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: bottom }]}>
      <BackHeader divider />
      <WebPageView url={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
