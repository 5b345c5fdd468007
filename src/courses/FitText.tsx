import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/ui/AppText';

interface Props {
  text: string;
  /** The size it starts at. */
  maxSize: number;
  /** It shrinks no further than this; at this size it takes the height it needs. */
  minSize: number;
  /** The height it should fit. */
  room: number;
  style?: StyleProp<TextStyle>;
}

/** A text that shrinks, one size at a time, until it fits a height. */
export function FitText({ text, maxSize, minSize, room, style }: Props) {
  const [fit, setFit] = useState({ text, room, size: maxSize });
  // A new text or room starts again from the largest size.
  const size = fit.text === text && fit.room === room ? fit.size : maxSize;
  return (
    <AppText
      style={[style, { fontSize: size, lineHeight: Math.round(size * 1.35) }]}
      onLayout={(event) => {
        if (event.nativeEvent.layout.height > room && size > minSize) setFit({ text, room, size: size - 1 });
      }}
    >
      {text}
    </AppText>
  );
}
