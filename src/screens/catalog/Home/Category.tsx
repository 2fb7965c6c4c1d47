/*
 * Reads the categories whenever the screen gains focus, arranges them into tiles and hands these
 * to a horizontal scroller under a heading.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { requests } from '@/api/requests';
import type { CategoriesAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { VmSectionHeading } from '@/components/VmSectionHeading';

import { arrangeCategories } from './arrangeCategories';
import { VmImageHorizontalScroll } from './VmImageHorizontalScroll';

/** "Shop By Category": at least five round tiles, the house brand and Tavelin fourth and fifth. */
export function Category() {
  const { data, fetchData } = useApi<CategoriesAnswer>(requests.categories()[0]);

  // useCallback keeps the effect the same between renders; a new function each time would fetch
  // again after every render while focused.
  useFocusEffect(
    useCallback(() => {
      void fetchData(...requests.categories());
    }, [fetchData]),
  );

  // Rearranged only when the answer changes. Before the first answer, arrangeCategories receives
  // undefined.
  const tiles = useMemo(() => arrangeCategories(data?.data?.categories), [data]);

  return (
    <View>
      <VmSectionHeading
        title="Shop By Category"
        description="Explore our curated collection, organised for effortless discovery, so you can find the perfect solution tailored to your needs."
      />
      <VmImageHorizontalScroll
        items={tiles}
        height={150}
        width={150}
        type="category"
        borderRadius={90}
      />
    </View>
  );
}
