import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { ProductSummary, SearchAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { Footer } from '@/components/Footer';
import { ProductGrid } from '@/components/ProductGrid';
import { VmBanner } from '@/components/VmBanner';
import { VmBreadCrumb } from '@/components/VmBreadCrumb';
import { VmText } from '@/components/VmText';
import type { DrawerRouteScreenProps } from '@/navigation/routes';
import { Icon, colors, spacing, sizes } from '@/theme';

/** The search for `query`, as the screen sends it. */
export const searchFor = (query: string) => requests.search({ q: query, type: 2 });

/** Results of the header's search, for the `query` it was opened with. */
export function SearchScreen({ route }: DrawerRouteScreenProps<'Search'>) {
  const query = route.params?.query ?? '';
  // Its results may have come with the web page, drawn: the first render shows them.
  const { data, loading, error, fetchData } = useApi<SearchAnswer>(
    query ? searchFor(query)[0] : undefined,
  );

  // The screen stays alive between searches: a new query from the header fetches again.
  useEffect(() => {
    if (query) void fetchData(...searchFor(query));
  }, [query, fetchData]);

  const results: ProductSummary[] = data?.data ?? [];
  // Until the first outcome is in, placeholder cards hold the grid's place.
  const waiting = loading || (query !== '' && !data && !error);

  return (
    <ProductGrid
      products={waiting ? [] : results}
      loading={waiting}
      header={
        <>
          <VmBanner type="product listing page" />
          <VmBreadCrumb pathnames={[query]} />
          <View style={styles.countRow}>
            <Icon
              name="filter"
              size={sizes.iconMd}
              color={colors.textGrey}
              accessibilityElementsHidden
            />
            {data && !waiting ? (
              <VmText tagName="p" color={colors.textDark}>
                {`${results.length} Products Found`}
              </VmText>
            ) : null}
          </View>
        </>
      }
      // A search that failed has found nothing either; an empty page would say less.
      empty={
        <VmText tagName="p16" align="center" color={colors.textGrey} customStyles={styles.empty}>
          No results found
        </VmText>
      }
      footer={<Footer />}
    />
  );
}

const styles = StyleSheet.create({
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  empty: { paddingVertical: spacing.xxl },
});
