/*
 * Draws a row of numbered page buttons between two arrows and reports the page a press asks for.
 * It keeps no state: the owner takes the number from `onPageChange` and passes it back as
 * `currentPage`, which moves the highlight. Which numbers appear and whether the arrows may be
 * used is worked out by `pageWindow` and `pagerArrows`. Pages count from zero in the code and from
 * one on the screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { pagerArrows, pageWindow } from '@/lib/pageWindow';
import { currentState } from '@/platform/ariaState';
import { Icon, colors, radii, sizes, spacing } from '@/theme';

import { VmText } from './VmText';

export interface VmPagerProps {
  /** Zero-based. */
  currentPage: number;
  pageCount: number;
  /**
   * Gets a zero-based page. Pressing the button of the current page calls it too, so the owner may
   * receive the page it already shows.
   */
  onPageChange: (page: number) => void;
  /** Page buttons shown at most; the window starts one before the current page. */
  windowWidth?: number;
  /** Shows page 1 alone with both arrows off, for a list that comes unpaged. */
  singlePage?: boolean;
  /** Holds the forward arrow off, also where the page count would allow it. */
  forwardDisabled?: boolean;
}

/** Page buttons around the current page between a back and a forward arrow. */
export function VmPager({
  currentPage,
  pageCount,
  onPageChange,
  windowWidth,
  singlePage = false,
  forwardDisabled = false,
}: VmPagerProps) {
  // An unpaged list bypasses the window, whatever the page count says. Its one button is
  // highlighted only while `currentPage` is 0.
  const pages = singlePage ? [0] : pageWindow(currentPage, pageCount, windowWidth);
  // These are only the limits set by the page count; `singlePage` and `forwardDisabled` can turn
  // an arrow off further, never on.
  const { canGoBack, canGoForward } = pagerArrows(currentPage, pageCount);
  // With `currentPage` 2, the highlighted button reads "3" and is announced as "Page 3", the back
  // arrow asks for page 1 and the forward arrow for page 3, all zero-based in the callback.
  return (
    <View style={styles.row}>
      <PagerArrow
        direction="back"
        disabled={singlePage || !canGoBack}
        onPress={() => onPageChange(currentPage - 1)}
      />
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
      <PagerArrow
        direction="forward"
        disabled={singlePage || forwardDisabled || !canGoForward}
        onPress={() => onPageChange(currentPage + 1)}
      />
    </View>
  );
}

type ArrowProps = { direction: 'back' | 'forward'; disabled: boolean; onPress: () => void };

/**
 * `disabled` both blocks the press and greys the circle and its icon. The handlers passed in do no
 * range check, so this flag is what keeps them from asking for a page before the first or past the
 * last.
 */
function PagerArrow({ direction, disabled, onPress }: ArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? 'Previous page' : 'Next page'}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, disabled && styles.arrowDisabled]}
    >
      <Icon
        name={direction === 'back' ? 'chevron-back' : 'chevron-forward'}
        size={sizes.iconMd}
        color={disabled ? colors.disabledText : colors.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    marginVertical: spacing.lg,
  },
  page: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  arrow: {
    width: sizes.pagerArrow,
    height: sizes.pagerArrow,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  arrowDisabled: { backgroundColor: colors.disabledBackground },
});
