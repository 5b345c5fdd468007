import { type ReactNode, useSyncExternalStore } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

/** The scroll offset of one scrolling area, shared with the views that follow it. */
export class ScrollPosition {
  /** The offset as an animated value, for transforms that follow the scroll. */
  readonly animated = new Animated.Value(0);
  private current = 0;
  private readonly listeners = new Set<(offset: number) => void>();

  get offset(): number {
    return this.current;
  }

  /** The scrolling area's `onScroll`. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.jumpTo(event.nativeEvent.contentOffset.y);
  };

  jumpTo(offset: number): void {
    this.current = offset;
    this.animated.setValue(offset);
    for (const listener of this.listeners) listener(offset);
  }

  /** Returns the call that stops listening. */
  readonly subscribe = (listener: (offset: number) => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** 0 up to `fadeStart`, 1 from `fadeEnd` on, linear between. */
function fadedOpacity(offset: number, fadeStart: number, fadeEnd: number): number {
  return Math.min(1, Math.max(0, (offset - fadeStart) / (fadeEnd - fadeStart)));
}

interface Props {
  scroll: ScrollPosition;
  fadeStart: number;
  fadeEnd: number;
  children: ReactNode;
}

/** A toolbar title that fades in as its scrolling area moves from `fadeStart` to `fadeEnd`. */
export function FadingTitle({ scroll, fadeStart, fadeEnd, children }: Props) {
  const offset = useSyncExternalStore(scroll.subscribe, () => scroll.offset);
  return (
    <View testID="fading-title" style={{ opacity: fadedOpacity(offset, fadeStart, fadeEnd) }}>
      {children}
    </View>
  );
}
