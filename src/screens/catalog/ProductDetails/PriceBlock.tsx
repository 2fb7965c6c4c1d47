/*
 * Lays out a product's prices in two rows: list price, discount and saving above, the price to pay
 * below. Nothing is calculated here; the amounts and the percentage come from separate fields of
 * the product, so they agree only if the data does.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/types';
import { VmBadge } from '@/components/VmBadge';
import { VmText } from '@/components/VmText';
import { formatMoney } from '@/lib/money';
import { colors, spacing } from '@/theme';

/** List price struck through, the discount and the saving, then the price to pay. */
export function PriceBlock({ product }: { product: ProductSummary }) {
  // A missing discount reads "0% Off", and a fractional one is shown unrounded, so 12.6 gives
  // "12.6% Off". The rows wrap, which lets long amounts move to a new line on narrow screens.
  return (
    <>
      <View style={styles.row}>
        <VmText tagName="p" color={colors.textDark}>
          M.R.P:{' '}
        </VmText>
        <VmText tagName="p" color={colors.textGrey} isLineThrough>
          {formatMoney(product.price)}
        </VmText>
        <View style={styles.gapLeft}>
          <VmBadge name="blue" text={`${product.discount ?? 0}% Off`} />
        </View>
        <VmText tagName="p" color={colors.rose} customStyles={styles.gapLeft}>
          {`Save ${formatMoney(product.discountPrice)}`}
        </VmText>
      </View>
      <View style={styles.row}>
        <VmText tagName="h3" fontWeight="bold" color={colors.textDark}>
          {formatMoney(product.sellingPrice)}
        </VmText>
        <VmText tagName="p12" color={colors.textGrey} customStyles={styles.gapLeft}>
          (Inclusive of all taxes)
        </VmText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gapLeft: { marginLeft: spacing.sm },
});
