/*
 * Draws a small fixed-size box with one translated line above the app's spinner. It takes no props
 * and cannot close itself: whoever shows it holds the closer, as showDownloadDialog does.
 */
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { fontSizes, fontWeights } from '@/ui/theme/typography';

const yellow = argb(0xfffee973);

/** "Take a deep breath..." over a spinner, while a day's audio downloads. */
export function DownloadDialog() {
  const tr = useTr();
  return (
    <View testID="course-download-dialog" style={styles.frame}>
      <View style={styles.box}>
        <AppText style={styles.text}>{tr('tCourseDownloaderText')}</AppText>
        <View style={styles.gap} />
        {AppStyles.loadingSpinner()}
      </View>
    </View>
  );
}

/**
 * The border belongs to the frame, outside the 200 by 175 box. The box's padding of 15 leaves 170
 * by 145 for text, gap and spinner.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: yellow,
    backgroundColor: argb(0xff2b2f3a),
    overflow: 'hidden',
  },
  box: { width: 200, height: 175, padding: 15, alignItems: 'center', justifyContent: 'center' },
  text: { color: yellow, fontSize: fontSizes.subtitle, textAlign: 'center', fontWeight: fontWeights.medium },
  gap: { height: 10 },
});
