/*
 * Puts up an alert with a version's text in the current language and a single button, and keeps it
 * there. A press records an analytics event and then asks the shell environment for the store
 * listing; the handler closes nothing, so the button can be pressed again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { isIOS } from '@/platform/os';
import { localized, useTr } from '@/core/i18n';
import type { AppVersion } from '@/backend/version/AppVersion';
import { AppText } from '@/ui/AppText';
import { showDialog } from '@/ui/dialogs';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { shellEnvironment } from '../shellEnvironment';
import { fontSizes } from '@/ui/theme/typography';

function openStore(): void {
  const env = shellEnvironment();
  // A boolean despite its name: with isIOS false, as on Android, it logs platform true.
  env.logEvent('forceUpdateOnPressed', { platform: !isIOS });
  void env.openStoreListing();
}

const ForcedUpdateDialog = observer(function ForcedUpdateDialog({ version }: { version: AppVersion }) {
  const tr = useTr();
  const text = localized(version, 'alertText');
  return (
    <AlertDialog
      title={tr('tForcedUpdateAlertTitle')}
      content={<AppText style={styles.body}>{text}</AppText>}
      actions={[{ label: tr('tForcedUpdateAlertButtonText'), onPress: openStore }]}
    />
  );
});

/** A dialog that nothing closes: neither a tap outside, nor back, nor its button, which opens the store. */
export function showForcedUpdateDialog(version: AppVersion): void {
  // The promise is dropped because nothing here waits for the dialog to end.
  void showDialog(() => <ForcedUpdateDialog version={version} />, { dismissible: false });
}

const styles = StyleSheet.create({ body: { fontSize: fontSizes.bodyLarge, lineHeight: 22, color: '#3A3A40' } });
