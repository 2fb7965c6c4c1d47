/*
 * Draws a titled section that opens and closes, holding tick boxes, other content or both. Only
 * the open state lives here; the ticks come from the caller through `selected`, and a tick travels
 * back as an option id through `onToggle`.
 */
import { memo, type ReactNode, useState } from 'react';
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

/**
 * Shared defaults, so a section without options doesn't create new arrays at each render.
 */
const NO_OPTIONS: FilterOption[] = [];
const NONE_SELECTED: number[] = [];

/** One collapsible section of the filter panel; starts expanded. */
export const FilterType = memo(function FilterType({
  title,
  options = NO_OPTIONS,
  selected = NONE_SELECTED,
  onToggle,
  children,
}: FilterTypeProps) {
  // Closing unmounts the content, so any state held inside `children` is lost and starts again
  // from its props on reopening.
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
            <OptionBox
              key={option.id}
              option={option}
              checked={selected.includes(option.id)}
              onToggle={onToggle}
            />
          ))}
          {children}
        </View>
      ) : null}
    </View>
  );
});

// A tick redraws its own box only.
const OptionBox = memo(function OptionBox({
  option,
  checked,
  onToggle,
}: {
  option: FilterOption;
  /**
   * A plain boolean instead of the whole `selected` list. Ticking option 7 replaces that list, but
   * `checked` flips for box 7 alone, so the others can be skipped as long as `option` and
   * `onToggle` keep their identity.
   */
  checked: boolean;
  onToggle?: (id: number) => void;
}) {
  // The closure is made inside the box, so it doesn't disturb the comparison of the box's own
  // props.
  return (
    <VmCheckBox label={option.title} checked={checked} onChange={() => onToggle?.(option.id)} />
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: spacing.md },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
});
