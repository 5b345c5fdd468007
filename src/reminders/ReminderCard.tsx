/*
 * Shows a card with a picture and two texts above a yellow bar, and leads to the reminder screen.
 * A single Pressable spans the card, so a tap anywhere logs the click with the caller's `pageName`
 * and then pushes the route. The bar merely looks like a button: it has no press handler of its
 * own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { assetImage } from '@/ui/AppAssets';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { remindersEnvironment } from './remindersEnvironment';
import { reminderPalette } from '@/ui/theme/palettes';

const { yellow, white } = reminderPalette;

const nearBlack = argb(0xff121212);

interface Props {
  /** Sent with the card's event: the screen that places it. */
  pageName: string;
}

/** Invites the user to set reminders; the whole card opens the reminder screen. */
export function ReminderCard({ pageName }: Props) {
  const tr = useTr();
  const onTap = () => {
    // The result of the logging call is not used, so the navigation does not wait for it.
    remindersEnvironment().logEvent('clickReminderModule', { pageName });
    appNavigator.pushRoute('reminder');
  };
  // The shadow style sits on the outer view and the clipping on the Pressable inside, because on
  // iOS a view that clips its content also cuts off its own shadow. The accessibility label makes
  // a screen reader announce the bar's text as the name of the whole card.
  return (
    <View style={[AppStyles.roundedShadowBox, styles.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('tReminderModuleButtonText')}
        onPress={onTap}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      >
        <View style={styles.row}>
          <View style={styles.pictureBox}>
            <Image source={assetImage('assets/reminder.png')} style={styles.picture} resizeMode="contain" />
          </View>
          <View style={styles.texts}>
            <AppText style={styles.title}>{tr('tReminderModuleTitle')}</AppText>
            <AppText style={styles.description}>{tr('tReminderModuleDescription')}</AppText>
          </View>
        </View>
        <View style={styles.bar}>
          <AppText numberOfLines={1} style={styles.barLabel}>
            {tr('tReminderModuleButtonText')}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The row's width, less padding and gap, is split 4 to 15 between picture and texts: a card 350
 * wide leaves 350 - 32 - 12 = 306, about 64 for the picture and 242 for the texts. `aspectRatio:
 * 1` keeps the picture box square, and the clipping in `fill` rounds the bar's lower corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: white },
  fill: { borderRadius: 20, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  pictureBox: { flex: 4, aspectRatio: 1, backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 15, gap: 6 },
  title: { fontSize: fontSizes.titleLarge, fontWeight: fontWeights.semibold, color: nearBlack },
  description: { fontSize: fontSizes.body, fontWeight: fontWeights.regular, lineHeight: 20, color: nearBlack },
  bar: { height: 50, backgroundColor: yellow, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  barLabel: { fontSize: fontSizes.headline, fontWeight: fontWeights.semibold, color: nearBlack },
});
