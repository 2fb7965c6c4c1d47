/*
 * Draws the strip above a listing's grid purely from its props: banner, breadcrumb, and a row with
 * the filter toggle and the product count. It holds no state, so the parent owns the panel's open
 * state and decides what a press does. Being memoised, it is skipped while its props are
 * unchanged, which works only as long as the parent keeps onFilterPress the same function between
 * renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VmBanner } from '@/components/VmBanner';
import { VmBreadCrumb } from '@/components/VmBreadCrumb';
import { VmText } from '@/components/VmText';
import { Icon, colors, radii, sizes, spacing } from '@/theme';

export interface ListingHeaderProps {
  /**
   * Undefined or an empty string gives the breadcrumb an empty path list.
   */
  crumb?: string;
  /**
   * Null hides the count line, while 0 is a real count and prints "0 Products Found".
   */
  count: number | null;
  /**
   * Sets the icon, the spoken label and the expanded state together.
   */
  panelOpen: boolean;
  /** The special listing has no filters. */
  special: boolean;
  /**
   * Not called while special is true, because the button is then disabled.
   */
  onFilterPress: () => void;
}

/** Banner, breadcrumb, the filter button and the count above a listing's grid. */
export const ListingHeader = memo(function ListingHeader({
  crumb,
  count,
  panelOpen,
  special,
  onFilterPress,
}: ListingHeaderProps) {
  return (
    <>
      <VmBanner type="product listing page" />
      <VmBreadCrumb pathnames={crumb ? [crumb] : []} />
      <View style={styles.headerRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={panelOpen ? 'Close filters' : 'Filters'}
          aria-expanded={panelOpen}
          disabled={special}
          onPress={onFilterPress}
          style={[styles.filterButton, special ? styles.filterButtonInert : null]}
        >
          <Icon
            name={panelOpen ? 'close' : 'filter'}
            size={sizes.iconMd}
            color={special ? colors.white : colors.accent}
          />
        </Pressable>
        {count !== null ? (
          <VmText tagName="p" color={colors.textDark}>{`${count} Products Found`}</VmText>
        ) : null}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    marginVertical: spacing.sm,
  },
  filterButton: {
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radii.md,
  },
  filterButtonInert: { backgroundColor: colors.inactive, borderColor: colors.inactive },
});
