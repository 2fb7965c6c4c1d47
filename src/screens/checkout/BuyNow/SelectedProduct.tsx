/*
 * Renders the chosen product as a heading over a row: a fixed-size picture on the left, then name,
 * unit prices and quantity. It keeps no state and multiplies nothing, so the prices stay per unit
 * and reach `ProductPrices` as received, even when the quantity is 3. Missing fields never block
 * the render, because the picture, its label and the name each have a fallback.
 */
import { Image, StyleSheet, View } from 'react-native';

import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { colors, radii, spacing } from '@/theme';

import type { BuyNowProduct } from './buyNowMoney';
import { ProductPrices } from '../shared/ProductPrices';

const PICTURE_SIZE = 80;

/** The product being bought: picture, name, unit prices and the quantity chosen. */
export function SelectedProduct({
  product,
  quantity,
}: {
  product: BuyNowProduct;
  quantity: number;
}) {
  // `||` is used rather than `??` so that an empty string as the first image also falls back. A
  // missing list and an empty one both give undefined here and end at the same fallback.
  const picture = product.imageList?.[0] || settings.images.productFallback;
  return (
    <View style={styles.block}>
      <VmText tagName="p16" fontWeight="bold" align="center" role="heading">
        Selected Product
      </VmText>
      <View style={styles.row}>
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel={product.name ?? 'Product picture'}
        />
        <View style={styles.details}>
          <VmText tagName="p16" color={colors.textDark} truncateNoOfLines={1}>
            {product.name ?? ''}
          </VmText>
          <ProductPrices
            sellingPrice={product.sellingPrice}
            price={product.price}
            discountPercentage={product.discount}
            size="large"
          />
          <VmText tagName="p" color={colors.textDark}>{`Quantity: ${quantity}`}</VmText>
        </View>
      </View>
    </View>
  );
}

/**
 * `details` takes the width the picture leaves over, which gives the one-line name a bound to be
 * truncated at.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  details: { flex: 1, gap: spacing.xs },
});
