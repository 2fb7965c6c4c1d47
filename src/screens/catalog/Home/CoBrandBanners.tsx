import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { BannersAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { LazyImage } from '@/components/LazyImage';
import { sizes, spacing } from '@/theme';
import { useContentWidth, useWideWindow } from '@/theme/layout';

/** The house brand's co-brand banners, read once when the page is first shown. */
export function CoBrandBanners() {
  const navigation = useNavigation();
  // Within the page's content, which a wide window keeps narrower than itself.
  const contentWidth = useContentWidth();
  // A wide window's band is taller, so that its crop of the picture keeps the words.
  const height = useWideWindow() ? sizes.homeBannerWideHeight : sizes.homeBannerHeight;
  const { data, fetchData } = useApi<BannersAnswer>();

  useEffect(() => {
    void fetchData(...requests.coBrandBanners());
  }, [fetchData]);

  const banners = data?.data?.catalogBannerRequestDTOList ?? [];
  if (banners.length === 0) return null;

  return (
    <View style={styles.list}>
      {banners.map((banner, index) => (
        <Pressable
          key={banner.id ?? index}
          accessibilityRole="button"
          accessibilityLabel="Harvane X Brenvik"
          onPress={() => navigation.navigate('Drawer', { screen: 'Harvane' })}
        >
          <LazyImage
            source={{ uri: banner.image }}
            style={{ width: contentWidth * 0.95, height }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', gap: spacing.md },
});
