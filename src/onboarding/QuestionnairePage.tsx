import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageScrollView } from '@/ui/AppScrollView';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { onboardingPalette } from '@/ui/theme/palettes';

/**
 * A page of the questionnaire and its introduction: the cream page within the safe area and
 * its side margins; it scrolls only where the window is too small for it.
 */
export function QuestionnairePage({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { blockWidth } = useSizeConfig();
  const insets = useSafeAreaInsets();
  return (
    <PageScrollView
      style={styles.page}
      contentContainerStyle={[
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingHorizontal: 2.5 * blockWidth },
        style,
      ]}
    >
      {children}
    </PageScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: onboardingPalette.page } });
