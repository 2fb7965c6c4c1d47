import { type ReactElement, type Ref, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, Platform, StyleSheet, View } from 'react-native';

import type { Id, ProductSummary } from '@/api/types';
import { gridColumns } from '@/lib/gridColumns';
import { inRows } from '@/lib/inRows';
import { colors, spacing } from '@/theme';
import { useContentWidth } from '@/theme/layout';

import { VmProductCard } from './VmProductCard';

/** Height a card takes before its picture and texts are in; skeletons hold the same room. */
export const CARD_SKELETON_HEIGHT = 420;
const SKELETON_ROWS = 2;
// Half a window of rows above the visible ones and half below: the rest are mounted on scrolling.
const WINDOW_SIZE = 2;
const FIRST_ROWS = 2;

type Row = readonly ProductSummary[];

const rowKey = (row: Row, index: number) =>
  `${index}-${row[0]?.id ?? ''}-${row[0]?.variantId ?? ''}`;

export interface ProductGridProps {
  products: readonly ProductSummary[];
  /** The listing the cards belong to (the special listing draws them without prices). */
  listingId?: Id;
  /** Drawn above the grid and below it; they scroll with it. */
  header: ReactElement;
  footer: ReactElement;
  /** Placeholder cards in the grid's place while its first answer is on its way. */
  loading?: boolean;
  /** Shown in the grid's place when there is nothing to show. */
  empty?: ReactElement | null;
  /** Drawn over the top of the grid (the filter panel). */
  overlay?: ReactElement | null;
  listRef?: Ref<FlatList<Row>>;
}

/**
 * Product cards in rows (two on a phone), mounted only near the window, between a header and a
 * footer.
 */
export function ProductGrid({
  products,
  listingId,
  header,
  footer,
  loading = false,
  empty = null,
  overlay = null,
  listRef,
}: ProductGridProps) {
  // Two to a row on a phone, more on a wide window.
  const columns = gridColumns(useContentWidth());
  const rows = useMemo(() => inRows(products, columns), [products, columns]);

  // Props that hold still let the list skip a redraw of the page that changes none of its rows.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <View style={styles.row}>
        {item.map((product, column) => (
          <VmProductCard
            key={`${product.id ?? ''}-${product.variantId ?? column}`}
            product={product}
            id={listingId}
            style={styles.cell}
          />
        ))}
        {Array.from({ length: columns - item.length }, (_, gap) => (
          <View key={`gap-${gap}`} style={styles.spacer} />
        ))}
      </View>
    ),
    [listingId, columns],
  );

  const top = useMemo(
    () => (
      <>
        {header}
        {/* The panel lies over the grid; it hangs from the header so it scrolls with the page. */}
        <View style={styles.overlayAnchor}>{overlay}</View>
      </>
    ),
    [header, overlay],
  );

  const placeholder = loading ? <GridSkeleton /> : empty;

  return (
    <FlatList
      ref={listRef}
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ListHeaderComponent={top}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={placeholder}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SIZE}
      removeClippedSubviews={Platform.OS === 'android'}
      testID="product-grid"
    />
  );
}

/** Two rows of card-sized blocks, so the page below does not jump when the cards arrive. */
export function GridSkeleton() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.skeleton}>
      {Array.from({ length: SKELETON_ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          <View style={[styles.cell, styles.block]} />
          <View style={[styles.cell, styles.block]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: colors.white },
  header: { zIndex: 10 },
  overlayAnchor: { position: 'relative', zIndex: 10 },
  row: { flexDirection: 'row', paddingHorizontal: spacing.xs },
  cell: { flex: 1 },
  spacer: { flex: 1, margin: spacing.xs },
  skeleton: { minHeight: SKELETON_ROWS * CARD_SKELETON_HEIGHT },
  block: {
    height: CARD_SKELETON_HEIGHT - 2 * spacing.xs,
    margin: spacing.xs,
    borderRadius: 8,
    backgroundColor: colors.sectionBackground,
  },
});
