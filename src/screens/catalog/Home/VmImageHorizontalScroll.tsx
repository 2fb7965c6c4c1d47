import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { LazyImage } from '@/components/LazyImage';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { colors, spacing } from '@/theme';

import type { TileItem } from './arrangeCategories';
import { BRAND_STEP_MS, nextBrandOffset, thumbMetrics, TILE_GAP } from './stripMotion';

export type StripType = 'category' | 'brand';

type Props = {
  items: readonly TileItem[];
  height?: number;
  width?: number;
  type: StripType;
  borderRadius?: number;
};

/** A sideways row of tiles with its own scroll indicator; brand rows step along by themselves. */
export function VmImageHorizontalScroll({
  items,
  height = 172,
  width = 172,
  type,
  borderRadius = 0,
}: Props) {
  const navigation = useNavigation();
  const row = useRef<ScrollView>(null);
  const [offset, setOffset] = useState(0);
  const [content, setContent] = useState(1);
  const [track, setTrack] = useState(0);

  // A step comes 400 ms after the last movement, so a hand on the row pauses the stepping.
  useEffect(() => {
    if (type !== 'brand') return;
    const timer = setTimeout(() => {
      const next = nextBrandOffset(offset, width, content);
      row.current?.scrollTo({ x: next, animated: true });
      setOffset(next);
    }, BRAND_STEP_MS);
    return () => clearTimeout(timer);
  }, [offset, content, type, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);

  // The row re-renders on every scroll event to move its indicator; the tiles stay as they are.
  const tiles = useMemo(
    () =>
      items.map((item, index) => (
        <Pressable
          key={`${item.id ?? 'blank'}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={
            item.name || item.label || (type === 'brand' ? `Brand ${index + 1}` : 'Category')
          }
          style={[styles.tile, { width: width + TILE_GAP }]}
          onPress={() =>
            navigation.navigate('BrandsStack', {
              screen: 'ProductListing',
              // A blank tile has no id; the listing then asks for nothing.
              params: { id: item.id as number, type },
            })
          }
        >
          <LazyImage
            source={{ uri: item.imageUrl || settings.images.tileFallback }}
            style={{ width, height, borderRadius }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          {/* A blank tile keeps its label's line, so the strip does not grow when names come. */}
          <VmText tagName="p" color={colors.accent} align="center" truncateNoOfLines={2}>
            {item.name || '\u00A0'}
          </VmText>
        </Pressable>
      )),
    [items, width, height, borderRadius, type, navigation],
  );

  const thumb = thumbMetrics(track, content, offset);

  return (
    <View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(w) => setContent(w)}
        testID={`${type}-strip`}
      >
        {tiles}
      </ScrollView>
      <View
        style={styles.track}
        onLayout={(event) => setTrack(event.nativeEvent.layout.width)}
        testID={`${type}-strip-indicator`}
      >
        <View style={[styles.thumb, { width: thumb.width, left: thumb.left }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingHorizontal: TILE_GAP / 2 },
  track: {
    height: 4,
    backgroundColor: colors.disabledBackground,
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
    borderRadius: 2,
    overflow: 'hidden',
  },
  thumb: {
    position: 'absolute',
    top: 0,
    height: 4,
    backgroundColor: colors.accent,
    borderRadius: 2,
  },
});
