import { useNavigation } from '@react-navigation/native';
import { memo, startTransition, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { requests } from '@/api/requests';
import type { Id, ProductSummary } from '@/api/types';
import { AddToBag } from '@/components/AddToBag';
import { VmBadge } from '@/components/VmBadge';
import { VmButton } from '@/components/VmButton';
import { VmRatings } from '@/components/VmRatings';
import { VmText } from '@/components/VmText';
import { WishListHeart } from '@/components/WishListHeart';
import { settings } from '@/config/settings';
import { isSpecialListing } from '@/lib/catalog';
import { present } from '@/lib/ids';
import { formatMoney } from '@/lib/money';
import { stripHtmlTags } from '@/lib/stripHtmlTags';
import { colors, spacing, radii } from '@/theme';

import { LazyImage } from './LazyImage';
import { noteProductOpened } from './openedProduct';

export interface CardBadges {
  /** Gray badge: the rounded discount or "Sold Out". */
  left?: string;
  /** Blue badge: the product's label. */
  right?: string;
}

/**
 * Works out both badges separately. An available product with discount 12.6 and label 'Bestseller'
 * gives left '13% OFF' and right 'Bestseller'; a sold-out one with discount 30 gives 'Sold Out' on
 * the left.
 */
export function cardBadges(product: ProductSummary | undefined): CardBadges {
  if (!product) return {};
  const badges: CardBadges = {};
  // Availability is compared with true and false explicitly, so an unknown one gives neither a
  // discount nor "Sold Out".
  if (product.availability === true && (product.discount ?? 0) > 0) {
    badges.left = `${Math.round(product.discount ?? 0)}% OFF`;
  } else if (product.availability === false) {
    badges.left = 'Sold Out';
  }
  // Independent of the left badge, so a sold-out product keeps its label. An empty label adds no
  // key at all.
  if (product.label) badges.right = product.label;
  return badges;
}

/** What the card's button does: open the product page, or add the variant to the bag. */
export function cardAction(product: ProductSummary | undefined): 'view' | 'bag' {
  // Only an explicit false or a price of exactly 0 rules out the bag; unknown availability does
  // not.
  if (!product || product.availability === false || product.sellingPrice === 0) return 'view';
  return 'bag';
}

export interface VmProductCardProps {
  /**
   * Without a product the card still draws, with the fallback picture, empty names, "0 Reviews"
   * and, outside the special listing, the "View" button.
   */
  product?: ProductSummary;
  /** The listing that shows the card; only compared with the special listing's id. */
  id?: Id;
  /**
   * Applied over the card's own style. The memo compares it by reference, so a style object built
   * anew on each draw makes the card redraw every time.
   */
  style?: StyleProp<ViewStyle>;
}

// A grid redraws on every tap around it (filters, paging); unchanged cards are skipped.
export const VmProductCard = memo(function VmProductCard({
  product,
  id,
  style,
}: VmProductCardProps) {
  const navigation = useNavigation();
  const [pressed, setPressed] = useState(false);
  const special = isSpecialListing(id);
  const badges = cardBadges(product);
  const picture = product?.imageList?.[0] || settings.images.productFallback;
  const summary = product?.shortSummary ? stripHtmlTags(product.shortSummary) : '';

  const openProduct = () => {
    // The product page draws what the card knows at once; its variants, asked for at the tap,
    // travel while the page is built, and its first request takes the answer.
    if (product && present(product.id)) {
      noteProductOpened(product);
      const [variantsPath] = requests.search({ type: 2, id: product.id });
      ApiClient.getAhead(variantsPath).catch(() => undefined);
    }
    // Built in slices that give way to input; its effects (the page's requests) run after it
    // has painted, not before.
    startTransition(() =>
      navigation.navigate('BrandsStack', {
        screen: 'ProductDetails',
        params: { id: product?.id ?? '', variantId: product?.variantId },
      }),
    );
  };

  const nameColor = pressed ? colors.accent : colors.textDark;

  return (
    <View style={[styles.card, style]}>
      <View style={styles.badgeRow}>
        <View>{badges.left ? <VmBadge name="gray" text={badges.left} /> : null}</View>
        <View style={styles.rightBadge}>
          {badges.right ? <VmBadge name="blue" text={badges.right} /> : null}
        </View>
      </View>
      <Pressable
        onPress={openProduct}
        accessibilityRole="button"
        accessibilityLabel={product?.name ? `Open ${product.name}` : 'Open product'}
      >
        <LazyImage source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      </Pressable>
      <Pressable
        onPress={openProduct}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
      >
        <VmText tagName="p" align="center" color={nameColor} truncateNoOfLines={2}>
          {product?.name ?? ''}
        </VmText>
        <VmText tagName="p12" align="center" color={pressed ? colors.accent : colors.textGrey}>
          {product?.brandName ?? ''}
        </VmText>
      </Pressable>
      <View style={styles.ratingRow}>
        <VmRatings rating={product?.rating} />
        <VmText tagName="p12" color={colors.textGrey} customStyles={styles.reviews}>
          {`${product?.reviewCount ?? 0} Reviews`}
        </VmText>
      </View>
      {summary ? (
        <VmText tagName="p12" color={colors.textGrey} truncateNoOfLines={1}>
          {summary}
        </VmText>
      ) : null}
      {special ? null : (
        <>
          <View style={styles.priceRow}>
            <VmText tagName="p12" color={colors.textGrey} isLineThrough>
              {formatMoney(product?.price)}
            </VmText>
            <VmText tagName="p12" color={colors.accent} customStyles={styles.saving}>
              {`${formatMoney(product?.discountPrice)} Off`}
            </VmText>
            <View style={styles.heart}>
              <WishListHeart productId={product?.id} />
            </View>
          </View>
          <VmText tagName="p16" fontWeight="bold" color={colors.textDark}>
            {formatMoney(product?.sellingPrice)}
          </VmText>
          <View style={styles.action}>
            {cardAction(product) === 'view' ? (
              <VmButton text="View" type="secondary" isFullWidth handleClick={openProduct} />
            ) : (
              <AddToBag
                products={[
                  { id: product?.id ?? '', variantId: product?.variantId ?? '', quantity: 1 },
                ]}
                buttonText="Add To Cart"
                buttonType="secondary"
                productAvailability={product?.availability}
              />
            )}
          </View>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // The caller sizes the card: a grid cell, or a fixed width in a row.
  card: {
    padding: spacing.sm,
    margin: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
  },
  // A long label moves under the discount badge rather than running past the card's edge.
  badgeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: spacing.xxs,
    minHeight: 22,
  },
  rightBadge: { marginLeft: 'auto', flexShrink: 1, maxWidth: '100%' },
  // Square, as the pictures are: the box is the shape the picture is drawn in.
  picture: {
    width: 140,
    maxWidth: '100%',
    height: 140,
    alignSelf: 'center',
    marginVertical: spacing.sm,
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  reviews: { marginLeft: spacing.xs },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  // On a narrow card the saving moves under the list price whole, never split over two lines.
  saving: { marginLeft: spacing.xs },
  heart: { marginLeft: 'auto' },
  action: { marginTop: spacing.sm },
});
