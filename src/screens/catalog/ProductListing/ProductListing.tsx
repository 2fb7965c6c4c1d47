import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/types';
import { Footer } from '@/components/Footer';
import { ProductGrid } from '@/components/ProductGrid';
import { TrustIcons } from '@/components/TrustIcons';
import { VmPager } from '@/components/VmPager';
import { isSpecialListing } from '@/lib/catalog';
import type { BrandsStackScreenProps, ListingParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { spacing } from '@/theme';

import { Filters } from './Filters';
import { ListingHeader } from './ListingHeader';
import { useFilterDraft } from './useFilterDraft';
import { useListingResults } from './useListingResults';

const NOT_AVAILABLE = 'Products are not available. Please try again later.';

// The nine category routes of the drawer show this screen too, with a category as their params.
export function ProductListing({ route }: BrandsStackScreenProps<'ProductListing'>) {
  const params = route.params as Partial<ListingParams> | undefined;
  // The panel's open state outlives a change of listing; everything else starts afresh.
  const [panelOpen, setPanelOpen] = useState(false);
  return (
    <ListingBody
      key={`${params?.type}:${params?.id}`}
      id={params?.id}
      type={params?.type}
      panelOpen={panelOpen}
      setPanelOpen={setPanelOpen}
    />
  );
}

interface ListingBodyProps {
  id?: ListingParams['id'];
  type?: string;
  panelOpen: boolean;
  setPanelOpen: (open: boolean | ((open: boolean) => boolean)) => void;
}

// A tap redraws only the part it changes: the header, the panel or the pager and grid, each
// held until what it shows changes.
function ListingBody({ id, type, panelOpen, setPanelOpen }: ListingBodyProps) {
  const special = type === 'category' && isSpecialListing(id);
  const navigation = useNavigation();
  const scrollRef = useRef<FlatList<readonly ProductSummary[]>>(null);
  const scrollPending = useRef(true);

  const listing = useListingResults(type, id, special);
  const draft = useFilterDraft();
  const { products, currentPage, count, crumb, pageCount, isEmpty, baseUnavailable } = listing;
  const { goToPage, applyFilters: applyToListing, clearFilters: clearListing } = listing;
  const { filters, reset: resetDraft } = draft;

  // A pending scroll waits until the screen has focus; focus itself redraws nothing.
  const scrollIfPending = useCallback(() => {
    if (!scrollPending.current || !navigation.isFocused()) return;
    scrollPending.current = false;
    scrollRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [navigation]);
  useEffect(scrollIfPending);
  useFocusEffect(scrollIfPending);

  const handlePageChange = useCallback(
    (page: number) => {
      scrollPending.current = true;
      void goToPage(page);
    },
    [goToPage],
  );

  // The tap closes the panel at once; the grid's new page is drawn after that answer.
  const applyFilters = useCallback(() => {
    setPanelOpen(false);
    scrollPending.current = true;
    startTransition(() => applyToListing(filters));
  }, [setPanelOpen, applyToListing, filters]);

  const clearFilters = useCallback(() => {
    setPanelOpen(false);
    scrollPending.current = true;
    startTransition(() => {
      clearListing();
      resetDraft();
    });
  }, [setPanelOpen, clearListing, resetDraft]);

  const nothingToFilter = baseUnavailable || products.length === 0;
  const handleFilterButton = useCallback(() => {
    if (nothingToFilter) {
      showAlert(NOT_AVAILABLE);
      return;
    }
    setPanelOpen((open) => !open);
  }, [nothingToFilter, setPanelOpen]);

  const { aggregations } = listing;
  // The panel (a long list of tick boxes) is drawn out of sight once the listing is idle, in
  // pieces that give way to input, so that a tap on "Filters" has only to show it. Out of sight,
  // it takes the options of a new answer (another page) after the grid has drawn that answer.
  const panelDrawnAhead = useDrawnWhenIdle(!special && aggregations !== undefined);
  const panelAggregations = useDeferredValue(aggregations);
  const panelDrawn = panelDrawnAhead || panelOpen;

  const header = useMemo(
    () => (
      <ListingHeader
        crumb={crumb}
        count={count}
        panelOpen={panelOpen}
        special={special}
        onFilterPress={handleFilterButton}
      />
    ),
    [crumb, count, panelOpen, special, handleFilterButton],
  );

  const { toggleCategory, toggleBrand, setMinPrice, setMaxPrice } = draft;
  const overlay = useMemo(
    () =>
      panelDrawn ? (
        <View style={[styles.panel, panelOpen ? null : styles.hidden]}>
          <Filters
            aggregations={panelOpen ? aggregations : panelAggregations}
            selectedCategories={filters.categories}
            toggleCategory={toggleCategory}
            selectedBrands={filters.brands}
            toggleBrand={toggleBrand}
            minPrice={filters.minPrice}
            maxPrice={filters.maxPrice}
            setMinPrice={setMinPrice}
            setMaxPrice={setMaxPrice}
            applyFilters={applyFilters}
            clearFilters={clearFilters}
          />
        </View>
      ) : null,
    [
      panelDrawn,
      panelOpen,
      aggregations,
      panelAggregations,
      filters,
      toggleCategory,
      toggleBrand,
      setMinPrice,
      setMaxPrice,
      applyFilters,
      clearFilters,
    ],
  );

  // A new answer shows its count in the frame it arrives in; its cards follow in a render that
  // gives way to input, the old ones staying in view meanwhile.
  const gridProducts = useDeferredValue(products);
  // Cards still on their way keep the placeholder cards' room, so nothing below moves.
  const gridWaiting = listing.waiting || (gridProducts.length === 0 && products.length > 0);

  const hasProducts = products.length > 0;
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {hasProducts ? (
          <VmPager
            currentPage={currentPage}
            pageCount={pageCount}
            singlePage={special}
            // A result that reports no products at all has no next page.
            forwardDisabled={isEmpty}
            onPageChange={handlePageChange}
          />
        ) : null}
        <TrustIcons />
        <Footer />
      </View>
    ),
    [hasProducts, currentPage, pageCount, special, isEmpty, handlePageChange],
  );

  return (
    <ProductGrid
      listRef={scrollRef}
      products={gridProducts}
      listingId={id}
      loading={gridWaiting}
      empty={EMPTY_GRID}
      header={header}
      overlay={overlay}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingBottom: spacing.lg },
  // Room for the panel even while the grid is empty.
  emptyGrid: { minHeight: 120 },
  panel: { position: 'absolute', top: 0, left: 0, width: '88%', zIndex: 10 },
  hidden: { display: 'none' },
});

/** True once `ready` has held and the device has then been idle, drawn as a transition. */
function useDrawnWhenIdle(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return undefined;
    const draw = () => startTransition(() => setDrawn(true));
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(draw);
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(draw, 0);
    return () => clearTimeout(timer);
  }, [ready, drawn]);
  return drawn;
}

const EMPTY_GRID = <View style={styles.emptyGrid} />;
