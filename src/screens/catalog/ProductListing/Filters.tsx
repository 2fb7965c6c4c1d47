/*
 * Lays out the filter panel: category and brand ticks, a price range and the two buttons. The
 * choices are held by the caller, which passes them in along with the functions that change them.
 * The aggregations supply what can be chosen: buckets become options, and the highest price
 * becomes the top of the slider.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SearchAggregations } from '@/api/types';
import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

import { FilterType, type FilterOption } from './FilterType';
import { PriceRangeSlider } from './PriceRangeSlider';

export interface FiltersProps {
  aggregations?: SearchAggregations;
  selectedCategories: number[];
  /**
   * Handed on unchanged to the section, so it should keep its identity between renders; a new
   * function each time would redraw every box.
   */
  toggleCategory: (id: number) => void;
  selectedBrands: number[];
  toggleBrand: (id: number) => void;
  /**
   * Undefined means no price chosen yet, and the listing's own prices fill in.
   */
  minPrice?: number;
  maxPrice?: number;
  setMinPrice: (value: number) => void;
  setMaxPrice: (value: number) => void;
  applyFilters: () => void;
  clearFilters: () => void;
}

/**
 * The bucket's `key` is the text shown, while its `id` is what gets ticked. Missing buckets give
 * an empty section.
 */
const toOptions = (buckets: { id: number; key: string }[] | undefined): FilterOption[] =>
  (buckets ?? []).map((bucket) => ({ id: bucket.id, title: bucket.key }));

/** The price range always starts at 1; its top is the dearest product of the listing. */
const PRICE_FLOOR = 1;

// Drawn again on every tick; the sections and boxes a tick leaves as they were are skipped.
export const Filters = memo(function Filters({
  aggregations,
  selectedCategories,
  toggleCategory,
  selectedBrands,
  toggleBrand,
  minPrice,
  maxPrice,
  setMinPrice,
  setMaxPrice,
  applyFilters,
  clearFilters,
}: FiltersProps) {
  // Used only as the starting lower value, not as the slider's bound. With no chosen prices, a
  // lowest of 40 and a highest of 900, the slider runs from 1 to 900 with its values at 40 and
  // 900.
  const lowest = aggregations?.minPrice?.value;
  // Until this is a number there is no upper bound, so the price section stays empty.
  const highest = aggregations?.maxPrice?.value;
  // Enables Apply once a category or brand is ticked; the price range takes no part in this test.
  const canApply = selectedCategories.length > 0 || selectedBrands.length > 0;
  const categoryBuckets = aggregations?.categories?.buckets;
  const brandBuckets = aggregations?.brands?.buckets;
  // `toOptions` builds new objects at each call. Without the memo, a brand tick would also give
  // the category section new options, and neither it nor its boxes could be skipped.
  const categoryOptions = useMemo(() => toOptions(categoryBuckets), [categoryBuckets]);
  const brandOptions = useMemo(() => toOptions(brandBuckets), [brandBuckets]);

  // The slider is keyed by the highest price, so a change from 900 to 1200 mounts a new one with
  // the new bounds. The buttons sit outside the scroll area and stay in reach however long the
  // lists are.
  return (
    <View style={styles.panel}>
      <ScrollView nestedScrollEnabled style={styles.scroll}>
        <VmText tagName="p16" fontWeight="bold" color={colors.textDark}>
          FILTERS
        </VmText>
        <FilterType
          title="CATEGORIES"
          options={categoryOptions}
          selected={selectedCategories}
          onToggle={toggleCategory}
        />
        <FilterType
          title="BRANDS"
          options={brandOptions}
          selected={selectedBrands}
          onToggle={toggleBrand}
        />
        <FilterType title="PRICE TYPE">
          {typeof highest === 'number' ? (
            <PriceRangeSlider
              // New bounds arrive with a new listing; the control keeps its bounds for its life.
              key={highest}
              minValue={minPrice ?? lowest ?? PRICE_FLOOR}
              maxValue={maxPrice ?? highest}
              minPriceFromAggre={PRICE_FLOOR}
              maxPriceFromAggre={highest}
              setMinPrice={setMinPrice}
              setMaxPrice={setMaxPrice}
            />
          ) : null}
        </FilterType>
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <VmButton text="Clear filters" type="tertiary" isFullWidth handleClick={clearFilters} />
        </View>
        <View style={styles.button}>
          <VmButton
            text="Apply"
            type="primary"
            isFullWidth
            disabled={!canApply}
            handleClick={applyFilters}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The limit on `scroll` makes long lists scroll inside the panel instead of stretching it, and the
 * equal flex gives both buttons the same width.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    padding: spacing.lg,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
  scroll: { maxHeight: 480 },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  button: { flex: 1 },
});
