import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/i18n';
import { assetImage } from '@/ui/AppAssets';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { mainEnvironment } from './mainEnvironment';
import { fontSizes } from '@/ui/theme/typography';
import type { NavigationController } from './NavigationController';

const items = [
  { label: 'tBottomNavBarLabelHome', icon: 'foryou' },
  { label: 'tBottomNavBarLabelBreathe', icon: 'breathe' },
  { label: 'tBottomNavBarLabelCommunity', icon: 'discover' },
  { label: 'tBottomNavBarLabelMe', icon: 'me' },
] as const;

const iconPath = (icon: string, current: boolean) => `assets/images/menu-icons/${icon}${current ? '_tapped' : ''}.png`;

/** The main screen's bottom bar: four tabs on a cream box with rounded top corners and a soft shadow. */
export const MainBottomBar = observer(function MainBottomBar({ navigation }: { navigation: NavigationController }) {
  const tr = useTr();
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const colors = theme.bottomNavigationBar;

  const select = (index: number) => {
    mainEnvironment().logEvent('changeScreenToLibrary', { pageIndex: index });
    navigation.setPage(index);
  };

  return (
    // The box takes the bar's own colour (cream in the light theme), so no cream edge shows
    // around the dark theme's rounded corners.
    <View style={[AppStyles.topRoundedBox, { backgroundColor: colors.background }]}>
      <View
        style={[styles.bar, { backgroundColor: colors.background, paddingBottom: bottom }]}
        accessibilityRole="tablist"
      >
        {items.map((item, index) => {
          const current = navigation.isPage(index);
          // The icons are drawn in black and grey; tinting them with the theme's colours keeps them legible on a dark bar.
          const color = current ? colors.selectedItem : colors.unselectedItem;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              aria-selected={current}
              onPress={() => select(index)}
              style={styles.item}
            >
              <Image source={assetImage(iconPath(item.icon, current))} style={[styles.icon, { tintColor: color }]} />
              <AppText numberOfLines={1} style={[current ? styles.currentLabel : styles.label, { color }]}>
                {tr(item.label)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 8, minHeight: 60 },
  icon: { height: 25, width: 25, resizeMode: 'stretch' },
  currentLabel: { fontSize: fontSizes.body, marginTop: 4 },
  label: { fontSize: fontSizes.caption, marginTop: 4 },
});
