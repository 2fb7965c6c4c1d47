import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { Id, ProductAvailability, ProductSummary } from '@/api/types';
import { AddToBag } from '@/components/AddToBag';
import { VmButton } from '@/components/VmButton';
import { spacing } from '@/theme';

export interface BuyButtonsProps {
  productId: Id | undefined;
  product: ProductSummary;
  quantity: number;
  /** Units in stock; undefined until the stock answer is in. */
  stock: number | undefined;
  availability: ProductAvailability | undefined;
}

/**
 * "Add To Cart" and "Buy Now" side by side. A variant priced 0 is not for sale; Buy Now also
 * waits for a stock answer with units in it.
 */
export function BuyButtons({ productId, product, quantity, stock, availability }: BuyButtonsProps) {
  const navigation = useNavigation();
  const notForSale = product.sellingPrice === 0;
  const buyNowDisabled = stock === undefined || stock === 0 || notForSale;

  const buyNow = () =>
    navigation.navigate('BuyNow', {
      selectedProduct: product,
      quantity,
      shippingCharges: availability?.productPricing?.shippingCharges as number,
      prescriptionRequired: availability?.prescriptionRequired as boolean,
    });

  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <AddToBag
          products={[{ id: productId ?? '', variantId: product.variantId ?? '', quantity }]}
          buttonType="secondary"
          buttonText="Add To Cart"
          productAvailability={product.availability === true && !notForSale}
        />
      </View>
      <View style={styles.button}>
        <VmButton
          text="Buy Now"
          type="secondary"
          isFullWidth
          disabled={buyNowDisabled}
          handleClick={buyNow}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
});
