import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { registry } from '@/core/registry';
import { RouteKeyContext } from '@/core/useController';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { MainBottomBar } from './MainBottomBar';
import { MainController } from './MainController';
import { type MainControllers, mainEnvironment } from './mainEnvironment';
import { MainTabPage } from './MainTabPage';
import { NavigationController } from './NavigationController';

// The controllers the four tabs share, in the order they register; those of other areas come
// through their connected registrations. An instance already registered (the route's lazy
// navigation controller) is the one kept.
const registrations: readonly ((connected: MainControllers) => void)[] = [
  (connected) => connected.exercise?.(),
  () => registry.put(MainController, new MainController()),
  (connected) => connected.breathe?.(),
  (connected) => connected.course?.(),
  (connected) => connected.userCalendar?.(),
  () => registry.put(NavigationController, new NavigationController()),
  (connected) => connected.community?.(),
  (connected) => connected.settings?.(),
];

function registerControllers(routeKey: string | null): NavigationController {
  const register = () => {
    const { controllers } = mainEnvironment();
    for (const registration of registrations) registration(controllers);
    return registry.find(NavigationController);
  };
  return routeKey === null ? register() : registry.scope(routeKey, register);
}

/** The signed-in user's home: four tabs kept alive side by side, one shown, and the bottom bar. */
export const MainView = observer(function MainView() {
  const routeKey = useContext(RouteKeyContext);
  const [navigation] = useState(() => registerControllers(routeKey));
  const tr = useTr();
  const theme = useAppTheme();
  const { tabs } = mainEnvironment();
  const { pageIndex } = navigation;

  // The Breathe tab and the Me tab's page are built afresh at every change of tab, so each starts at its top again.
  const freshKey = useRef({ index: pageIndex, key: 0 });
  if (freshKey.current.index !== pageIndex) {
    freshKey.current = { index: pageIndex, key: freshKey.current.key + 1 };
  }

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
