import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { loadFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestures';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { firstScreenDrawn } from '@/core/firstScreen';
import { LanguageService, loadStartTable, useTr } from '@/core/i18n';
import { locator } from '@/core/locator';
import { BehindOverlays, DialogHost } from '@/ui/dialogs';
import { ConnectivityScope } from './connectivityScope';
import { initPushNotifications } from './pushNotifications';
import {
  flushPendingNavigation,
  navigationRef,
  onNavigationStateChange,
  pageContent,
  pageScreen,
  releasePage,
  type RootParams,
  screenNameOf,
} from './navigation';
import { RouteHost } from './RouteHost';
import { routeTransitions } from '@/core/navigation/routeNames';
import { type RouteEntry, routePage, routeTable } from './routes';
import { AppThemes } from '@/ui/theme/AppThemes';
import { AppThemeContext, setCurrentTheme } from '@/ui/theme/activeTheme';
import { montserratFonts } from '@/ui/theme/fonts';
import { SizeConfig, SizeConfigContext } from '@/ui/theme/SizeConfig';
import { ThemeService } from '@/ui/theme/ThemeService';
import { stackOptionsFor } from './transitions';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

function lifecycleOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

const Stack = createStackNavigator<RootParams>();

/**
 * No screen has a header. The 'float' mode keeps every card at the window's size on the web:
 * in the default mode a focused card grows with its content so the document scrolls instead,
 * and the document never scrolls here (each page scrolls its own content).
 */
const screenOptions: StackNavigationOptions = { headerShown: false, headerMode: 'float' };

// The splash, the first screen, shows its product name in the regular weight only.
const fonts = montserratFonts([400]);
let firstFonts: Promise<void> | undefined;
let firstFrame: Promise<void> | undefined;
let firstFrameLoaded = false;

/**
 * Loads the faces of the first frame, once. Start-up calls it before it runs its steps, so
 * the download overlaps them; a face that fails to load leaves the platform's own, and the
 * app still starts.
 */
export function loadFirstFonts(): Promise<void> {
  firstFonts ??= loadFonts(fonts.first).catch(() => {});
  return firstFonts;
}

/**
 * What the first frame waits for, once, after start-up: its faces and the table of the
 * language it starts in, so a Turkish start shows no English first (English is always
 * there). A table that fails to load leaves English texts.
 */
function loadFirstFrame(): Promise<void> {
  firstFrame ??= Promise.all([loadFirstFonts(), loadStartTable().catch(() => {})]).then(() => {
    firstFrameLoaded = true;
  });
  return firstFrame;
}

// One stable screen component per route, so rebuilding the root never remounts a page.
const routeScreens = routeTable.map((entry: RouteEntry) => {
  function RouteScreen({ route }: { route: { key: string } }) {
    // The navigation calls open a route only once its code has loaded.
    const page = routePage(entry.name);
    if (page === undefined) throw new Error(`"${entry.name}" opened before its code loaded`);
    return <RouteHost routeKey={route.key} binding={page.binding} build={page.build} />;
  }
  return { name: entry.name, options: stackOptionsFor(routeTransitions[entry.name]), component: RouteScreen };
});

function PageScreen({ route }: StackScreenProps<RootParams, typeof pageScreen>) {
  const { pageId } = route.params;
  useEffect(() => () => releasePage(pageId), [pageId]);
  return (
    <RouteHost
      routeKey={route.key}
      build={() => {
        const content = pageContent(pageId);
        return content === undefined ? null : <content.component {...content.props} />;
      }}
    />
  );
}

let reportedRouteKey: string | undefined;

/** Reports a screen view whenever the route in front changes. */
function reportScreen(state: NavigationState | undefined, analytics: ReturnType<AnalyticsService['observer']>): void {
  const front = screenNameOf(state);
  if (front === undefined || front.key === reportedRouteKey) return;
  reportedRouteKey = front.key;
  analytics.routeChanged(front.name);
}

/**
 * The root build: runs at start and again after every app-lifecycle change, size or
 * orientation change and language switch. The navigation stack and the registered
 * controllers survive it; the units, theme and analytics observer are made anew.
 */
// `build` only counts lifecycle changes: a new value makes the memoised root build again.
const RootView = observer(function RootView({
  registerControllers,
}: {
  build: number;
  registerControllers: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // Rebuild on a language switch: both the application's locale and the text look-up.
  void LanguageService.instance.currentLocale;
  useTr();

  SizeConfig.init(
    { minWidth: 0, maxWidth: width, minHeight: 0, maxHeight: height },
    width > height ? 'landscape' : 'portrait',
  );
  const size = SizeConfig.snapshot();
  const theme = new ThemeService().themeMode === 'dark' ? AppThemes.dark : AppThemes.light;
  setCurrentTheme(theme);
  const analytics = locator.get(AnalyticsService).observer();
  registerControllers();

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ConnectivityScope>
          <SizeConfigContext.Provider value={size}>
            <AppThemeContext.Provider value={theme}>
              <View style={styles.root}>
                <BehindOverlays>
                  {/* No linking: an address never opens a screen; every start goes through "splash". */}
                  <NavigationContainer
                    ref={navigationRef}
                    theme={theme.navigation}
                    documentTitle={{ enabled: false }}
                    onReady={() => {
                      reportScreen(navigationRef.getRootState(), analytics);
                      flushPendingNavigation();
                    }}
                    onStateChange={(state) => {
                      onNavigationStateChange(state);
                      reportScreen(state, analytics);
                    }}
                  >
                    <Stack.Navigator initialRouteName="splash" screenOptions={screenOptions}>
                      {routeScreens.map(({ name, options, component }) => (
                        <Stack.Screen key={name} name={name} options={options} component={component} />
                      ))}
                      <Stack.Screen
                        name={pageScreen}
                        options={({ route }) => stackOptionsFor({ kind: route.params.transition })}
                        component={PageScreen}
                      />
                    </Stack.Navigator>
                  </NavigationContainer>
                </BehindOverlays>
                <DialogHost />
              </View>
              <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
            </AppThemeContext.Provider>
          </SizeConfigContext.Provider>
        </ConnectivityScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

export interface AppProps {
  /** Registers the app-wide controllers; each build calls it, only the first one creates them. */
  registerControllers: () => void;
}

/** The root of the user interface, started once by `main`. */
export function App({ registerControllers }: AppProps) {
  const [firstFrameReady, setFirstFrameReady] = useState(firstFrameLoaded);
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (firstFrameReady) return;
    let mounted = true;
    void loadFirstFrame().then(() => mounted && setFirstFrameReady(true));
    return () => {
      mounted = false;
    };
  }, [firstFrameReady]);

  // The other weights (and the whole faces behind cut files) follow the splash's first frame; a
  // face that fails to load leaves the platform's own.
  useEffect(() => {
    void firstScreenDrawn().then(() => loadFonts(fonts.later).catch(() => {}));
  }, []);

  useEffect(() => {
    initPushNotifications(() => App.lastLifecycleState);
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleOf(status);
      if (state === undefined) return;
      App.lastLifecycleState = state;
      rebuild();
    });
    return () => subscription.remove();
  }, []);

  if (!firstFrameReady) return null;
  return <RootView build={build} registerControllers={registerControllers} />;
}

/** The last app-lifecycle state the root view saw; unset until the first change after start. */
App.lastLifecycleState = undefined as AppLifecycleState | undefined;

const styles = StyleSheet.create({ root: { flex: 1 } });
