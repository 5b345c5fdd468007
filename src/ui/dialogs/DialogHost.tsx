/*
 * Turns the overlay stack into animated layers, oldest at the bottom. Opening adds an entry, which
 * mounts a layer that fades or slides in and takes the focus. Closing only marks the entry: its
 * layer gives the focus back, stops taking touches and animates out, and the end of that animation
 * removes the entry from the stack. An entry therefore outlives its close by the closing time.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';

import { BackdropBlur } from '@/platform/backdrop';
import { focus } from '@/platform/focus';
import { argb } from '@/ui/color';
import { hiddenWhen } from './BehindOverlays';
import { type Overlay, type OverlayStack, overlayStack } from './overlays';

/**
 * Milliseconds by overlay kind; a new kind needs an entry in both tables.
 */
const openMs = { dialog: 150, sheet: 250 };
const closeMs = { dialog: 150, sheet: 200 };
/**
 * Black at alpha 0x8a, 138 of 255 or about 54 %, multiplied by the layer's animated opacity.
 */
const barrier = argb(0x8a000000);
// Android's double-tap timeout.
const doubleTapMs = 300;
// The box takes the focus as the overlay opens; the browser would ring it.
const noFocusRing = { outlineStyle: 'none' } as object;

function OverlayView({ overlay, stack, covered }: { overlay: Overlay; stack: OverlayStack; covered: boolean }) {
  // 0 is hidden and 1 fully open. Kept in state so that one animated value lasts through the
  // opening and the closing.
  const [shown] = useState(() => new Animated.Value(0));
  const [guarding, setGuarding] = useState(overlay.guardDoubleTap);
  const box = useRef<View>(null);
  const { height } = useWindowDimensions();
  // `closing` is a plain field that nothing here observes; the new value arrives because the host
  // renders again when the stack replaces its array.
  const { closing, kind, id } = overlay;

  useEffect(() => {
    if (!guarding) return;
    const timer = setTimeout(() => setGuarding(false), doubleTapMs);
    return () => clearTimeout(timer);
  }, [guarding]);

  // The focus goes into the overlay as it opens, and back to what held it as it closes.
  useEffect(() => {
    if (box.current !== null) focus.moveInto(box.current);
  }, []);
  useEffect(() => {
    // Runs when closing begins, without waiting for the animation to end.
    if (closing) overlay.restoreFocus();
  }, [closing, overlay]);

  // When `closing` flips, the cleanup stops the running animation and a new one starts from the
  // value reached: a dialog closed at 0.4 goes from 0.4 to 0 over the full 150 ms.
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: closing ? closeMs[kind] : openMs[kind],
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation also calls back, with `finished` false, and a completed opening must
      // keep its entry. Only a completed closing removes it.
      if (finished && closing) stack.remove(id);
    });
    return () => animation.stop();
  }, [closing, kind, id, shown, stack]);

  const content = overlay.render((result) => overlay.close(result));
  const modal: ViewProps = { role: 'dialog', 'aria-modal': true, 'aria-label': overlay.label, tabIndex: -1 };
  return (
    <View
      style={StyleSheet.absoluteFill}
      // While it guards, the whole overlay takes a tap and hands it to nothing inside; the tap
      // leaves the focus where it is (the browser would move it).
      pointerEvents={closing ? 'none' : guarding ? 'box-only' : 'box-none'}
      onPointerDown={guarding ? (event) => event.preventDefault() : undefined}
      {...hiddenWhen(covered)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrier, opacity: shown }]}>
        {overlay.backdropBlur !== undefined && (
          <BackdropBlur sigma={overlay.backdropBlur} style={StyleSheet.absoluteFill} pointerEvents="none" />
        )}
        <Pressable
          testID="overlay-barrier"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={overlay.barrierDismissible ? 'Dismiss' : undefined}
          onPress={() => {
            // The barrier covers the screen even when it may not dismiss, so until closing begins
            // an outside tap does not reach the pages.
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
          <View ref={box} {...modal} style={[styles.dialogBox, noFocusRing]}>
            {content}
          </View>
        </Animated.View>
      ) : (
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.sheetFrame,
            { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] },
          ]}
        >
          <View ref={box} {...modal} style={[{ maxHeight: height }, noFocusRing]}>
            {content}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/** Draws the open dialogs and bottom sheets above every page; render it once, after the navigator. */
export const DialogHost = observer(function DialogHost({ stack = overlayStack }: { stack?: OverlayStack }) {
  // Closing entries are skipped, so the overlay below is uncovered as soon as the one above starts
  // to close. With none left open, nothing counts as covered.
  const top = stack.top();
  return (
    <>
      {stack.overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} stack={stack} covered={top !== undefined && overlay !== top} />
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
