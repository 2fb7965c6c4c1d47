// What the product page's first view reads, and the picture it shows first: shared by the screen,
// the app's asking ahead and the host's drawing of the page.
import { requests } from '@/api/requests';
import type { Id, ProductSummary, SearchAnswer } from '@/api/types';
import { present, sameId } from '@/lib/ids';

/** The path of the GET that answers a product's variants. */
export const productVariantsPath = (id: Id) => requests.search({ type: 2, id })[0];

/** The GETs the product page sends as it is first drawn: its variants, then its banner. */
export function productFirstRequests(id: Id): string[] {
  return [productVariantsPath(id), requests.pageBanners()[0]];
}

/** The variant the page shows: the address's, or the first when it names none. */
export function shownVariant(
  variants: readonly ProductSummary[],
  variantId: Id | null | undefined,
): ProductSummary | null {
  if (variants.length === 0) return null;
  if (!present(variantId)) return variants[0];
  return variants.find((variant) => sameId(variant.variantId, variantId)) ?? null;
}

/** The variants a product's answer names; none for anything else. */
export function variantsOf(answer: unknown): ProductSummary[] {
  const data = (answer as SearchAnswer | null | undefined)?.data;
  return Array.isArray(data) ? (data as ProductSummary[]) : [];
}

/** The page's first picture: the first of the shown variant's pictures. */
export function productFirstPicture(
  answer: unknown,
  variantId: Id | null | undefined,
): string | undefined {
  return shownVariant(variantsOf(answer), variantId)?.imageList?.find(Boolean);
}
