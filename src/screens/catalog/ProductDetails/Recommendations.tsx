import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { Id, SearchAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { VmProductCard } from '@/components/VmProductCard';
import { VmText } from '@/components/VmText';
import { present, sameId } from '@/lib/ids';
import { colors } from '@/theme';

const SHOWN = 3;

type RecommendationsProps = {
  categoryId: Id | undefined;
  /** The product on the page, which is no recommendation of its own. */
  productId: Id | undefined;
};

/**
 * "Products recommended to you": three products of the same category, in a row to swipe; the
 * product on the page is left out when it is among them.
 */
export function Recommendations({ categoryId, productId }: RecommendationsProps) {
  const { data, fetchData } = useApi<SearchAnswer>();

  useEffect(() => {
    if (present(categoryId)) {
      void fetchData(...requests.search({ type: 2, categoryId, page: 0, count: SHOWN }));
    }
  }, [categoryId, fetchData]);

  if (!data?.data) return null;
  const products = data.data.filter((product) => !sameId(product.id, productId));
  return (
    <View>
      <VmText tagName="h3" color={colors.textDark}>
        Products recommended to you
      </VmText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {products.map((product, index) => (
          <VmProductCard
            key={`${product.variantId ?? product.id ?? index}-${index}`}
            product={product}
            style={styles.card}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 200 },
});
