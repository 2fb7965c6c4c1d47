/*
 * Draws the product page for the id and variant named in the route. One hook turns those two into
 * the selected variant, and the flag telling that its answer has come goes on to the stock hook;
 * the price, buttons, reviews and texts below are then drawn from these results. Choosing another
 * variant sets no state here: it navigates, and the new route params run through the same hooks
 * again. The hooks must stay above the early returns, because React needs them in the same order
 * on every render.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ProductSummary } from '@/api/types';
import { AfterFirstPaint } from '@/components/AfterFirstPaint';
import { NotFoundState } from '@/components/NotFoundState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmCounterButton } from '@/components/VmCounterButton';
import { VmRatings } from '@/components/VmRatings';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { isSpecialListing } from '@/lib/catalog';
import { stripHtmlTags } from '@/lib/stripHtmlTags';
import type { BrandsStackScreenProps } from '@/navigation/routes';
import { logEvent } from '@/platform/analytics';
import { colors, sizes, spacing } from '@/theme';
import { useWideWindow } from '@/theme/layout';

import { BuyButtons } from './BuyButtons';
import { ContentSections } from './ContentSections';
import { PriceBlock } from './PriceBlock';
import { PRODUCT_PICTURES_ID, productPicturesWidth } from './productPictureSizes';
import { Recommendations } from './Recommendations';
import { VmReviews } from './Reviews/VmReviews';
import { useProductContent } from './useProductContent';
import { useProductVariants } from './useProductVariants';
import { useVariantStock } from './useVariantStock';
import { VariantChips } from './VariantChips';
import { PROMO_PICTURES, VmProductDetailBanner } from './VmProductDetailBanner';

/** Quantity belongs to one product and variant: another pair starts again at one unit. */
function useQuantity(pairKey: string) {
  // The quantity is stored with the pair it was chosen for, so a stale one can be recognised while
  // rendering, without an effect to reset it.
  const [chosen, setChosen] = useState({ key: pairKey, quantity: 1 });
  // With '101:7' holding 3, a move to '101:8' reads 1 in that very render. The stored entry is not
  // cleared, so going back to '101:7' before any change reads 3 again.
  const quantity = chosen.key === pairKey ? chosen.quantity : 1;
  // The update works on the quantity shown, not on the stored one: after a variant change the
  // first increment goes from 1 to 2, and it stores the new key along with it.
  const setQuantity = (update: (current: number) => number) =>
    setChosen({ key: pairKey, quantity: update(quantity) });
  // Without the const assertion this would be an array of mixed type, and callers could not
  // destructure a number and a function from it.
  return [quantity, setQuantity] as const;
}

export function ProductDetails({ navigation, route }: BrandsStackScreenProps<'ProductDetails'>) {
  const id = route.params?.id;
  const variantId = route.params?.variantId;
  const scrollRef = useRef<ScrollView>(null);

  // The answered flag tells a product still being loaded from one that was not found; selected is
  // empty in both cases.
  const { variants, selected, answered, noteChoice } = useProductVariants(id, variantId);
  // Stock has three meanings below: undefined is not known yet, 0 is sold out, and a positive
  // number also caps the quantity.
  const { stock, availability } = useVariantStock(id, variantId, answered);
  const description = useProductContent(id);
  // A route without a variant gives a key such as '101:undefined', which is a pair of its own, so
  // picking a variant from there also starts at 1.
  const [quantity, setQuantity] = useQuantity(`${id}:${variantId}`);
  // A wide window puts the pictures beside the details; a phone shows them above.
  const wide = useWideWindow();
  // The hook renders again when the window changes size, so the pictures follow a rotation or a
  // resized browser.
  const picturesWidth = productPicturesWidth(useWindowDimensions().width);

  // One view per variant shown, and each starts at the top.
  const showVariant = useEffectEvent(() => {
    // The effect also runs on the first render, when the product may not be there yet; nothing is
    // scrolled or logged until it is.
    if (!selected) return;
    scrollRef.current?.scrollTo({ y: 0, animated: true });
    void logEvent('product_view', {
      item_id: id,
      item_name: selected.name,
      item_category: selected.categoryName,
      price: selected.sellingPrice,
      currency: 'INR',
    });
  });
  // A string is compared by value, so a fresh object for the same variant does not count as
  // another view. Going from null to '101:7' logs the first view, and '101:7' to '101:8' the next.
  const selectedKey = selected ? `${selected.id}:${selected.variantId}` : null;
  // showVariant is an effect event: it reads the latest product and id when it runs and does not
  // belong in the dependency list.
  useEffect(() => showVariant(), [selectedKey]);

  // The browser tab names the product on show.
  const title = selected?.name ?? (answered ? 'Product not found' : undefined);
  // While the answer is pending the title is undefined and the screen keeps the one it has, so
  // 'Product not found' does not flash during loading.
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  if (!selected) {
    // Answered without this product (or without the variant the address names).
    if (answered) return <NotFoundState title="Product not found" />;
    // An empty page stands in during loading, with the same ref and background as the full one.
    return <ScrollView ref={scrollRef} style={styles.screen} />;
  }

  const openVariant = (variant: ProductSummary) => {
    // The hook receives the whole variant before the route changes, since the route itself carries
    // only the ids.
    noteChoice(variant);
    navigation.navigate('BrandsStack', {
      screen: 'ProductDetails',
      params: { id: id ?? '', variantId: variant.variantId },
    });
  };

  // Shows the unit after the name unless the listing is special: 'Face Wash', 100 and 'ml' give
  // 'Face Wash 100ml'. The counter stays between 1 and the stock: with a stock of 3, a press at 3
  // leaves 3, while an unknown stock sets no upper limit. A stock of 0 removes the counter
  // altogether. The prescription line needs a strict true, so it stays away while availability is
  // unknown.
  return (
    <ScreenFrame
      ref={scrollRef}
      style={styles.screen}
      contentContainerStyle={styles.content}
      banner="product definition page"
      breadcrumb={[selected.categoryName ?? '', selected.name ?? '']}
      breadcrumbId={selected.categoryId}
      trustIcons
    >
      <View style={wide ? styles.columns : undefined}>
        <View testID={PRODUCT_PICTURES_ID} style={{ width: picturesWidth }}>
          <VmProductDetailBanner productImages={selected.imageList} width={picturesWidth} />
        </View>
        <View style={[styles.body, wide && styles.details]}>
          <VmText tagName="h3" color={colors.accent}>
            {isSpecialListing(selected.categoryId)
              ? (selected.name ?? '')
              : `${selected.name ?? ''} ${selected.quantity ?? ''}${selected.uom ?? ''}`}
          </VmText>
          {selected.shortSummary ? (
            <VmText tagName="p" color={colors.textGrey} truncateNoOfLines={2}>
              {/* The summary is rich text; its markup is not for the customer's eyes. */}
              {stripHtmlTags(selected.shortSummary)}
            </VmText>
          ) : null}
          <VmText
            tagName="p12"
            color={colors.textGrey}
          >{`SKU: ${selected.productCode ?? ''}`}</VmText>
          <View style={styles.row}>
            <VmRatings rating={selected.rating} />
            <VmText tagName="p12" color={colors.textGrey} customStyles={styles.gapLeft}>
              {`${selected.reviewCount ?? 0} reviews`}
            </VmText>
          </View>

          <VariantChips
            variants={variants}
            selectedVariantId={selected.variantId}
            onChoose={openVariant}
          />

          {stock === undefined ? (
            // Until the stock is known its line keeps its room and says nothing.
            <VmText tagName="p"> </VmText>
          ) : stock === 0 ? (
            <VmText tagName="p" color={colors.error}>
              Out of Stock
            </VmText>
          ) : (
            <VmText
              tagName="p"
              color={colors.success}
            >{`Available Stock: ${stock} in Stock`}</VmText>
          )}

          <PriceBlock product={selected} />

          {stock === 0 ? null : (
            <View style={styles.quantity}>
              <VmText tagName="p" color={colors.textDark}>
                Quantity
              </VmText>
              <VmCounterButton
                quantity={quantity}
                maxQuantity={stock}
                handleIncrement={() =>
                  setQuantity((q) => (stock === undefined || q < stock ? q + 1 : q))
                }
                handleDecrement={() => setQuantity((q) => Math.max(1, q - 1))}
              />
            </View>
          )}

          <BuyButtons
            productId={id}
            product={selected}
            quantity={quantity}
            stock={stock}
            availability={availability}
          />

          {availability?.prescriptionRequired === true ? (
            <VmText tagName="p" color={colors.warningText}>
              {`Prescription is mandatory.Kindly share your prescription with my team at ${settings.contactPhone}`}
            </VmText>
          ) : null}

          <View style={styles.promos}>
            {PROMO_PICTURES.map(({ uri, label }) => (
              <Image
                key={uri}
                source={{ uri }}
                style={styles.promo}
                resizeMode="contain"
                accessibilityLabel={label}
              />
            ))}
          </View>
        </View>
      </View>
      {/* Below the first view: drawn once the product itself has painted. */}
      <AfterFirstPaint>
        <View style={[styles.body, styles.below]}>
          <ContentSections description={description} />

          <Recommendations categoryId={selected.categoryId} productId={id} />

          {/* A block of its own per product: another product's reviews never stay on show. */}
          <VmReviews key={String(id)} productId={id} />
        </View>
      </AfterFirstPaint>
    </ScreenFrame>
  );
}

/**
 * In the wide layout the pictures have a fixed width and details takes the rest of the row through
 * flex; body is shared by the details and the lower half, so both keep the same side padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.lg },
  body: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  details: { flex: 1 },
  // The gap the details keep between their blocks, also where the page's lower half starts.
  below: { paddingTop: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gapLeft: { marginLeft: spacing.sm },
  quantity: { gap: spacing.xs },
  promos: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  promo: { width: sizes.promoPicture, height: sizes.promoPicture },
});
