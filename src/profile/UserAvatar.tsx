import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppAssets, assetImage } from '@/ui/AppAssets';
import { argb } from '@/ui/color';

/** What a profile picture shows: a picture address when there is one, else the run's default avatar. */
export function profilePicture(address: string | null | undefined): ImageSourcePropType {
  return address ? { uri: address } : assetImage(AppAssets.defaultAvatar);
}

/** The round profile picture, laid out in a `size` box: a circle of diameter size / 1.8. */
export function UserAvatar({ size, address }: { size: number; address: string | null | undefined }) {
  const diameter = size / 1.8;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
        <Image testID="user-avatar" source={profilePicture(address)} style={styles.fill} resizeMode="stretch" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    overflow: 'hidden',
    backgroundColor: argb(0xfffaf9f9),
    borderWidth: 1.5,
    borderColor: argb(0xfff7f7f7),
  },
  fill: { width: '100%', height: '100%' },
});
