import { useRef, useState } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';

interface Props {
  text: string;
  /** The size it starts at. */
  maxSize: number;
  /** It shrinks no further than this. */
  minSize: number;
  style?: StyleProp<TextStyle>;
  /** The box it must fit; give it a height (or flex) of its own. */
  boxStyle?: StyleProp<ViewStyle>;
}

/** A text that shrinks, one size at a time, until it fits its box's height. */
export function FitText({ text, maxSize, minSize, style, boxStyle }: Props) {
  const [fit, setFit] = useState({ text, size: maxSize });
  const room = useRef(0);
  const used = useRef(0);
  // A new text starts again from the largest size.
  const size = fit.text === text ? fit.size : maxSize;

  const shrinkIfOver = () => {
    if (room.current > 0 && used.current > room.current && size > minSize) setFit({ text, size: size - 1 });
  };

  return (
    <View
      style={boxStyle}
      onLayout={(event) => {
        room.current = event.nativeEvent.layout.height;
        shrinkIfOver();
      }}
    >
      <AppText
        style={[style, { fontSize: size, lineHeight: Math.round(size * 1.35) }]}
        onLayout={(event) => {
          used.current = event.nativeEvent.layout.height;
          shrinkIfOver();
        }}
      >
        {text}
      </AppText>
    </View>
  );
}
