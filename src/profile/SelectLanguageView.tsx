/*
 * Shows the two languages as rows and hands a tap to LanguageService, which holds the choice; the
 * screen keeps no state of its own. The render reads isEnglish for the marked row and useTr for
 * the title, so both follow a switch without leaving the screen. Back goes through appNavigator.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LanguageService, useTr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { BackArrowIcon, GlobeIcon } from './icons';

/** The language screen of the route "selectLanguageScreen": a tap switches at once, and the screen stays. */
export const SelectLanguageView = observer(function SelectLanguageView() {
  const languages = LanguageService.instance;
  const tr = useTr();
  const theme = useAppTheme();
  const { heightMultiplier: h } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // There are two states: whatever is not English marks the Turkish row, so exactly one row is
  // selected.
  const english = languages.isEnglish;
  // Colours the row titles and the globe; the bar keeps its own fixed black.
  const text = theme.foregroundColor ?? argb(0xdd000000);
  // The titles stay in their own language whatever the current one is, and they double as React
  // keys, so they must differ. A tap on the current row still calls its switch method.
  const rows = [
    { title: 'English', current: english, choose: () => languages.switchToEnglish() },
    { title: 'Türkçe', current: !english, choose: () => languages.switchToTurkish() },
  ];

  // The bar's height includes its top padding, so with an inset of 47 it is 103 high and its
  // content is centred in the lower 56.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appNavigator.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <BackArrowIcon size={24} color="#000000" />
        </Pressable>
        <AppText accessibilityRole="header" style={styles.title}>
          {tr('tSelectLanguage')}
        </AppText>
      </View>
      <View style={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}>
        {rows.map(({ title, current, choose }) => (
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            onPress={choose}
            style={({ pressed }) => [styles.row, { height: 5 * h }, pressed && styles.pressed]}
          >
            <AppText style={[styles.rowTitle, { color: text }]}>{title}</AppText>
            {current && <GlobeIcon size={22} color={text} />}
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The back button's radius is half its 48 width, which makes the pressed tint a circle there; the
 * rows share the same tint.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: argb(0xffc2c2c2), flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, marginLeft: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.14)' },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  rowTitle: { fontSize: 16, fontWeight: '400' },
});
