import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { ConfigChannelAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { settings } from '@/config/settings';
import { colors, sizes } from '@/theme';

/** Banner keys of the pages, as the configuration channel names them. */
export type BannerType =
  | 'default image'
  | 'product listing page'
  | 'product definition page'
  | 'brands page'
  | 'thank you page';

export type VmBannerProps = { type?: BannerType | (string & {}) };

/** The configured picture for a banner key, or null when the channel has none. */
export function bannerPicture(answer: unknown, type: string | undefined): string | null {
  if (!type) return null;
  const list = (answer as ConfigChannelAnswer | null | undefined)?.data?.deviceList;
  if (!Array.isArray(list)) return null;
  const entry = list.find((item) => item?.key === type);
  return typeof entry?.value === 'string' && entry.value.trim() !== '' ? entry.value : null;
}

// Taps on the page around it (a filter button, say) leave the banner as it is.
export const VmBanner = memo(function VmBanner({ type }: VmBannerProps) {
  const { data, fetchData } = useApi<ConfigChannelAnswer>(requests.pageBanners()[0]);
  const [failedUri, setFailedUri] = useState<string | null>(null);

  // Read once per build (the runner's fetchData is stable): the channel may change between
  // visits, so nothing is cached. A page the host drew with the channel's answer starts with it,
  // and reads it no more.
  const [drawn] = useState(() => data !== null);
  useEffect(() => {
    if (!drawn) void fetchData(...requests.pageBanners());
  }, [drawn, fetchData]);

  const configured = data != null ? bannerPicture(data, type) : null;
  // Until the channel answers, and whenever it names no picture or the picture will not load,
  // the stock banner stands in.
  const uri = configured && configured !== failedUri ? configured : settings.images.stockBanner;

  return (
    <View style={styles.box}>
      <Image
        source={{ uri }}
        resizeMode="stretch"
        style={styles.picture}
        testID="page-banner"
        accessibilityIgnoresInvertColors
        onError={() => {
          if (uri === configured) setFailedUri(configured);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: sizes.bannerHeight, backgroundColor: colors.sectionBackground },
  picture: { width: '100%', height: sizes.bannerHeight },
});
