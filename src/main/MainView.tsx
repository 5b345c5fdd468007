/*
 * Builds the main screen from the tabs that other areas connect, with a plain titled page for each
 * one missing. The navigation controller holds the current index: the bottom bar and the home
 * tab's callback change it, and this observer renders again. Pages that are not current stay
 * mounted but hidden, so they keep their state unless their key changes.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { RouteKeyContext } from '@/core/useController';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { MainBottomBar } from './MainBottomBar';
import { registerControllers } from './mainControllers';
import { mainEnvironment } from './mainEnvironment';
import { MainTabPage } from './MainTabPage';

/** The signed-in user's home: four tabs kept alive side by side, one shown, and the bottom bar. */
export const MainView = observer(function MainView() {
  const routeKey = useContext(RouteKeyContext);
  // The lazy initializer registers the controllers on the first render and keeps the same
  // navigation object for later ones.
  const [navigation] = useState(() => registerControllers(routeKey));
  const tr = useTr();
  const theme = useAppTheme();
  const { tabs } = mainEnvironment();
  const { pageIndex } = navigation;

  // The Breathe tab and the Me tab's page are built afresh at every change of tab, so each starts at its top again.
  const freshKey = useRef({ index: pageIndex, key: 0 });
  // Done during render rather than in an effect, so the new key already applies to the render that
  // shows the new tab. Going from 0 to 3 turns breathe-0 and me-0 into breathe-1 and me-1.
  if (freshKey.current.index !== pageIndex) {
    freshKey.current = { index: pageIndex, key: freshKey.current.key + 1 };
  }

  // A page's position here is its pageIndex, so the order must match the bottom bar's items and
  // the numbers NavigationController sets.
  const pages: [string, ReactNode][] = [
    [
      'home',
      tabs.home?.((pageName) => navigation.goLibrary(pageName)) ?? <MainTabPage title={tr('tBottomNavBarLabelHome')} />,
    ],
    [`breathe-${freshKey.current.key}`, tabs.breathe?.() ?? <MainTabPage title={tr('tBottomNavBarLabelBreathe')} />],
    ['discover', tabs.discover?.() ?? <MainTabPage title={tr('tBottomNavBarLabelCommunity')} />],
    [`me-${freshKey.current.key}`, tabs.me?.() ?? <MainTabPage title={tr('tBottomNavBarLabelMe')} />],
  ];

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <View style={styles.tabs}>
        {pages.map(([key, page], index) => (
          <View
            key={key}
            style={[StyleSheet.absoluteFill, index !== pageIndex && styles.hidden]}
            aria-hidden={index !== pageIndex}
          >
            {page}
          </View>
        ))}
      </View>
      <MainBottomBar navigation={navigation} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flex: 1 },
  hidden: { display: 'none' },
});
