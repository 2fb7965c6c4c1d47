import { useEffect } from 'react';

import { requests } from '@/api/requests';
import type { Id, ProductContentAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { present } from '@/lib/ids';

/** The product's content sections (ingredients, directions and the like), fetched per product. */
export function useProductContent(id: Id | undefined) {
  const { data, fetchData } = useApi<ProductContentAnswer>();
  useEffect(() => {
    if (present(id)) void fetchData(...requests.productContent(id));
  }, [id, fetchData]);
  return data?.data?.productContentDTO?.productDescription;
}
