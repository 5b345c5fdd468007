/*
 * Lets the user pick a session background and set the volume in a floating panel. The panel keeps
 * no state: the marked chip and the slider's position are read from the player, and taps and drags
 * go straight back to it, after which the observer redraws. Changes are therefore live in the
 * session behind the dialog, with nothing to confirm on closing. Whoever opens it supplies both
 * the player and the function that closes it.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { MutedIcon, VolumeIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { dropShadow } from '@/ui/theme/shadows';
import { bundledAsset } from '../assets';
import { Slider } from '../settings/Slider';
import type { RetentionPlayerState } from './RetentionPlayerState';

const iconFolder = 'assets/meditation-background-icons/';
const chosen = argb(0xffc2c2c2);
const unchosen = argb(0xfff7f7f7);
const iconGrey = argb(0x8a000000);
/** The dialog's inset from the screen's sides. */
const inset = 40;
const contentHeight = 325;
/**
 * Used for the surface's style and for the cell width. The two must agree, or three cells would no
 * longer fill a row exactly.
 */
const padding = 14;

interface Props {
  player: RetentionPlayerState;
  close: () => void;
}

/**
 * The retention player's background and ambience volume. A chip plays its background at
 * once and the dialog stays; the chosen chip tapped again turns the background off and closes it.
 */
export const RetentionSettingsDialog = observer(function RetentionSettingsDialog({ player, close }: Props) {
  const tr = useTr();
  const { width } = useWindowDimensions();
  const dialogWidth = width - 2 * inset;
  // Three cells make a row. On a screen 390 wide the dialog is 310, a cell (310 - 28) / 3 = 94 and
  // its chip 94 - 14 = 80.
  const cell = (dialogWidth - 2 * padding) / 3;
  const choose = (index: number) => {
    // With background 2 chosen, a tap on chip 2 passes undefined and closes, while a tap on chip 0
    // switches to it and stays. The index is the position in backgroundOptions, so the order of
    // that list matters.
    if (player.backgroundIndex === index) {
      player.chooseBackground(undefined);
      close();
    } else {
      player.chooseBackground(index);
    }
  };
  // The surface's height is fixed: the chips take what their rows need and the volume part gets
  // the rest. Two rows of 94 would leave it 325 - 28 - 188 = 109.
  return (
    <View testID="retention-settings" style={[styles.surface, { width: dialogWidth, height: contentHeight }]}>
      <View style={styles.card}>
        {player.backgroundOptions.map((option, index) => {
          // Read from the player during render, so the marking moves to the new chip without any
          // local state.
          const selected = player.backgroundIndex === index;
          // When this gives undefined the chip is drawn without a picture, but it still takes taps
          // and keeps its accessibility label.
          const icon = bundledAsset(iconFolder, option.icon);
          return (
            <View key={option.name} style={[styles.cell, { width: cell, height: cell }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={option.name}
                accessibilityState={{ selected }}
                onPress={() => choose(index)}
                style={({ pressed }) => [
                  styles.chip,
                  { width: cell - 14, height: cell - 14, backgroundColor: selected ? chosen : unchosen },
                  pressed && styles.pressed,
                ]}
              >
                {icon !== undefined && <Image source={icon} style={styles.icon} resizeMode="contain" />}
              </Pressable>
            </View>
          );
        })}
      </View>
      <View style={styles.volume}>
        <AppText style={styles.volumeLabel}>{tr('tExerciseAmbienceSound')}</AppText>
        <View style={styles.volumeRow}>
          <MutedIcon size={22} color={iconGrey} />
          <Slider
            testID="retention-volume"
            accessibilityLabel="volume"
            value={player.volume}
            activeColor={argb(0xfff3a922)}
            inactiveColor={argb(0x33000000)}
            onChange={(value) => player.changeVolume(value)}
          />
          <VolumeIcon size={22} color={iconGrey} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  surface: {
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 20,
    padding,
    boxShadow: [dropShadow(3, 8, 0.22)],
  },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    boxShadow: [dropShadow(1, 4, 0.12)],
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  chip: { borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  icon: { width: '62%', height: '62%' },
  volume: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  volumeLabel: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    color: argb(0xdd000000),
    marginBottom: 4,
    marginLeft: 2,
  },
  volumeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
