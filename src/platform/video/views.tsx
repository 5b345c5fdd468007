// The views that show video. The scenes' view shows a scene made by `video.createScene`; a
// streamed class uses the platform's player hook and view as they are.
import { VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SceneVideo } from './types';

export { useVideoPlayer, VideoView } from 'expo-video';

interface SceneVideoViewProps {
  scene: SceneVideo;
  fit: 'cover' | 'fill';
  style: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none';
}

/** A scene video without controls; nothing where the scene has no player (the recording layer). */
export function SceneVideoView({ scene, fit, style, testID, pointerEvents }: SceneVideoViewProps) {
  if (scene.player == null) return null;
  return (
    <VideoView
      testID={testID}
      player={scene.player}
      style={style}
      contentFit={fit}
      nativeControls={false}
      pointerEvents={pointerEvents}
    />
  );
}
