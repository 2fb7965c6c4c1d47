import { useEffect, useRef, useState } from 'react';

import { requests } from '@/api/requests';
import type { Id, ProductSummary, SearchAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { openedFromCard } from '@/components/openedProduct';
import { present, sameId } from '@/lib/ids';

import { productVariantsPath, shownVariant } from './productFirstView';

type Answered = {
  productId: Id;
  variants: ProductSummary[];
  /** The variant the page showed of this product, for while the next product loads. */
  variantId: Id | null | undefined;
};

/**
 * The variants of the route's product and the one on show: the route's variant, or the first
 * when the route names none. Until its variants have been answered, a product opened from a card
 * shows the card's record of it; another product keeps the previous one on screen, rather than
 * blanking the page while they load.
 */
export function useProductVariants(id: Id | undefined, variantId: Id | null | undefined) {
  // A page the host drew with this product's variants starts with them, as its drawing does.
  const variantsApi = useApi<SearchAnswer>(present(id) ? productVariantsPath(id) : undefined);
  const { fetchData } = variantsApi;
  const requestedId = useRef<Id | undefined>(undefined);
  const [answered, setAnswered] = useState<Answered | null>(() =>
    variantsApi.data && present(id)
      ? { productId: id, variants: variantsApi.data.data ?? [], variantId }
      : null,
  );

  useEffect(() => {
    if (!present(id)) return;
    requestedId.current = id;
    void fetchData(...requests.search({ type: 2, id }));
  }, [id, fetchData]);

  useRunnerOutcome(variantsApi, {
    onData: (answer) => {
      const variants = answer.data ?? [];
      // On a slow network an earlier product's answer can land late: it names its product.
      const productId = variants[0]?.id ?? requestedId.current;
      if (!present(productId)) return;
      setAnswered({ productId, variants, variantId });
    },
  });

  const current = answered !== null && present(id) && sameId(answered.productId, id);
  const fromCard = current ? null : openedFromCard(id, variantId);
  const selected =
    fromCard ??
    (answered ? shownVariant(answered.variants, current ? variantId : answered.variantId) : null);

  /** Keeps the choice for while the next product loads, then hands it on. */
  const noteChoice = (variant: ProductSummary) =>
    setAnswered((held) => (held ? { ...held, variantId: variant.variantId } : held));

  return {
    variants: fromCard ? [fromCard] : (answered?.variants ?? []),
    selected,
    /** Yes once this product's variants are in (`answered` changes with each answer). */
    answered: current ? answered : null,
    noteChoice,
  };
}
