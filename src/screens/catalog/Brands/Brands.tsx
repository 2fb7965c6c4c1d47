/*
 * Requests the brand list when the screen mounts, then turns the answer into letter groups and
 * draws each group as a heading over rows of two tiles. Until an answer or an error is in, only a
 * loading text shows. An error without data leaves the groups empty, so the frame appears with its
 * banner and breadcrumb but no tiles. A tap passes the brand's id to the product listing.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { BrandsAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { LazyImage } from '@/components/LazyImage';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmText } from '@/components/VmText';
import { settings } from '@/config/settings';
import { inRows } from '@/lib/inRows';
import { colors, radii, spacing } from '@/theme';

import { type BrandItem, groupBrandsByFirstLetter } from './groupBrandsByFirstLetter';

/** Every brand of the store, grouped by initial; a tap opens the brand's listing. */
export function Brands() {
  const navigation = useNavigation();
  const { data, loading, error, fetchData } = useApi<BrandsAnswer>();

  // The request helper yields the argument list, so it is spread into the call. The promise is not
  // awaited because the outcome comes back through data, loading and error.
  useEffect(() => {
    void fetchData(...requests.brands());
  }, [fetchData]);

  const groups = useMemo(() => groupBrandsByFirstLetter(data?.data?.brands), [data]);

  // Until the first outcome the page is not drawn at all, so its banner asks for its picture once.
  if (loading || (!data && !error)) {
    // The second half of the condition covers a render in which no request is under way yet and
    // nothing has come back.
    return (
      <View style={styles.loading}>
        <VmText tagName="p16" color={colors.accent} align="center">
          Loading...
        </VmText>
      </View>
    );
  }

  // The listing also serves categories, so the type tells it what kind of id it receives.
  const open = (brand: BrandItem) =>
    navigation.navigate('BrandsStack', {
      screen: 'ProductListing',
      params: { id: brand.id, type: 'brand' },
    });

  // A group of five brands gives rows of 2, 2 and 1. The empty view beside the fifth takes the
  // other half of the row; without it the lone tile would stretch across the full width.
  return (
    <ScreenFrame style={styles.page} banner="brands page" breadcrumb={['Brands']}>
      {groups.map((group) => (
        <View key={group.key} style={styles.group}>
          <VmText tagName="h2" fontWeight="600" color={colors.textDark} accessibilityRole="header">
            {group.key}
          </VmText>
          {inRows(group.brands, 2).map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((brand) => (
                <Pressable
                  key={brand.id}
                  accessibilityRole="button"
                  accessibilityLabel={brand.name || 'Brand'}
                  style={styles.brand}
                  onPress={() => open(brand)}
                  testID="brand-tile"
                >
                  <LazyImage
                    source={{ uri: brand.imageUrl || settings.images.tileFallback }}
                    style={styles.picture}
                    resizeMode="cover"
                    accessibilityIgnoresInvertColors
                  />
                  <VmText tagName="p" color={colors.textDark} align="center">
                    {brand.name}
                  </VmText>
                </Pressable>
              ))}
              {row.length === 1 ? <View style={styles.brand} /> : null}
            </View>
          ))}
        </View>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  page: { flex: 1, backgroundColor: colors.white },
  group: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  brand: { flex: 1, alignItems: 'center', gap: spacing.xs },
  picture: { width: 77, height: 77, borderRadius: radii.md },
});
