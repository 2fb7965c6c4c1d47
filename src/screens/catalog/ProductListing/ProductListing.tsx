import { useIsFocused } from '@react-navigation/native';
import { startTransition, useDeferredValue, useEffect, useRef, useState } from 'react';
import { type FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/types';
import { Footer } from '@/components/Footer';
import { ProductGrid } from '@/components/ProductGrid';
import { TrustIcons } from '@/components/TrustIcons';
import { VmBanner } from '@/components/VmBanner';
import { VmBreadCrumb } from '@/components/VmBreadCrumb';
import { VmPager } from '@/components/VmPager';
import { VmText } from '@/components/VmText';
import { isSpecialListing } from '@/lib/catalog';
import type { BrandsStackScreenProps, ListingParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { Icon, colors, sizes, spacing, radii } from '@/theme';

import { Filters } from './Filters';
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

function ListingBody({ id, type, panelOpen, setPanelOpen }: ListingBodyProps) {
  const special = type === 'category' && isSpecialListing(id);
  const isFocused = useIsFocused();
  const scrollRef = useRef<FlatList<readonly ProductSummary[]>>(null);
  const scrollPending = useRef(true);

  const listing = useListingResults(type, id, special);
  const draft = useFilterDraft();
  const { products, currentPage } = listing;

  // Runs after every drawing, so a pending scroll waits until the screen has focus.
  useEffect(() => {
    if (!scrollPending.current || !isFocused) return;
    scrollPending.current = false;
    scrollRef.current?.scrollToOffset({ offset: 0, animated: true });
  });

  const handlePageChange = (page: number) => {
    scrollPending.current = true;
    void listing.goToPage(page);
  };

  // The tap closes the panel at once; the grid's new page is drawn after that answer.
  const applyFilters = () => {
    setPanelOpen(false);
    scrollPending.current = true;
    startTransition(() => listing.applyFilters(draft.filters));
  };

  const clearFilters = () => {
    setPanelOpen(false);
    scrollPending.current = true;
    startTransition(() => {
      listing.clearFilters();
      draft.reset();
    });
  };

  const handleFilterButton = () => {
    if (listing.baseUnavailable || products.length === 0) {
      showAlert(NOT_AVAILABLE);
      return;
    }
    setPanelOpen((open) => !open);
  };

  const { count, crumb } = listing;
  // The button answers the tap at once; the panel (a long list of tick boxes) is drawn, and
  // taken away, in the render after it.
  const panelShown = useDeferredValue(panelOpen);

  return (
    <ProductGrid
      listRef={scrollRef}
      products={products}
      listingId={id}
      loading={listing.waiting}
      empty={<View style={styles.emptyGrid} />}
      header={
        <>
          <VmBanner type="product listing page" />
          <VmBreadCrumb pathnames={crumb ? [crumb] : []} />
          <View style={styles.headerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={panelOpen ? 'Close filters' : 'Filters'}
              aria-expanded={panelOpen}
              disabled={special}
              onPress={handleFilterButton}
              style={[styles.filterButton, special ? styles.filterButtonInert : null]}
            >
              <Icon
                name={panelOpen ? 'close' : 'filter'}
                size={sizes.iconMd}
                color={special ? colors.white : colors.accent}
              />
            </Pressable>
            {count !== null ? (
              <VmText tagName="p" color={colors.textDark}>{`${count} Products Found`}</VmText>
            ) : null}
          </View>
        </>
      }
      overlay={
        panelShown ? (
          <View style={styles.panel}>
            <Filters
              aggregations={listing.aggregations}
              selectedCategories={draft.filters.categories}
              setSelectedCategories={draft.setCategories}
              selectedBrands={draft.filters.brands}
              setSelectedBrands={draft.setBrands}
              minPrice={draft.filters.minPrice}
              maxPrice={draft.filters.maxPrice}
              setMinPrice={draft.setMinPrice}
              setMaxPrice={draft.setMaxPrice}
              applyFilters={applyFilters}
              clearFilters={clearFilters}
            />
          </View>
        ) : null
      }
      footer={
        <View style={styles.footer}>
          {products.length > 0 ? (
            <VmPager
              currentPage={currentPage}
              pageCount={listing.pageCount}
              singlePage={special}
              // A result that reports no products at all has no next page.
              forwardDisabled={listing.isEmpty}
              onPageChange={handlePageChange}
            />
          ) : null}
          <TrustIcons />
          <Footer />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingBottom: spacing.lg },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    marginVertical: spacing.sm,
  },
  filterButton: {
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radii.md,
  },
  filterButtonInert: { backgroundColor: colors.inactive, borderColor: colors.inactive },
  // Room for the panel even while the grid is empty.
  emptyGrid: { minHeight: 120 },
  panel: { position: 'absolute', top: 0, left: 0, width: '88%', zIndex: 10 },
});
