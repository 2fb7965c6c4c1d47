/*
 * Turns offer banners from the parent into sale cards and lays them out in rows under a heading.
 * What shows depends on both props: nothing when there are no offers and none are expected,
 * otherwise the heading with a placeholder, rows or both.
 */
import { StyleSheet, View } from 'react-native';

import type { Banner } from '@/api/types';
import { VmSectionHeading } from '@/components/VmSectionHeading';
import { inRows } from '@/lib/inRows';
import { colors, radii, spacing } from '@/theme';

import { type OfferItem, VmSaleCard } from './VmSaleCard';

/**
 * Picks out just the fields a card needs, so the card does not depend on the banner type.
 */
function toOfferItem(banner: Banner): OfferItem {
  return {
    title: banner.name,
    description: banner.description,
    imageUrl: banner.image,
    type: banner.type,
    catalogId: banner.catalogId,
  };
}

/** "Exclusive Offers for you": cards two to a row, an odd last one across the full width. */
export function SummerSales({
  banners,
  loading = false,
}: {
  banners: readonly Banner[];
  loading?: boolean;
}) {
  // Checking loading as well keeps the heading and its room in place until the outcome is known.
  if (banners.length === 0 && !loading) return null;
  // The column is part of the card key because two offers in one row may point to the same
  // catalogue id.
  return (
    <View>
      <VmSectionHeading
        title="Exclusive Offers for you"
        description="Unveil your radiant glow this summer with skincare and pharma essentials, now on sale for a limited time!"
      />
      <View style={styles.grid}>
        {/* One row's room while the offers are on their way. */}
        {loading ? <View style={styles.placeholder} testID="offers-placeholder" /> : null}
        {inRows(banners.map(toOfferItem), 2).map((row, index) => (
          <View key={index} style={styles.row} testID="offer-row">
            {row.map((item, column) => (
              <VmSaleCard key={`${item.catalogId}-${column}`} item={item} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: spacing.md, paddingHorizontal: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  placeholder: { height: 292, borderRadius: radii.sm, backgroundColor: colors.sectionBackground },
});
