import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { type OverlayStack, overlayStack } from './overlays';

// Apart from the dialog host: this holder is in the first frame, the host's code loads after it.

/** Hides a view from assistive technology; on the web also from the focus and the pointer (phones ignore `inert`). */
export function hiddenWhen(hidden: boolean): ViewProps {
  return hidden ? { 'aria-hidden': true, ...({ inert: true } as object) } : {};
}

/** Holds the pages, which are hidden from assistive technology while a dialog or sheet is open over them. */
export const BehindOverlays = observer(function BehindOverlays({
  children,
  stack = overlayStack,
}: {
  children: ReactNode;
  stack?: OverlayStack;
}) {
  return (
    <View style={styles.fill} {...hiddenWhen(stack.top() !== undefined)}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
