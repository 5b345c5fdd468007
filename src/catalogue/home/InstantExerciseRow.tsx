import { Image, Pressable, StyleSheet, View } from 'react-native';

import { localized, tr } from '@/core/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { catalogueEnvironment } from '@/catalogue/catalogueEnvironment';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { cataloguePalette } from '@/ui/theme/palettes';
import { homeAssets } from './homeAssets';

/** The four tiles, in order, each with the type of the goal it starts. */
const instantItems: readonly { label: string; icon: string; goal: string }[] = [
  { label: 'Energy', icon: 'assets/icon/home/now-energy.png', goal: 'energize' },
  { label: 'Focus', icon: 'assets/icon/home/now-focus.png', goal: 'focus' },
  { label: 'Calm', icon: 'assets/icon/home/now-calm.png', goal: 'calm' },
  { label: 'Sleep', icon: 'assets/icon/home/now-sleep.png', goal: 'sleep' },
];

/** Offline: the no-connection toast only. Before the goals exist: nothing. Else the goal's session, at once. */
function startGoal(goalType: string): void {
  const env = catalogueEnvironment();
  if (!env.online()) {
    env.toast(tr('tNoInternetConnectionText'));
    return;
  }
  // Found by type, so a goal the catalogue lacks leaves its own tile idle rather than shifting the others.
  const goal = env.catalogue()?.goalCategories.find((each) => each.type === goalType);
  if (goal === undefined) return;
  env.logEvent('clickInstantExercise', { type: goal.type });
  const name = localized(goal, 'name');
  void env.helper().startBreathingSession(goal.exercise, name, true, goal.rounds);
}

/** Four goal tiles that start a breathing session without the confirm page. */
export function InstantExerciseRow() {
  const { blockWidth } = useSizeConfig();
  // Four tiles take 4 * 19.5 = 78 block widths and `space-around` shares out the rest. In a row
  // 400 wide with a `blockWidth` of 4, each tile is 78 wide and the remaining 88 leaves 11 on
  // either side of it.
  const side = 19.5 * blockWidth;
  return (
    <View style={styles.row}>
      {instantItems.map((item) => (
        <Pressable
          key={item.label}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={() => startGoal(item.goal)}
          style={({ pressed }) => [
            AppStyles.roundedShadowBox,
            styles.tile,
            { width: side, height: side },
            pressed && styles.pressed,
          ]}
        >
          <Image source={homeAssets.get(item.icon)} style={styles.icon} resizeMode="contain" />
          <AppText numberOfLines={1} style={styles.label}>
            {item.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { backgroundColor: argb(0xffffffff), alignItems: 'center', justifyContent: 'center', gap: 6 },
  pressed: { opacity: 0.85 },
  icon: { width: 34, height: 34 },
  label: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
    color: cataloguePalette.ink,
    textAlign: 'center',
  },
});
