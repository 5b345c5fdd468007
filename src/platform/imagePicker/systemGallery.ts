import * as ExpoImagePicker from 'expo-image-picker';

import type { PickedImage } from './types';

/** The system's photo gallery (on the web, the browser's file chooser for pictures). */
export async function pickWithSystemGallery(): Promise<PickedImage | null> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return { uri: asset.uri, name: asset.fileName ?? null, type: asset.mimeType ?? null };
}
