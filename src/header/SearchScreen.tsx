import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { ProductSummary, SearchAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { ScreenFrame } from '@/components/ScreenFrame';
import { VmProductCard } from '@/components/VmProductCard';
import { VmText } from '@/components/VmText';
import { gridColumns } from '@/lib/gridColumns';
import { inRows } from '@/lib/inRows';
import type { DrawerRouteScreenProps } from '@/navigation/routes';
import { colors, spacing, sizes } from '@/theme';
import { useContentWidth } from '@/theme/layout';

/** Results of the header's search, for the `query` it was opened with. */
export function SearchScreen({ route }: DrawerRouteScreenProps<'Search'>) {
  const query = route.params?.query ?? '';
  const { data, loading, error, fetchData } = useApi<SearchAnswer>();
  const columns = gridColumns(useContentWidth());

  // The screen stays alive between searches: a new query from the header fetches again.
  useEffect(() => {
    if (query) void fetchData(...requests.search({ q: query, type: 2 }));
  }, [query, fetchData]);

  // The page is drawn once the first outcome is in, so its banner asks for its picture once.
  if (loading || (query !== '' && !data && !error)) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
      </View>
    );
  }

  const results: ProductSummary[] = data?.data ?? [];

  return (
    <ScreenFrame
      contentContainerStyle={styles.page}
      banner="product listing page"
      breadcrumb={[query]}
    >
      <View style={styles.countRow}>
        <Ionicons
          name="filter"
          size={sizes.iconMd}
          color={colors.textGrey}
          accessibilityElementsHidden
        />
        {data ? (
          <VmText tagName="p" color={colors.textDark}>
            {`${results.length} Products Found`}
          </VmText>
        ) : null}
      </View>
      {/* A search that failed has found nothing either; an empty page would say less. */}
      {(data || error) && results.length === 0 ? (
        <VmText tagName="p16" align="center" color={colors.textGrey} customStyles={styles.empty}>
          No results found
        </VmText>
      ) : (
        inRows(results, columns).map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((product, column) => (
              <View key={`${product.id}-${product.variantId}-${column}`} style={styles.cell}>
                <VmProductCard product={product} id={product.id} />
              </View>
            ))}
            {Array.from({ length: columns - row.length }, (_, gap) => (
              <View key={`gap-${gap}`} style={styles.cell} />
            ))}
          </View>
        ))
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  page: { backgroundColor: colors.white },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  empty: { paddingVertical: spacing.xxl },
  row: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
  },
  cell: { flex: 1 },
});
