/*
 * Turns the overlay stack into animated layers, each with a barrier and a centred dialog or a
 * bottom sheet. Closing takes two steps: the stack marks an overlay as closing and replaces its
 * array, which re-renders the host, and the layer then plays its closing animation and removes the
 * overlay from the stack itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BackdropBlur } from '@/platform/backdrop';
import { argb } from '@/ui/color';
import { type Overlay, type OverlayStack, overlayStack } from './overlays';

const openMs = { dialog: 150, sheet: 250 };
const closeMs = { dialog: 150, sheet: 200 };
const barrier = argb(0x8a000000);

/**
 * The stack changes closing on the same overlay object, and that field is not observable. The view
 * sees it because the host's re-render reaches it, so memoising this component on its props would
 * miss the change.
 */
function OverlayView({ overlay, stack }: { overlay: Overlay; stack: OverlayStack }) {
  // Runs from 0 (hidden) to 1 (open) and drives the barrier's opacity, the dialog's fade and
  // scale, and the sheet's offset. The lazy initialiser keeps one value for the layer's whole
  // life.
  const [shown] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();
  const { closing, kind, id } = overlay;

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: closing ? closeMs[kind] : openMs[kind],
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // Stopping an animation also calls this, with finished false, so an interrupted run never
    // removes the overlay.
    animation.start(({ finished }) => {
      if (finished && closing) stack.remove(id);
    });
    // When closing begins during the opening animation, this stops the opening one first; the
    // closing one continues from the value reached.
    return () => animation.stop();
  }, [closing, kind, id, shown, stack]);

  const content = overlay.render((result) => overlay.close(result));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrier, opacity: shown }]}>
        {overlay.backdropBlur !== undefined && (
          <BackdropBlur sigma={overlay.backdropBlur} style={StyleSheet.absoluteFill} pointerEvents="none" />
        )}
        <Pressable
          testID="overlay-barrier"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={overlay.barrierDismissible ? 'Dismiss' : undefined}
          onPress={() => {
            if (overlay.barrierDismissible) overlay.close(undefined);
          }}
        />
      </Animated.View>
      {kind === 'dialog' ? (
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.dialogFrame,
            {
              opacity: shown,
              transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }],
            },
          ]}
        >
          <View style={styles.dialogBox}>{content}</View>
        </Animated.View>
      ) : (
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.sheetFrame,
            { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] },
          ]}
        >
          <View style={{ maxHeight: height }}>{content}</View>
        </Animated.View>
      )}
    </View>
  );
}

/** Draws the open dialogs and bottom sheets above every page; render it once, after the navigator. */
export const DialogHost = observer(function DialogHost({ stack = overlayStack }: { stack?: OverlayStack }) {
  // The oldest overlay is drawn first, so newer ones cover it. Keys by id keep each animation with
  // its overlay when another is removed.
  return (
    <>
      {stack.overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} stack={stack} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  dialogFrame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialogBox: { maxWidth: '100%', maxHeight: '100%' },
  sheetFrame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
