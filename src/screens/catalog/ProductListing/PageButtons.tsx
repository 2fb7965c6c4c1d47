/*
 * Draws a pager row: a back arrow, a window of numbered buttons and a forward arrow. Page numbers
 * are zero-based in the props and the callback, and one is added only for the visible and spoken
 * labels. The row keeps no state: a press reports the wanted page to the parent, and the highlight
 * moves when a new currentPage comes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { pageWindow, pagerArrows } from '@/lib/pageWindow';
import { currentState } from '@/platform/ariaState';
import { colors, sizes, spacing } from '@/theme';

const DISABLED_GREY = colors.textGrey;

export interface PageButtonsProps {
  /**
   * Zero-based, so 0 is the button labelled 1.
   */
  currentPage: number;
  pageCount: number;
  /** The held result reports no products at all. */
  isEmpty: boolean;
  special: boolean;
  /**
   * Receives a zero-based page. The current page's button stays pressable and reports its own
   * number.
   */
  onPageChange: (page: number) => void;
}

export function PageButtons({
  currentPage,
  pageCount,
  isEmpty,
  special,
  onPageChange,
}: PageButtonsProps) {
  // A special listing is unpaged, so it shows the single button "1" whatever pageCount says.
  const pages = special ? [0] : pageWindow(currentPage, pageCount);
  const { canGoBack, canGoForward } = pagerArrows(currentPage, pageCount);
  const backDisabled = special || !canGoBack;
  // An empty result blocks the forward arrow even if the page numbers alone would allow a step;
  // the back arrow stays usable, so the user can leave an empty later page.
  const forwardDisabled = special || isEmpty || !canGoForward;

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        disabled={backDisabled}
        onPress={() => onPageChange(currentPage - 1)}
        style={styles.arrow}
      >
        <Ionicons
          name="chevron-back"
          size={sizes.iconMd}
          color={backDisabled ? DISABLED_GREY : colors.accent}
        />
      </Pressable>
      {pages.map((page) => (
        <Pressable
          key={page}
          accessibilityRole="button"
          accessibilityLabel={`Page ${page + 1}`}
          aria-selected={page === currentPage}
          {...currentState(page === currentPage, 'page')}
          onPress={() => onPageChange(page)}
          style={styles.page}
        >
          <VmText tagName="p16" color={page === currentPage ? colors.accent : colors.textGrey}>
            {String(page + 1)}
          </VmText>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next page"
        disabled={forwardDisabled}
        onPress={() => onPageChange(currentPage + 1)}
        style={styles.arrow}
      >
        <Ionicons
          name="chevron-forward"
          size={sizes.iconMd}
          color={forwardDisabled ? DISABLED_GREY : colors.accent}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: spacing.lg,
  },
  arrow: { padding: spacing.sm },
  page: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
});
