/*
 * Draws a swipeable carousel of pictures with a dot for each, a row of promise pictures below, and
 * a zoom viewer opened by tapping a slide. Swipes, dots and taps write the same `current` index;
 * it is clamped to `shown` before the scroll offset, the dots and the viewer read it. The viewer's
 * code comes by dynamic import and is kept in a module variable, so a banner mounted after that
 * load starts with it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { currentState } from '@/platform/ariaState';
import { inBrowserWhenIdle } from '@/platform/whenIdle';
import { colors, sizes, spacing, radii } from '@/theme';
import { showErrorToast } from '@/validation/toasts';

import {
  PRODUCT_SLIDE_ID,
  PRODUCT_SLIDE_PICTURE_ID,
  SLIDE_PICTURE,
  slidePictureSide,
} from './productPictureSizes';
import type { ZoomViewer as ZoomViewerType } from './ZoomViewer';

// The viewer carries the gesture library: its code comes once the page is idle (or on the first
// tap on a picture), not at start.
let zoomViewer: typeof ZoomViewerType | null = null;
/**
 * The assignment's value is the component, so the promise resolves to it while the module variable
 * keeps it for later mounts.
 */
const loadZoomViewer = () =>
  import('./ZoomViewer').then((module) => (zoomViewer = module.ZoomViewer));

export const ZOOM_NOT_LOADED =
  'The picture viewer could not be loaded. Check your connection and try again.';

/** The variant's pictures and the authenticity seal last, or the stock picture when it has none. */
function carouselSlides(productImages: string[] | undefined): string[] {
  // Empty entries are dropped before the count: ['a', ''] gives 'a' and the seal, while [''] gives
  // the stock picture alone, without a seal.
  const images = (productImages ?? []).filter(Boolean);
  return images.length > 0
    ? [...images, settings.images.tileFallback]
    : [settings.images.productFallback];
}

/**
 * A carousel 390 wide gives 350 by 350; one 300 wide gives 300 by 300.
 */
function pictureSize(carouselWidth: number) {
  const side = slidePictureSide(carouselWidth);
  return { width: side, height: side };
}

/** The store's three promises, as pictures with what each one says. */
export const PROMO_PICTURES = [
  { uri: settings.images.promo1, label: 'Genuine products' },
  { uri: settings.images.promo2, label: 'Fast delivery' },
  { uri: settings.images.promo3, label: 'Secure payments' },
];

export type VmProductDetailBannerProps = {
  productImages?: string[];
  /** Width of the carousel: the page's on a phone, the pictures' column on a wide window. */
  width: number;
};

/**
 * `width` must match the drawn width of the scroll view: paging stops at multiples of the view's
 * own width, while the index and offset sums here use `width`.
 */
export function VmProductDetailBanner({ productImages, width }: VmProductDetailBannerProps) {
  // Kept while the page lives, also when another variant rebuilds the slides.
  const [current, setCurrent] = useState(0);
  const [zoomOpen, setZoomOpen] = useState(false);
  // The component is itself a function, and useState calls a function it is given; the arrow makes
  // it store the component instead of running it.
  const [ZoomViewer, setZoomViewer] = useState(() => zoomViewer);
  // Loading ahead fills the module variable, not this component's state, so the first tap still
  // goes through the promise in openZoom. A failure stays silent here because that tap calls the
  // loader again and shows the toast if it fails.
  useEffect(() => inBrowserWhenIdle(() => void loadZoomViewer().catch(() => undefined)), []);
  const openZoom = (index: number) => {
    // Set before the viewer opens, since its startIndex comes from this index.
    setCurrent(index);
    if (ZoomViewer) {
      setZoomOpen(true);
      return;
    }
    loadZoomViewer().then(
      (viewer) => {
        // A bare function would be run as a state updater, so the component is wrapped here too.
        setZoomViewer(() => viewer);
        setZoomOpen(true);
      },
      () => showErrorToast(ZOOM_NOT_LOADED),
    );
  };
  const scrollRef = useRef<ScrollView>(null);
  const slides = carouselSlides(productImages);

  if (slides.length === 0) {
    return (
      <View style={styles.placeholder}>
        <VmText tagName="p" align="center" color={colors.textGrey}>
          No Image Available
        </VmText>
      </View>
    );
  }

  // `current` can outlast a longer list: index 4 with three slides left shows slide 2.
  const shown = Math.min(current, slides.length - 1);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below would give NaN or infinity.
    if (width <= 0) return;
    // Rounds to the nearest slide: at width 390 an offset of 200 is 0.51, so slide 1 counts as
    // current once past halfway.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== current && next >= 0 && next < slides.length) setCurrent(next);
  };

  const goTo = (index: number) => {
    setCurrent(index);
    // At width 390, index 2 scrolls to 780.
    scrollRef.current?.scrollTo({ x: index * width, animated: true });
  };

  return (
    <View>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        // Browsers give no momentum events; the settled offset arrives through scroll events.
        onScroll={onScrollEnd}
        scrollEventThrottle={100}
        contentOffset={{ x: shown * width, y: 0 }}
      >
        {slides.map((uri, index) => (
          <Pressable
            key={`${index}-${uri}`}
            accessibilityRole="button"
            accessibilityLabel={`Zoom picture ${index + 1}`}
            onPress={() => openZoom(index)}
            testID={PRODUCT_SLIDE_ID}
            style={[styles.slide, { width }]}
          >
            {/* A carousel narrower than the picture gets a picture as wide as itself. */}
            <Image
              source={{ uri }}
              style={pictureSize(width)}
              resizeMode="contain"
              testID={PRODUCT_SLIDE_PICTURE_ID}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((uri, index) => (
          <Pressable
            key={`${index}-${uri}`}
            accessibilityRole="button"
            accessibilityLabel={`Show picture ${index + 1}`}
            aria-selected={index === shown}
            {...currentState(index === shown)}
            onPress={() => goTo(index)}
            style={styles.dotTarget}
          >
            <View style={[styles.dot, { opacity: index === shown ? 1 : 0.3 }]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.promos}>
        {PROMO_PICTURES.map(({ uri, label }) => (
          <View key={uri} style={styles.promoFrame}>
            <Image
              source={{ uri }}
              style={styles.promo}
              resizeMode="contain"
              accessibilityLabel={label}
            />
          </View>
        ))}
      </View>
      {ZoomViewer ? (
        <ZoomViewer
          slides={slides}
          startIndex={shown}
          visible={zoomOpen}
          onClose={() => setZoomOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The dot is 10 by 10 with radius 5, hence round; its touch area is sized separately by
 * sizes.minTarget.
 */
const styles = StyleSheet.create({
  placeholder: { height: SLIDE_PICTURE, justifyContent: 'center' },
  slide: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.sm },
  dotTarget: {
    width: sizes.minTarget,
    height: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  promos: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  promoFrame: {
    width: sizes.promoPicture,
    height: sizes.promoPicture,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.xs,
  },
  promo: { width: '100%', height: '100%' },
});
