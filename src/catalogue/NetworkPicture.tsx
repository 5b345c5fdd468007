import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Image } from '@/platform/images';
import { argb } from '@/ui/color';
import { BrokenImageIcon } from '@/ui/icons';

interface Props {
  uri: string;
  /** Fade-in of the loaded picture, in milliseconds. */
  fadeMs: number;
  /** The box: its size and corners; the picture covers it. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const ground = argb(0xffece6dc);
const iconColor = argb(0xffa39b8f);

/** A picture from an address, kept in the image cache, fading in; an error icon when it fails. */
export function NetworkPicture({ uri, fadeMs, style, accessibilityLabel }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  return (
    <View
      style={[styles.box, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {failed ? (
        <View style={styles.center} testID="picture-error">
          <BrokenImageIcon size={28} color={iconColor} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          // The box carries the label; the picture itself is decoration.
          accessibilityLabel=""
          contentFit="cover"
          transition={fadeMs}
          cachePolicy="memory-disk"
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: ground },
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
