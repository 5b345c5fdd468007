/*
 * Shows one exercise's remote picture and tracks it through three phases. The picture is mounted
 * during loading as well, under the same box as the shimmer, because its own load and error
 * callbacks are what move the phase on. A failure unmounts the picture and leaves the icon, so the
 * same address is not tried again while this component stays mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '@/platform/images';
import type { Exercise } from '@/backend/models/exercise';
import { AppStyles } from '@/ui/AppStyles';
import { argb } from '@/ui/color';
import { BrokenImageIcon } from '@/ui/icons';
import { Shimmer } from './Shimmer';

const errorColor = argb(0xffa39b8f);

type Phase = 'loading' | 'shown' | 'failed';

/** The picture of one exercise, filling its box: a shimmer while it loads, an icon when it fails. */
export function ExerciseThumbnail({ exercise }: { exercise: Exercise }) {
  const uri = exercise.image;
  // The phase is stored with the address it belongs to. If a.png is 'shown' and the exercise
  // changes to b.png, the addresses differ and that very render already counts as 'loading',
  // without an effect to reset it.
  const [state, setState] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  // A new picture starts loading again.
  const phase = state.uri === uri ? state.phase : 'loading';
  return (
    <View style={styles.fill}>
      {phase === 'loading' ? (
        <Shimmer style={[StyleSheet.absoluteFill, AppStyles.roundedShadowBox, styles.outline]} />
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.center} testID="picture-error">
          <BrokenImageIcon size={28} color={errorColor} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          // Decoration: the card around it is labelled with the exercise.
          accessibilityLabel=""
          contentFit="cover"
          transition={400}
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          onLoad={() => setState({ uri, phase: 'shown' })}
          onError={() => setState({ uri, phase: 'failed' })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outline: { borderWidth: 1, borderColor: argb(0xffdedede) },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
