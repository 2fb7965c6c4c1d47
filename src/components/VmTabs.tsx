/*
 * Draws a horizontally scrolling tab bar. It keeps no state of its own: the caller says which
 * position is active, and a tap only reports a position back, so the highlight moves once the
 * caller passes a new activeTab.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';

import { VmText } from './VmText';

export type VmTab = { title: string };

export type VmTabsProps = {
  tabs?: readonly VmTab[];
  /**
   * Counts from zero; when it is missing or outside the list, no tab is highlighted.
   */
  activeTab?: number;
  onSelect?: (position: number) => void;
};

export function VmTabs({ tabs = [], activeTab, onSelect }: VmTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {tabs.map((tab, position) => {
        const active = position === activeTab;
        // The position in the key keeps two tabs with the same title apart.
        return (
          <Pressable
            key={`${tab.title}-${position}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect?.(position)}
            style={[styles.tab, active && styles.tabActive]}
          >
            <VmText tagName="p12" color={active ? colors.accent : colors.textGrey}>
              {tab.title}
            </VmText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Tabs carry the bottom border even when inactive, only transparent, so switching recolours it
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: colors.border },
  row: { flexDirection: 'row' },
  tab: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabActive: { borderBottomColor: colors.accent },
});
