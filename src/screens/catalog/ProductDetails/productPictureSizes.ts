// How wide the product page draws its pictures, by the window's width: plain sums (no React
// Native), shared by the screen and the web page's script, which fits the pictures of a page the
// host drew for another width to the visitor's window.
import { sizes } from '@/theme/tokens';

/** Share of a wide page the pictures take. */
const PICTURES_SHARE = 0.45;

/** The widest a slide shows its picture. */
export const SLIDE_PICTURE = 350;

/** Test ids of the boxes sized by the window: the pictures' column, each slide, its picture. */
export const PRODUCT_PICTURES_ID = 'product-pictures';
export const PRODUCT_SLIDE_ID = 'product-slide';
export const PRODUCT_SLIDE_PICTURE_ID = 'product-slide-picture';

/** Width of the pictures' column in a window `windowWidth` wide: the page's, or a share of it. */
export function productPicturesWidth(windowWidth: number): number {
  const contentWidth = Math.min(windowWidth, sizes.contentMaxWidth);
  return windowWidth >= sizes.wideWindowMinWidth
    ? Math.round(contentWidth * PICTURES_SHARE)
    : contentWidth;
}

/** Product pictures and the seal are square, and so is the room a slide gives them. */
export function slidePictureSide(carouselWidth: number): number {
  return Math.min(SLIDE_PICTURE, carouselWidth);
}
