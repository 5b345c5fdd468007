/*
 * Plays one video class on a page of its own, under a title bar with a back button. The address is
 * checked first: one that fails leaves the player without a source and shows the error icon
 * instead of a video, and the player's status changes drive the same icon afterwards. While
 * mounted, the page asks for landscape and ties playback to the app's phases. The back button logs
 * the title and the playback position, then leaves.
 */
import { useEffect, useRef, useState } from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appLifecycle } from '@/platform/appstate';
import { orientationLock } from '@/platform/orientation';
import { useVideoPlayer, VideoView } from '@/platform/video/views';
import { appNavigator } from '@/core/navigation/navigator';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { BackIcon, VideoErrorIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { exitSeconds, isPlayableAddress } from './classVideo';
import { discoverEnvironment } from './discoverEnvironment';

const black = argb(0xff000000);
const white = argb(0xffffffff);
const grey = argb(0xff8e8e8e);

interface Props {
  videoUrl: string;
  title: string;
}

/** The position the player reports, or none when it has none to give. */
function positionOf(player: { currentTime: number }): number | undefined {
  try {
    // Reading the position can throw, for instance once the native player is released; the catch
    // keeps that from blocking the way out of the page.
    return player.currentTime;
  } catch {
    return undefined;
  }
}

/** One on-demand class, streamed, in landscape while the page is open. */
export function VideoClassView({ videoUrl, title }: Props) {
  const playable = isPlayableAddress(videoUrl);
  // The check trims the address before testing it, so the same trimmed text must go to the player.
  // The hook runs even for a refused address, with null, because hooks may not be skipped between
  // renders.
  const player = useVideoPlayer(playable ? { uri: videoUrl.trim(), useCaching: false } : null, (created) => {
    created.loop = false;
    created.keepScreenOnWhilePlaying = false;
  });
  // A refused address shows the icon from the first render, without waiting for a player event.
  const [failed, setFailed] = useState(!playable);
  // A ref changes at once, without a render, so a second quick press already sees it and neither
  // logs nor goes back twice.
  const leaving = useRef(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Every status other than 'error' clears the flag, so the icon goes away if the player
    // recovers.
    const subscription = player.addListener('statusChange', ({ status }) => setFailed(status === 'error'));
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    void orientationLock.allow('landscape');
    // Leaving the app pauses the class; coming back plays on only if it was playing.
    let resume = false;
    const stop = appLifecycle.subscribe((phase) => {
      if (phase === 'background') {
        // Must be read before pause(), which would make it false.
        resume = player.playing;
        player.pause();
      } else if (resume) {
        // Cleared before playing, so a later phase change without a new trip to the background
        // cannot restart a class the user has paused since.
        resume = false;
        player.play();
      }
    });
    // The player is released by its own hook, before this runs.
    return () => {
      stop();
      void orientationLock.allow('portrait');
    };
  }, [player]);

  const exit = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Read before goBack(), while the page still holds its player. A position of 83.9 is logged as
    // 83, an unreadable one as 0.
    const seconds = exitSeconds(positionOf(player));
    // The liveEventLink parameter carries the class title, not the video's address.
    discoverEnvironment().logEvent('clickExitInVideoPlayerPage', { liveEventLink: title, exitSeconds: seconds });
    appNavigator.goBack();
  };

  return (
    <View style={styles.page}>
      <View style={[styles.titleBar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={exit}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <BackIcon size={24} color={black} mirrored={I18nManager.isRTL} />
        </Pressable>
        <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
      </View>
      <View style={styles.body}>
        {playable ? (
          <VideoView
            player={player}
            style={styles.video}
            nativeControls
            // Stretched to the box, which the landscape lock shapes like the video; where the
            // screen cannot turn, the video keeps its own shape.
            contentFit={orientationLock.turnsScreen ? 'fill' : 'contain'}
            fullscreenOptions={{ enable: true, orientation: 'landscape' }}
            onFullscreenExit={() => void orientationLock.allow('landscape')}
          />
        ) : null}
        {failed ? (
          <View style={styles.error} testID="video-error" pointerEvents="none">
            <VideoErrorIcon size={40} color={grey} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: black },
  titleBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: white, minHeight: 56, gap: 8 },
  back: { padding: 8, marginLeft: 8 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: fontWeights.medium, color: black, paddingRight: 16 },
  body: { flex: 1, backgroundColor: black },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
