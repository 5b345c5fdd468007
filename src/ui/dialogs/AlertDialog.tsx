/*
 * Lays out a dialog as a card whose title, content and action row each appear only when given. It
 * keeps no state and does not close itself: pressing an action runs that action's callback, so
 * whoever shows the card must close it from there.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppScrollView } from '@/ui/AppScrollView';
import { AppText } from '@/ui/AppText';
import { fontSizes, fontWeights } from '@/ui/theme/typography';

/**
 * The label is also the React key of its button, so the labels within one dialog must differ.
 */
interface DialogAction {
  label: string;
  onPress: () => void;
}

interface Props {
  /**
   * Only undefined leaves the title out; an empty string still draws the padded title row.
   */
  title?: string;
  /** Scrolls when taller than the room left. */
  content?: ReactNode;
  /**
   * Drawn in array order and pushed to the right edge, so the last action ends up rightmost. An
   * empty array draws no row.
   */
  actions?: DialogAction[];
}

/** A material-style alert dialog card: title, scrolling content and a row of text actions. */
export function AlertDialog({ title, content, actions = [] }: Props) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      {title !== undefined && <AppText style={styles.title}>{title}</AppText>}
      {content !== undefined && <AppScrollView style={styles.content}>{content}</AppScrollView>}
      {actions.length > 0 && (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <AppText style={styles.actionText}>{action.label}</AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The card may shrink when its parent limits its height, which is what makes long content scroll.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingTop: 24,
    paddingBottom: 8,
    minWidth: 280,
    flexShrink: 1,
  },
  title: {
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.semibold,
    color: '#1B1B1F',
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  content: { paddingHorizontal: 24, flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionText: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold, color: '#2D5B9A' },
});
