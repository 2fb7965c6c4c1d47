import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GET_AVAILABILITY, GET_SEARCH_DETAILS, PRODUCT_CONTENT, buildPath } from '@/api/endpoints';
import type {
  AvailabilityAnswer,
  AvailabilityRequestLine,
  Id,
  ProductContentAnswer,
  ProductSummary,
  SearchAnswer,
} from '@/api/types';
import { useApi } from '@/api/useApi';
import { AddToBag } from '@/components/AddToBag';
import { Footer } from '@/components/Footer';
import { TrustIcons } from '@/components/TrustIcons';
import { VmBadge } from '@/components/VmBadge';
import { VmBanner } from '@/components/VmBanner';
import { VmBreadCrumb } from '@/components/VmBreadCrumb';
import { VmButton } from '@/components/VmButton';
import { VmCounterButton } from '@/components/VmCounterButton';
import { isSpecialListing, VmProductCard } from '@/components/VmProductCard';
import { VmRatings } from '@/components/VmRatings';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { formatMoney } from '@/lib/money';
import { stripHtmlTags } from '@/lib/stripHtmlTags';
import type { ProductDetailsParams } from '@/navigation/routes';
import { logEvent } from '@/platform/analytics';
import { pressedState } from '@/platform/ariaState';
import { colors, spacing } from '@/theme';
import { showErrorToast } from '@/validation/toasts';

import { ContentSections } from './ContentSections';
import { PROMO_PICTURES, VmProductDetailBanner } from './VmProductDetailBanner';
import { VmReviews } from '../Reviews/VmReviews';

type DetailsRoute = RouteProp<{ ProductDetails: ProductDetailsParams }, 'ProductDetails'>;

const present = (value: Id | null | undefined): value is Id =>
  value !== undefined && value !== null && String(value) !== '';

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  present(a) && present(b) && String(a) === String(b);

export function ProductDetails() {
  const navigation = useNavigation();
  const { params } = useRoute<DetailsRoute>();
  const id = params?.id;
  const variantId = params?.variantId;
  const scrollRef = useRef<ScrollView>(null);

  const variantsApi = useApi<SearchAnswer>();
  const contentApi = useApi<ProductContentAnswer>();
  const availabilityApi = useApi<AvailabilityAnswer>();
  const recommendationsApi = useApi<SearchAnswer>();

  // Quantity belongs to one product and variant: another pair starts again at one unit.
  const pairKey = `${id}:${variantId}`;
  const [chosen, setChosen] = useState({ key: pairKey, quantity: 1 });
  const quantity = chosen.key === pairKey ? chosen.quantity : 1;
  const setQuantity = (update: (current: number) => number) =>
    setChosen({ key: pairKey, quantity: update(quantity) });

  // Another product keeps the previous one on screen until its own variants have been
  // answered, rather than blanking the page while they load.
  const [answeredId, setAnsweredId] = useState<Id | undefined>();
  const awaitingVariants = present(id) && !sameId(answeredId, id);
  const [shown, setShown] = useState<ProductSummary | null>(null);
  const variants = useMemo(() => variantsApi.data?.data ?? [], [variantsApi.data]);
  const found = useMemo<ProductSummary | null>(() => {
    if (awaitingVariants || variants.length === 0) return null;
    if (present(variantId)) {
      return variants.find((variant) => sameId(variant.variantId, variantId)) ?? null;
    }
    return variants[0];
  }, [variants, variantId, awaitingVariants]);
  if (found && found !== shown) setShown(found);
  const selected = found ?? (awaitingVariants ? shown : null);
  const categoryId = selected?.categoryId;

  // A later answer replaces an earlier one; a failure counts as no stock.
  const stock: number | undefined = availabilityApi.error
    ? 0
    : availabilityApi.data
      ? (availabilityApi.data.productAvailability?.[0]?.quantity ?? 0)
      : undefined;

  const requestAvailability = useCallback(
    (productId: Id, variant: Id) => {
      const body: AvailabilityRequestLine[] = [
        { productId: Number(productId), variantId: Number(variant), storeId: 2 },
      ];
      void availabilityApi.fetchData(GET_AVAILABILITY, 'post', body);
    },
    [availabilityApi.fetchData], // eslint-disable-line react-hooks/exhaustive-deps
  );

  useEffect(() => {
    if (!present(id)) return;
    void variantsApi
      .fetchData(buildPath(GET_SEARCH_DETAILS, [], { type: 2, id }))
      .then(() => setAnsweredId(id));
    void contentApi.fetchData(buildPath(PRODUCT_CONTENT, [id]));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // Without a variant in the route, the first variant's stock follows the variants answer.
  useEffect(() => {
    if (present(variantId)) return;
    const first = variantsApi.data?.data?.[0];
    // Variants still held from the previous product are not this product's.
    if (first && present(first.id) && sameId(first.id, id) && present(first.variantId)) {
      requestAvailability(first.id, first.variantId);
    }
    // Also when the route drops its variant: the stock shown must be the first variant's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [variantsApi.data, variantId]);

  useFocusEffect(
    useCallback(() => {
      if (present(id) && present(variantId)) requestAvailability(id, variantId);
    }, [id, variantId, requestAvailability]),
  );

  useEffect(() => {
    if (!present(categoryId)) return;
    void recommendationsApi.fetchData(
      buildPath(GET_SEARCH_DETAILS, [], { type: 2, categoryId, page: 0, count: 3 }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categoryId]);

  useEffect(() => {
    if (availabilityApi.error) showErrorToast(availabilityApi.error.message || 'Out Of Stock');
  }, [availabilityApi.error]);

  const selectedKey = selected ? `${selected.id}:${selected.variantId}` : null;
  useEffect(() => {
    if (!selected) return;
    scrollRef.current?.scrollTo({ y: 0, animated: true });
    void logEvent('product_view', {
      item_id: id,
      item_name: selected.name,
      item_category: selected.categoryName,
      price: selected.sellingPrice,
      currency: 'INR',
    });
    // One view per variant shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedKey]);

  if (!selected) return <ScrollView ref={scrollRef} style={styles.screen} />;

  const firstAvailability = availabilityApi.data?.productAvailability?.[0];
  const special = isSpecialListing(categoryId);
  const notForSale = selected.sellingPrice === 0;
  const stockKnown = stock !== undefined;
  const buyNowDisabled = !stockKnown || stock === 0 || notForSale;
  const recommendations = recommendationsApi.data?.data;

  const openVariant = (variant: ProductSummary) =>
    navigation.navigate('BrandsStack', {
      screen: 'ProductDetails',
      params: { id: id ?? '', variantId: variant.variantId },
    });

  const buyNow = () =>
    navigation.navigate('BuyNow', {
      selectedProduct: selected,
      quantity,
      shippingCharges: firstAvailability?.productPricing?.shippingCharges as number,
      prescriptionRequired: firstAvailability?.prescriptionRequired as boolean,
    });

  return (
    <ScrollView ref={scrollRef} style={styles.screen} contentContainerStyle={styles.content}>
      <VmBanner type="product definition page" />
      <VmBreadCrumb
        pathnames={[selected.categoryName ?? '', selected.name ?? '']}
        id={selected.categoryId}
      />
      <VmProductDetailBanner productImages={selected.imageList} />
      <View style={styles.body}>
        <VmText tagName="h3" color={colors.accent}>
          {special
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

        <View style={styles.chips}>
          {variants.map((variant, index) => {
            // The selected variant is the route's, or the first without one.
            const active = sameId(variant.variantId, selected.variantId);
            return (
              <Pressable
                key={`${variant.variantId ?? index}`}
                accessibilityRole="button"
                aria-selected={active}
                {...pressedState(active)}
                onPress={() => openVariant(variant)}
                style={[styles.chip, active ? styles.chipActive : null]}
              >
                <VmText tagName="p12" color={active ? colors.white : colors.textGrey}>
                  {`${variant.quantity ?? ''} ${variant.uom ?? ''}`}
                </VmText>
              </Pressable>
            );
          })}
        </View>

        {!stockKnown || stock === 0 ? (
          <VmText tagName="p" color={colors.error}>
            Out of Stock
          </VmText>
        ) : (
          <VmText tagName="p" color={colors.success}>{`Available Stock: ${stock} in Stock`}</VmText>
        )}

        <View style={styles.row}>
          <VmText tagName="p" color={colors.textDark}>
            M.R.P:{' '}
          </VmText>
          <VmText tagName="p" color={colors.textGrey} isLineThrough>
            {formatMoney(selected.price)}
          </VmText>
          <View style={styles.gapLeft}>
            <VmBadge name="blue" text={`${selected.discount ?? 0}% Off`} />
          </View>
          <VmText tagName="p" color={colors.rose} customStyles={styles.gapLeft}>
            {`Save ${formatMoney(selected.discountPrice)}`}
          </VmText>
        </View>
        <View style={styles.row}>
          <VmText tagName="h3" fontWeight="bold" color={colors.textDark}>
            {formatMoney(selected.sellingPrice)}
          </VmText>
          <VmText tagName="p12" color={colors.textGrey} customStyles={styles.gapLeft}>
            (Inclusive of all taxes)
          </VmText>
        </View>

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

        <View style={styles.buttons}>
          <View style={styles.button}>
            <AddToBag
              products={[{ id: id ?? '', variantId: selected.variantId ?? '', quantity }]}
              buttonType="secondary"
              buttonText="Add To Cart"
              productAvailability={selected.availability === true && !notForSale}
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

        {firstAvailability?.prescriptionRequired === true ? (
          <VmText tagName="p" color={colors.warningText}>
            {`Prescription is mandatory.Kindly share your prescription with my team at ${settings.contactPhone}`}
          </VmText>
        ) : null}

        <View style={styles.promos}>
          {PROMO_PICTURES.map((uri) => (
            <Image key={uri} source={{ uri }} style={styles.promo} resizeMode="contain" />
          ))}
        </View>

        <ContentSections
          description={contentApi.data?.data?.productContentDTO?.productDescription}
        />

        {recommendations ? (
          <View>
            <VmText tagName="h3" color={colors.textDark}>
              Products recommended to you
            </VmText>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {recommendations.map((product, index) => (
                <VmProductCard
                  key={`${product.variantId ?? product.id ?? index}-${index}`}
                  product={product}
                  style={styles.recommendation}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}

        {/* A block of its own per product: another product's reviews never stay on show. */}
        <VmReviews key={String(id)} productId={id} />
      </View>
      <TrustIcons />
      <Footer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.lg },
  body: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gapLeft: { marginLeft: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.textGrey,
  },
  chipActive: { backgroundColor: colors.accent, borderColor: colors.accent },
  quantity: { gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
  promos: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  promo: { width: 80, height: 80 },
  recommendation: { width: 200 },
});
