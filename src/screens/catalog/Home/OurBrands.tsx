/*
 * Requests the brands on every focus and maps them to picture tiles for the shared horizontal
 * strip. The strip's brand type switches on the automatic stepping and makes a tap open that
 * brand's listing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { BrandsAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { VmSectionHeading } from '@/components/VmSectionHeading';
import { colors, spacing } from '@/theme';

import type { TileItem } from './arrangeCategories';
import { VmImageHorizontalScroll } from './VmImageHorizontalScroll';

/** "Our Brands": a strip of brand pictures that steps along by itself. */
export function OurBrands() {
  const { data, fetchData } = useApi<BrandsAnswer>();

  useFocusEffect(
    useCallback(() => {
      void fetchData(...requests.brands());
    }, [fetchData]),
  );

  // The name is left blank so no caption shows, while the label keeps it for screen readers. A
  // brand without a name gets no label, and the strip then falls back to "Brand" and its position.
  // The memo keeps the tiles unchanged between answers.
  const tiles = useMemo<TileItem[]>(
    () =>
      (data?.data?.brands ?? []).map((brand) => ({
        id: brand.id,
        name: '',
        imageUrl: brand.urls?.[0] ?? '',
        label: brand.name || undefined,
      })),
    [data],
  );

  return (
    <View style={styles.section}>
      <VmSectionHeading
        title="Our Brands"
        description="Unveil the beauty within with our curated collection of brands, enhancing your confidence one product at a time."
      />
      <VmImageHorizontalScroll items={tiles} height={90} width={90} type="brand" borderRadius={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.sectionBackground, paddingVertical: spacing.lg },
});
