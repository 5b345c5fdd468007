import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useReducer, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { crashLog } from '@/platform/crashlog';
import { loadFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestures';
import { onConnectivityReturn } from '@/core/connectivity/onConnectivityReturn';
import { firstScreenDrawn } from '@/core/firstScreen';
import { loadStartTable, useTr } from '@/core/i18n';
import { BehindOverlays } from '@/ui/dialogs';
import { ConnectivityScope } from './connectivityScope';
import { initPushNotifications } from './pushNotifications';
import { SplashView } from './splash/SplashView';
import type { StackRootProps } from './StackRoot';
import { shellEnvironment } from './shellEnvironment';
import { AppThemes } from '@/ui/theme/AppThemes';
import { AppThemeContext, setCurrentTheme } from '@/ui/theme/activeTheme';
import { montserratFonts } from '@/ui/theme/fonts';
import { SizeConfig, SizeConfigContext } from '@/ui/theme/SizeConfig';
import { ThemeService } from '@/ui/theme/ThemeService';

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

// The stack navigator and the dialog host follow the first frame, which shows the splash on
// its own; the stack then starts at "splash" too, so nothing on screen changes, and a dialog
// asked for meanwhile shows once the host is there.
interface RootParts {
  StackRoot: ComponentType<StackRootProps>;
  DialogHost: ComponentType;
}

let rootParts: RootParts | undefined;
let rootPartsLoad: Promise<void> | undefined;

function loadRootParts(): Promise<void> {
  rootPartsLoad ??= Promise.all([import('./StackRoot'), import('@/ui/dialogs/DialogHost')]).then(
    ([stack, dialogs]) => {
      rootParts = { StackRoot: stack.StackRoot, DialogHost: dialogs.DialogHost };
    },
    (error: unknown) => {
      // A failed load (offline on the web) is tried again by the next call.
      rootPartsLoad = undefined;
      throw error;
    },
  );
  return rootPartsLoad;
}

/**
 * The root build: runs at start and again after every app-lifecycle change, size or
 * orientation change and language switch. The navigation stack and the registered
 * controllers survive it; the units, theme and analytics observer are made anew.
 */
// `build` only counts lifecycle changes: a new value makes the memoised root build again.
const RootView = observer(function RootView({
  build,
  registerControllers,
}: {
  build: number;
  registerControllers: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // Rebuild on a language switch: both the application's locale and the text look-up.
  void shellEnvironment().languages().currentLocale;
  useTr();

  SizeConfig.init(
    { minWidth: 0, maxWidth: width, minHeight: 0, maxHeight: height },
    width > height ? 'landscape' : 'portrait',
  );
  const size = SizeConfig.snapshot();
  const theme = new ThemeService().themeMode === 'dark' ? AppThemes.dark : AppThemes.light;
  setCurrentTheme(theme);
  const analytics = shellEnvironment().analyticsObserver();
  registerControllers();

  const [parts, setParts] = useState(() => rootParts);
  useEffect(() => {
    if (parts !== undefined) return;
    let mounted = true;
    let stopWaiting: (() => void) | undefined;
    const load = (): void => {
      loadRootParts().then(
        () => mounted && setParts(rootParts),
        (error: unknown) => {
          crashLog.recordFailure('navigation', error);
          // Offline on the web: tried again once the connection returns, or at the next build.
          stopWaiting ??= onConnectivityReturn(shellEnvironment().connectivity(), () => {
            stopWaiting?.();
            stopWaiting = undefined;
            load();
          });
        },
      );
    };
    void firstScreenDrawn().then(load);
    return () => {
      mounted = false;
      stopWaiting?.();
    };
  }, [parts, build]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ConnectivityScope>
          <SizeConfigContext.Provider value={size}>
            <AppThemeContext.Provider value={theme}>
              <View style={styles.root}>
                <BehindOverlays>
                  {parts === undefined ? (
                    <SplashView leadsOn={false} />
                  ) : (
                    <parts.StackRoot theme={theme} analytics={analytics} />
                  )}
                </BehindOverlays>
                {parts !== undefined && <parts.DialogHost />}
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
