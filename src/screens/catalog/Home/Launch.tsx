/*
 * Draws launch banners, handed in by the parent, as a column of large pictures with a caption at
 * the bottom. It fetches nothing itself: while the parent reports loading, one placeholder takes
 * the place of the list. A press anywhere on a banner opens the category listing for its catalogue
 * id.
 */
import { useNavigation } from '@react-navigation/native';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { Banner } from '@/api/types';
import { VmText } from '@/components/VmText';
import { colors, radii, spacing } from '@/theme';

/** "Just Launched" banners; the whole banner is the tap target. */
export function Launch({
  banners,
  loading = false,
}: {
  banners: readonly Banner[];
  loading?: boolean;
}) {
  const navigation = useNavigation();
  // Loading wins over the banners, so any that are passed along with it are not drawn.
  if (loading)
    return <View style={[styles.banner, styles.placeholder]} testID="launch-placeholder" />;
  // The key falls back to the position when a banner has no id. A banner without a name is
  // announced as just "Just Launched", since trimming drops the space left behind.
  return (
    <View style={styles.list}>
      {banners.map((banner, index) => (
        <Pressable
          key={banner.id ?? index}
          accessibilityRole="button"
          accessibilityLabel={`Just Launched ${banner.name ?? ''}`.trim()}
          onPress={() =>
            navigation.navigate('BrandsStack', {
              screen: 'ProductListing',
              params: { id: banner.catalogId as number, type: 'category' },
            })
          }
        >
          <ImageBackground
            source={{ uri: banner.image }}
            resizeMode="stretch"
            style={styles.banner}
          >
            <View style={styles.caption}>
              <VmText tagName="p12" color={colors.white} align="center">
                Just Launched
              </VmText>
              <VmText tagName="h2" fontWeight="bold" color={colors.white} align="center">
                {banner.name}
              </VmText>
              {/* Drawn as a button, but part of the banner's tap target, not a control of its own. */}
              <View style={styles.shopNow}>
                <VmText tagName="p12" fontWeight="600" color={colors.white} align="center">
                  Shop now
                </VmText>
              </View>
            </View>
          </ImageBackground>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Placeholder and banner share the 320 height, so swapping one for a single banner does not move
 * what lies below. Aligning to the end puts the caption at the lower edge.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.lg },
  banner: { height: 320, justifyContent: 'flex-end' },
  placeholder: { backgroundColor: colors.sectionBackground },
  caption: { alignItems: 'center', paddingBottom: spacing.xl, gap: spacing.xs },
  shopNow: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: radii.pill,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
});
