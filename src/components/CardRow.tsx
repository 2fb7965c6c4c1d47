/*
 * Picks between two layouts by the length of the list: a single text line when it is empty,
 * otherwise a horizontal scroller filled by the caller's render function.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

import { VmText } from './VmText';

/** Cards side by side in a row that scrolls sideways, or a grey line when there are none. */
export function CardRow<T>({
  items,
  emptyText,
  renderItem,
  role,
  label,
}: {
  items: T[];
  emptyText: string;
  /**
   * Passed straight to map, so the element it returns must carry its own key.
   */
  renderItem: (item: T, index: number) => ReactNode;
  role?: 'radiogroup' | 'list';
  label?: string;
}) {
  // Returns before the scroller is built, so role and label reach the screen reader only when
  // there are cards.
  if (items.length === 0) {
    return (
      <VmText tagName="p" color={colors.textGrey} customStyles={styles.empty}>
        {emptyText}
      </VmText>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role={role}
      aria-label={label}
    >
      {items.map(renderItem)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  empty: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
