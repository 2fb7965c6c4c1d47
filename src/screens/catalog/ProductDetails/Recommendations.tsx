import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { Id, SearchAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { VmProductCard } from '@/components/VmProductCard';
import { VmText } from '@/components/VmText';
import { present } from '@/lib/ids';
import { colors } from '@/theme';

/** "Products recommended to you": three products of the same category, in a row to swipe. */
export function Recommendations({ categoryId }: { categoryId: Id | undefined }) {
  const { data, fetchData } = useApi<SearchAnswer>();

  useEffect(() => {
    if (present(categoryId)) {
      void fetchData(...requests.search({ type: 2, categoryId, page: 0, count: 3 }));
    }
  }, [categoryId, fetchData]);

  const products = data?.data;
  if (!products) return null;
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
