import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { WishlistEntry } from '@/api/types';
import { VmImageComponent } from '@/components/VmImageComponent';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { colors, radii, spacing } from '@/theme';

const CARD = 130;

/** The bag's row of wish-list entries; a tap opens the product on its default variant. */
export function WishListRow({
  entries,
  onOpen,
}: {
  entries: WishlistEntry[];
  onOpen: (entry: WishlistEntry) => void;
}) {
  if (entries.length === 0) {
    return (
      <VmText tagName="p" color={colors.textGrey} customStyles={styles.empty}>
        You have no wishlist yet!
      </VmText>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {entries.map((entry, index) => (
        <Pressable
          key={`${entry.id ?? index}:${entry.productId}`}
          accessibilityRole="button"
          accessibilityLabel={`Open ${entry.productName ?? 'product'}`}
          onPress={() => onOpen(entry)}
          style={styles.card}
        >
          <VmImageComponent
            imageUrl={entry.urls?.[0] || settings.images.productFallback}
            style={styles.picture}
          />
          <VmText tagName="p12" align="center" color={colors.textDark} truncateNoOfLines={1}>
            {entry.productName ?? ''}
          </VmText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  card: {
    width: CARD,
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    gap: spacing.xs,
  },
  picture: { width: CARD - 2 * spacing.sm, height: CARD - 2 * spacing.sm },
  empty: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
