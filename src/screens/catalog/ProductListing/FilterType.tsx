import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VmCheckBox } from '@/components/VmCheckBox';
import { VmText } from '@/components/VmText';
import { Icon, colors, sizes, spacing } from '@/theme';

export interface FilterOption {
  id: number;
  title: string;
}

export interface FilterTypeProps {
  title: string;
  options?: FilterOption[];
  selected?: number[];
  onToggle?: (id: number) => void;
  /** A section that is not a list of options (the price range). */
  children?: ReactNode;
}

/** One collapsible section of the filter panel; starts expanded. */
export function FilterType({
  title,
  options = [],
  selected = [],
  onToggle,
  children,
}: FilterTypeProps) {
  const [expanded, setExpanded] = useState(true);
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <VmText tagName="p" fontWeight="600" color={colors.textDark}>
          {title}
        </VmText>
        <Icon
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={sizes.iconSm}
          color={colors.textDark}
        />
      </Pressable>
      {expanded ? (
        <View>
          {options.map((option) => (
            <VmCheckBox
              key={option.id}
              label={option.title}
              checked={selected.includes(option.id)}
              onChange={() => onToggle?.(option.id)}
            />
          ))}
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.md },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
});
