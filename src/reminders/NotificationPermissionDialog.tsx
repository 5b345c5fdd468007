/*
 * Draws the alert that explains reminders and offers to ask for notification permission. Both
 * buttons end in the `close` callback passed in; the positive one first starts a permission
 * request and a preference write, whose rejections go to the crash log. Colours follow the active
 * theme's brightness, and the texts come from the translations.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { crashLog } from '@/platform/crashlog';
import { notificationPermission } from '@/platform/notifications';
import { useTr } from '@/core/i18n';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { remindersEnvironment } from './remindersEnvironment';
import { fontSizes, fontWeights } from '@/ui/theme/typography';

// The system's alert colours, light and dark.
const palettes = {
  light: { card: argb(0xfff2f2f7), text: argb(0xff000000), line: argb(0x4d3c3c43), action: argb(0xff007aff) },
  dark: { card: argb(0xff2c2c2e), text: argb(0xffffffff), line: argb(0x66545458), action: argb(0xff0a84ff) },
};

/** Asks, starts the write and closes, without waiting for either. */
function onAllow(close: () => void): void {
  // Nothing else holds this promise, so a rejection not caught here would surface as an unhandled
  // one.
  notificationPermission
    .request({ openSettingsWhenBlocked: false })
    .catch((error: unknown) => crashLog.recordFailure('NotificationPermissionDialog.onAllow', error));
  // Written whatever the answer to the request turns out to be: the flag says that "Allow" was
  // pressed, not that permission was given. "Not Now" leaves it untouched.
  remindersEnvironment()
    .preferences()
    .setFlag(PreferencesKeys.PERMISSION_POPUP_SHOW_ONCE, true)
    .catch((error: unknown) => crashLog.recordFailure('NotificationPermissionDialog.onAllow', error));
  close();
}

/** An iOS-style alert: a title, a message and two equal actions, neither default nor destructive. */
export function NotificationPermissionDialog({ close }: { close: () => void }) {
  const tr = useTr();
  // The theme's brightness is used directly as a key, so `palettes` needs an entry for each value
  // it can take.
  const palette = palettes[useAppTheme().brightness];
  // The order counts: an action after the first gets the dividing line on its left edge. The
  // labels also serve as React keys below, so the two translations must differ.
  const actions = [
    { label: tr('tPermissionPopupNo'), onPress: close },
    { label: tr('tpermissionPopupOk'), onPress: () => onAllow(close) },
  ];
  return (
    <View style={[styles.card, { backgroundColor: palette.card }]} accessibilityRole="alert">
      <View style={styles.texts}>
        <AppText accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {tr('tPermissionNotificationPopupTitle')}
        </AppText>
        <AppText style={[styles.message, { color: palette.text }]}>{tr('tPermissionNotificationPopupDesc')}</AppText>
      </View>
      <View style={[styles.actions, { borderTopColor: palette.line }]}>
        {actions.map((action, i) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={action.onPress}
            style={({ pressed }) => [
              styles.action,
              i > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.line },
              pressed && { backgroundColor: palette.line },
            ]}
          >
            <AppText numberOfLines={1} style={[styles.actionLabel, { color: palette.action }]}>
              {action.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The card clips its content, which keeps the background of a pressed button inside the rounded
 * bottom corners. Both actions have `flex: 1`, so they share the 270 units evenly, about 135 each,
 * however long their labels are.
 */
const styles = StyleSheet.create({
  card: { width: 270, borderRadius: 14, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, gap: 4 },
  title: { fontSize: fontSizes.labelLarge, lineHeight: 22, fontWeight: fontWeights.semibold, textAlign: 'center' },
  message: { fontSize: fontSizes.small, lineHeight: 18, fontWeight: fontWeights.regular, textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionLabel: { fontSize: fontSizes.labelLarge, fontWeight: fontWeights.regular },
});
