import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Banner } from '@/api/types';
import { currentState } from '@/platform/ariaState';
import { colors, radii, sizes } from '@/theme';
import { useWideWindow } from '@/theme/layout';

import { nextSlideIndex } from './stripMotion';

const SLIDE_MS = 5000;

type Rotation = { current: number; reached: number };

/**
 * The reached index never goes down, so pictures already loaded stay mounted. From current 3 and
 * reached 3, a move to 0 gives current 0 and reached 3.
 */
const moveTo = (rotation: Rotation, next: number): Rotation => ({
  current: next,
  reached: Math.max(rotation.reached, next),
});

/** The rotating "HOME" banners; each opens its category listing. */
export function VmSlider({ slides }: { slides: readonly Banner[] }) {
  const navigation = useNavigation();
  // Pictures load as the rotation reaches them: every one shown so far and the one after it.
  const [{ current, reached }, setRotation] = useState({ current: 0, reached: 0 });

  // Restarted with every new list; a dot tap moves on without restarting it.
  useEffect(() => {
    const timer = setInterval(
      () =>
        setRotation((rotation) =>
          moveTo(rotation, nextSlideIndex(rotation.current, slides.length)),
        ),
      SLIDE_MS,
    );
    return () => clearInterval(timer);
  }, [slides]);

  const shown = slides[current];
  // A wide window's band is taller, so that its crop of the picture keeps the words.
  const height = useWideWindow() ? sizes.homeBannerWideHeight : sizes.homeBannerHeight;

  return (
    <View style={[styles.band, { height }]} testID="home-slider">
      {slides.slice(0, reached + 2).map((slide, index) => (
        <Image
          key={slide.id ?? index}
          source={{ uri: slide.image }}
          style={[styles.slide, { height }, index === current && styles.current]}
          testID={`home-slide-${index}`}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ))}
      {shown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown.name || `Banner ${current + 1}`}
          style={styles.tapArea}
          onPress={() =>
            navigation.navigate('BrandsStack', {
              screen: 'ProductListing',
              params: { id: shown.catalogId as number, type: 'category' },
            })
          }
        />
      ) : null}
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <Pressable
            key={slide.id ?? index}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${index + 1}`}
            aria-selected={index === current}
            {...currentState(index === current)}
            onPress={() => setRotation((rotation) => moveTo(rotation, index))}
            style={styles.dotTarget}
          >
            <View style={[styles.dot, index === current && styles.activeDot]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: colors.sectionBackground },
  slide: { ...StyleSheet.absoluteFill, width: '100%', opacity: 0 },
  current: { opacity: 1, zIndex: 1 },
  tapArea: { ...StyleSheet.absoluteFill, zIndex: 2 },
  dots: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    zIndex: 3,
  },
  // A target a finger (and WCAG) can hit around the small dot it shows.
  dotTarget: {
    width: sizes.minTarget,
    height: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: radii.sm, backgroundColor: colors.white },
  activeDot: { backgroundColor: colors.accent },
});
