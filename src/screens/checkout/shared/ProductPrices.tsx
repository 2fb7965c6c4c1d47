/*
 * Shows three price texts in one wrapping row, with text styles and alignment picked by `size`.
 * The values are typed `unknown` and passed as they come to the money helpers, so the formatting
 * rules live there and not here.
 */
import { StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { formatMoney, formatWhole } from '@/lib/money';
import { colors, spacing } from '@/theme';

/**
 * `as const` keeps the tag names and weights as literal types for VmText, and the keys define the
 * `size` prop: a new entry here is accepted there at once.
 */
const SIZES = {
  large: { price: 'p16', others: 'p', weight: 'bold' },
  small: { price: 'p', others: 'p12', weight: '600' },
} as const;

/** A product's selling price, its struck-through list price and the discount off it. */
export function ProductPrices({
  sellingPrice,
  price,
  discountPercentage,
  size,
}: {
  sellingPrice: unknown;
  price: unknown;
  discountPercentage: unknown;
  size: keyof typeof SIZES;
}) {
  const text = SIZES[size];
  return (
    <View style={[styles.prices, size === 'large' ? styles.baseline : styles.centre]}>
      <VmText tagName={text.price} fontWeight={text.weight} color={colors.textDark}>
        {formatMoney(sellingPrice)}
      </VmText>
      <VmText tagName={text.others} color={colors.textGrey} isLineThrough>
        {formatMoney(price)}
      </VmText>
      <VmText tagName={text.others} color={colors.success}>
        {`${formatWhole(discountPercentage)}% Off`}
      </VmText>
    </View>
  );
}

const styles = StyleSheet.create({
  prices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  baseline: { alignItems: 'baseline' },
  centre: { alignItems: 'center' },
});
