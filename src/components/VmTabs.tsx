import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';

import { VmText } from './VmText';

export type VmTab = { title: string };

export type VmTabsProps = {
  tabs?: readonly VmTab[];
  activeTab?: number;
  onSelect?: (position: number) => void;
  /** A row that scrolls sideways (a phone), or a list down the side of the page (a wide window). */
  orientation?: 'horizontal' | 'vertical';
};

type Span = { x: number; width: number };

/** Where the row scrolls to show a tab in the middle of its visible part, as far as it can. */
export function scrollOffsetShowing(tab: Span, barWidth: number): number {
  return Math.max(0, Math.round(tab.x + tab.width / 2 - barWidth / 2));
}

export function VmTabs({
  tabs = [],
  activeTab,
  onSelect,
  orientation = 'horizontal',
}: VmTabsProps) {
  const vertical = orientation === 'vertical';
  const scroll = useRef<ScrollView>(null);
  const barWidth = useRef(0);
  const spans = useRef(new Map<number, Span>());

  // The active tab is scrolled into view, also when it is chosen from elsewhere (a link).
  const showActive = () => {
    const span = activeTab === undefined ? undefined : spans.current.get(activeTab);
    if (!span || barWidth.current === 0) return;
    scroll.current?.scrollTo({ x: scrollOffsetShowing(span, barWidth.current), animated: false });
  };
  // After a render that changed the tab only: the customer's own scrolling is left alone.
  const shownTab = useRef(activeTab);
  useEffect(() => {
    if (shownTab.current === activeTab) return;
    shownTab.current = activeTab;
    showActive();
  });

  const onTabLayout = (position: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    spans.current.set(position, { x, width });
    if (position === activeTab) showActive();
  };

  const items = tabs.map((tab, position) => {
    const active = position === activeTab;
    return (
      <Pressable
        key={`${tab.title}-${position}`}
        accessibilityRole="tab"
        aria-selected={active}
        onPress={() => onSelect?.(position)}
        onLayout={vertical ? undefined : onTabLayout(position)}
        style={[
          vertical ? styles.sideTab : styles.tab,
          active && (vertical ? styles.sideTabActive : styles.tabActive),
        ]}
      >
        <VmText tagName="p12" color={active ? colors.accent : colors.textGrey}>
          {tab.title}
        </VmText>
      </Pressable>
    );
  });

  if (vertical) {
    return (
      <View accessibilityRole="tablist" aria-orientation="vertical" style={styles.side}>
        {items}
      </View>
    );
  }
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.bar}
      contentContainerStyle={styles.row}
      onLayout={(event) => {
        barWidth.current = event.nativeEvent.layout.width;
        showActive();
      }}
    >
      {items}
    </ScrollView>
  );
}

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
  side: { borderRightWidth: 1, borderRightColor: colors.border },
  sideTab: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRightWidth: 2,
    borderRightColor: colors.transparent,
  },
  sideTabActive: { borderRightColor: colors.accent, backgroundColor: colors.accentLight },
});
