import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { isIOS } from '@/platform/os';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { localized, useTr } from '@/core/i18n';
import { locator } from '@/core/locator';
import { registry } from '@/core/registry';
import type { AppVersion } from '@/backend/version/AppVersion';
import { AppText } from '@/ui/AppText';
import { AlertDialog, showDialog } from '@/ui/dialogs';
import { ReviewController } from '@/profile';

function openStore(): void {
  void locator.get(AnalyticsService).logEvent('forceUpdateOnPressed', { platform: !isIOS });
  void registry.find(ReviewController).openStoreListing();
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
  void showDialog(() => <ForcedUpdateDialog version={version} />, { dismissible: false });
}

const styles = StyleSheet.create({ body: { fontSize: 15, lineHeight: 22, color: '#3A3A40' } });
