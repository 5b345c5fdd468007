import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { crashLog } from '@/platform/crashlog';
import { UserController } from '@/account';
import type { AppVersion } from '@/backend/version/AppVersion';
import { afterFrame } from '@/core/afterFrame';
import { markFirstScreenDrawn } from '@/core/firstScreen';
import { InternetConnectionProviderState } from '@/core/connectivity/InternetConnectionProvider';
import { tr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { useController } from '@/core/useController';
import { CoreController } from '@/main/start';
import { openSignUpOrLogIn } from '@/profile';
import { AppAssets } from '@/ui/AppAssets';
import { AppText } from '@/ui/AppText';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes } from '@/ui/theme/typography';
import { dropShadow } from '@/ui/theme/shadows';
import { useInternetConnection } from '../connectivityScope';
import { shellEnvironment } from '../shellEnvironment';
import { type SplashOutcome, splashOutcome } from './splashOutcome';

const offlineToastDelayMs = 2000;

/** The dialog's code loads only when a newer version is required. */
function openForcedUpdateDialog(version: AppVersion): void {
  import('./ForcedUpdateDialog').then(
    (dialog) => dialog.showForcedUpdateDialog(version),
    (error: unknown) => crashLog.recordFailure('navigation', error),
  );
}

function follow(outcome: SplashOutcome, core: CoreController): void {
  switch (outcome) {
    case 'forcedUpdate':
      if (core.latestVersion !== undefined) openForcedUpdateDialog(core.latestVersion);
      return;
    case 'signUpOrLogIn':
      openSignUpOrLogIn({ replaceAll: true });
      return;
    case 'onboarding':
      // The first opening is on disk before the introduction shows.
      void shellEnvironment()
        .preferences()
        .setFlag(PreferencesKeys.APP_OPENED_ONCE, true)
        .then(() => appNavigator.replaceAllWithRoute('/newonboarding'));
      return;
    case 'main':
      appNavigator.replaceAllWithRoute('main');
  }
}

/** Watches both app-wide controllers; the first time they allow it, leads on, after the frame, once. */
const SplashRouting = observer(function SplashRouting() {
  const user = useController(UserController);
  const core = useController(CoreController);
  const outcome = splashOutcome({ user, core, preferences: shellEnvironment().preferences() });
  const decided = useRef(false);
  useEffect(() => {
    if (outcome === undefined || decided.current) return;
    decided.current = true;
    afterFrame(() => follow(outcome, core));
  });
  return null;
});

/**
 * The first route: the app icon in its rounded card above the product name, on white. The
 * same picture is drawn before the stack has loaded, without `leadsOn`: only the route leads
 * on, so each showing of the splash route decides once.
 */
export function SplashView({ leadsOn = true }: { leadsOn?: boolean }) {
  const { heightMultiplier: h } = useSizeConfig();
  const connection = useInternetConnection();

  // A build checks, 2 s later, whether the device is still offline. Builds that come while a
  // check waits (the stored language arriving in the second frame, a connectivity report) add
  // none, so one offline start shows one toast.
  const check = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (check.current !== undefined) return;
    check.current = setTimeout(() => {
      check.current = undefined;
      if (connection.state === InternetConnectionProviderState.Disconnect) {
        shellEnvironment().toast(tr('tNoInternetConnectionText'));
      }
    }, offlineToastDelayMs);
  });
  useEffect(() => () => clearTimeout(check.current), []);
  useEffect(() => afterFrame(markFirstScreenDrawn), []);
  // Once drawn, the likely next screen's code loads: the introduction at a first opening, else
  // the main screen. Not while offline: the route's opening loads it then.
  useEffect(
    () =>
      afterFrame(() => {
        void connection.checked.then(() => {
          if (connection.state === InternetConnectionProviderState.Disconnect) return;
          const openedOnce = shellEnvironment().preferences().getFlag(PreferencesKeys.APP_OPENED_ONCE);
          appNavigator.prefetchRoute(openedOnce ? 'main' : '/newonboarding');
        });
      }),
    [connection],
  );

  return (
    <View style={styles.page}>
      <View style={[styles.card, { width: 30 * h, height: 30 * h, borderRadius: 15 * h }]}>
        <View style={[styles.clip, { borderRadius: 15 * h }]}>{AppAssets.appIcon}</View>
      </View>
      <View style={{ height: 3 * h }} />
      <AppText style={styles.name}>Orvi Breath</AppText>
      {leadsOn && <SplashRouting />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  // A card's resting elevation: a faint shadow under the rounded corners.
  card: {
    backgroundColor: '#FFFFFF',
    boxShadow: [dropShadow(1, 3, 0.2)],
  },
  clip: { flex: 1, overflow: 'hidden' },
  name: { color: '#000000', fontSize: fontSizes.hero },
});
