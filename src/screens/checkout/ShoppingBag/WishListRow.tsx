/*
 * Lays the wish-list entries out as a row of small cards, each with a picture and a one-line name.
 * It neither loads nor changes the list: ShoppingBag passes the entries in, and a tap hands the
 * whole entry back through `onOpen`. An empty list leaves CardRow with the message text.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { WishlistEntry } from '@/api/types';
import { CardRow } from '@/components/CardRow';
import { VmImageComponent } from '@/components/VmImageComponent';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { colors, radii, spacing } from '@/theme';

/**
 * The picture's size is derived from this, less the padding on both sides, so changing it resizes
 * both.
 */
const CARD = 130;

/** The bag's row of wish-list entries; a tap opens the product on its default variant. */
export function WishListRow({
  entries,
  onOpen,
}: {
  entries: WishlistEntry[];
  onOpen: (entry: WishlistEntry) => void;
}) {
  // Entries without an id use their position in the key, so two of them for product 101 still
  // differ: "0:101" and "1:101".
  return (
    <CardRow
      items={entries}
      emptyText="You have no wishlist yet!"
      renderItem={(entry, index) => (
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
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD,
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    gap: spacing.xs,
  },
  picture: { width: CARD - 2 * spacing.sm, height: CARD - 2 * spacing.sm },
});
