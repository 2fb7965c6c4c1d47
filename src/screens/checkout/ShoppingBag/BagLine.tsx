/*
 * Draws one bag line: picture, name, prices, a quantity counter, and controls to delete the line
 * or move it to the wish list. It keeps no state and sends no request itself. Each tap goes to a
 * callback from ShoppingBag, which talks to the backend and passes down a new line once it has
 * read the bag again, so the quantity given to the counter changes with that answer and not at the
 * tap.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartLine } from '@/api/types';
import { VmCounterButton } from '@/components/VmCounterButton';
import { VmImageComponent } from '@/components/VmImageComponent';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { Icon, colors, sizes, spacing } from '@/theme';

import { ProductPrices } from '../shared/ProductPrices';

export type BagLineProps = {
  line: CartLine;
  onOpen: () => void;
  /**
   * The two quantity callbacks carry no number. The caller works out the new quantity from the
   * line and reads a missing one as 1, just as the counter below does; change one default without
   * the other and the request no longer matches what is shown.
   */
  onIncrement: () => void;
  onDecrement: () => void;
  onDelete: () => void;
  onMoveToWishlist: () => void;
};

const PICTURE = 80;

/** One listed line of the bag. */
export function BagLine({
  line,
  onOpen,
  onIncrement,
  onDecrement,
  onDelete,
  onMoveToWishlist,
}: BagLineProps) {
  // Missing parts become empty text, so "undefined" never shows. The space between them stays, so
  // a line without a variant name ends in a space.
  const name = `${line.productName ?? ''} ${line.variantName ?? ''}`;
  // The picture falls back with `||`, not `??`, so an empty address gets the fallback image as
  // well as a missing one.
  return (
    <View style={styles.line}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Open ${name}`} onPress={onOpen}>
        <VmImageComponent
          imageUrl={line.urls?.[0] || settings.images.productFallback}
          style={styles.picture}
        />
      </Pressable>
      <View style={styles.details}>
        <Pressable accessibilityRole="link" onPress={onOpen}>
          <VmText tagName="p" fontWeight="600" color={colors.textDark} truncateNoOfLines={2}>
            {name}
          </VmText>
        </Pressable>
        <ProductPrices
          sellingPrice={line.sellingPrice}
          price={line.price}
          discountPercentage={line.discountPercentage}
          size="small"
        />
        <View style={styles.actions}>
          <VmCounterButton
            quantity={line.quantity ?? 1}
            handleIncrement={onIncrement}
            handleDecrement={onDecrement}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            hitSlop={spacing.sm}
            onPress={onDelete}
          >
            <Icon name="trash-outline" size={sizes.iconMd} color={colors.error} />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={onMoveToWishlist} style={styles.move}>
          <Icon name="heart-outline" size={sizes.iconSm} color={colors.accent} />
          <VmText tagName="p12" fontWeight="600" color={colors.accent}>
            Move to Wishlist
          </VmText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  picture: { width: PICTURE, height: PICTURE },
  details: { flex: 1, gap: spacing.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  move: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
});
