// A product page as the host draws it, from its variants' answer and its banner's: the picture,
// name, price and variant chips of the variant the address names, as the screen's first render
// draws them (what waits for the stock, blank with its room kept).
import { settings } from '@/config/settings';
import { ProductDetails } from '@/screens/catalog/ProductDetails/ProductDetails';
import {
  productFirstPicture,
  productFirstRequests,
  productVariantsPath,
  shownVariant,
  variantsOf,
} from '@/screens/catalog/ProductDetails/productFirstView';
import { PROMO_PICTURES } from '@/screens/catalog/ProductDetails/VmProductDetailBanner';

import { drawnNavigation } from './renderInNode';

/** A product page's address: its product and, when it names one, its variant. */
const PRODUCT_PAGE = /^\/product\/([1-9]\d{0,15})(?:\/([1-9]\d{0,15}))?$/;

/**
 * The product page at `address` (without a trailing slash), or null for any other address or
 * one whose ids are not the host's (whole numbers): those are served as built.
 */
export function drawableProductPage(address: string) {
  const match = PRODUCT_PAGE.exec(address);
  if (!match) return null;
  const [, id, variantId] = match;
  const params = variantId ? { id, variantId } : { id };
  return {
    page: 'product',
    route: 'ProductDetails',
    paths: productFirstRequests(id),
    // Only a product the host knows, with the variant the address names: the app shows
    // anything else as not found, which is not drawn.
    drawsWith: (answers: Readonly<Record<string, unknown>>) =>
      shownVariant(variantsOf(answers[productVariantsPath(id)]), variantId) !== null,
    screen: () => (
      <ProductDetails
        navigation={drawnNavigation}
        route={{ key: 'drawn', name: 'ProductDetails', params } as never}
      />
    ),
    pictures: [
      ...PROMO_PICTURES.map(({ uri }) => uri),
      settings.images.tileFallback,
      settings.images.productFallback,
      settings.images.stockBanner,
    ],
    leadPicture: (answers: Readonly<Record<string, unknown>>) =>
      productFirstPicture(answers[productVariantsPath(id)], variantId),
  };
}
