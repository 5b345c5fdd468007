import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadTable, turkishLocale, useTr } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { BackHeader } from '@/ui/BackHeader';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { profileEnvironment } from './profileEnvironment';
import { GlobeIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { settingsPageColor } from './settingsPageColor';

// Light whatever the theme, as the settings screen it opens from.
const ink = argb(0xdd000000);

/**
 * The language screen of the route "selectLanguageScreen", under the settings screen's bar: a tap
 * switches (once the language's texts have loaded, at once when they are there), and the screen stays.
 */
export const SelectLanguageView = observer(function SelectLanguageView() {
  const languages = profileEnvironment().languages();
  const tr = useTr();
  const { heightMultiplier: h } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const english = languages.isEnglish;
  // The Turkish texts load while the screen shows, so that a tap on "Türkçe" switches at once.
  useEffect(() => {
    loadTable(turkishLocale.tableName).catch(() => {});
  }, []);
  const rows = [
    { title: 'English', current: english, choose: () => languages.switchToEnglish() },
    { title: 'Türkçe', current: !english, choose: () => languages.switchToTurkish() },
  ];

  return (
    <View style={styles.page}>
      <BackHeader title={tr('tSelectLanguage')} fill={settingsPageColor} />
      <View style={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}>
        {rows.map(({ title, current, choose }) => (
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            onPress={choose}
            style={({ pressed }) => [styles.row, { height: 5 * h }, pressed && styles.pressed]}
          >
            <AppText style={styles.rowTitle}>{title}</AppText>
            {current && <GlobeIcon size={22} color={ink} />}
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settingsPageColor },
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.14)' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  rowTitle: { fontSize: fontSizes.label, fontWeight: fontWeights.regular, color: ink },
});
