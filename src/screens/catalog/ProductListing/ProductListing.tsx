import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProductSummary, SearchAnswer, SearchFilterAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { Footer } from '@/components/Footer';
import { TrustIcons } from '@/components/TrustIcons';
import { VmBanner } from '@/components/VmBanner';
import { VmBreadCrumb } from '@/components/VmBreadCrumb';
import { VmProductCard } from '@/components/VmProductCard';
import { VmText } from '@/components/VmText';
import { isSpecialListing } from '@/lib/catalog';
import { gridColumns } from '@/lib/gridColumns';
import type { ListingParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { inRows } from '@/screens/catalog/Home/inRows';
import { colors, sizes, spacing } from '@/theme';
import { useContentWidth } from '@/theme/layout';

import { Filters } from './Filters';
import {
  NO_FILTERS,
  listingRequest,
  pageCount as toPageCount,
  uniqueByName,
  type AppliedFilters,
} from './listingRules';
import { PageButtons } from './PageButtons';

const NOT_AVAILABLE = 'Products are not available. Please try again later.';

type ListingRoute = RouteProp<
  { ProductListing: Partial<ListingParams> | undefined },
  'ProductListing'
>;

export function ProductListing() {
  const { params } = useRoute<ListingRoute>();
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
  const columns = gridColumns(useContentWidth());
  const scrollRef = useRef<ScrollView>(null);
  const scrollPending = useRef(true);

  // The runners hold the results: a failed or dropped filtered answer leaves the base result.
  const baseApi = useApi<SearchAnswer>();
  const filterApi = useApi<SearchFilterAnswer>();
  const baseResult = baseApi.data;
  const filterResult = filterApi.data;
  const shownResult: SearchAnswer | SearchFilterAnswer | null = filterResult ?? baseResult;

  const [currentPage, setCurrentPage] = useState(0);
  // The grid stays empty from a page change until that page's request has ended.
  const [awaitingPage, setAwaitingPage] = useState(false);
  const [selectedCategories, setSelectedCategories] = useState<number[]>([]);
  const [selectedBrands, setSelectedBrands] = useState<number[]>([]);
  const [selectedMinPrice, setSelectedMinPrice] = useState<number | undefined>();
  const [selectedMaxPrice, setSelectedMaxPrice] = useState<number | undefined>();
  const [appliedFilters, setAppliedFilters] = useState<AppliedFilters>(NO_FILTERS);

  const products = useMemo<ProductSummary[]>(() => {
    if (!shownResult || awaitingPage) return [];
    const list = shownResult.data ?? [];
    return special ? uniqueByName(list) : list;
  }, [shownResult, awaitingPage, special]);

  const load = async (page: number, filters?: AppliedFilters) => {
    const request = listingRequest(type, id, page, filters);
    if (!request) return;
    if (request.kind === 'filtered') await filterApi.fetchData(...request.request);
    else await baseApi.fetchData(...request.request);
  };

  // The listing is fixed for this body's life: a new one mounts a new body.
  const loadFirstPage = useEffectEvent(() => void load(0));
  useEffect(() => loadFirstPage(), []);

  // Runs after every drawing, so a pending scroll waits until the screen has focus.
  useEffect(() => {
    if (!scrollPending.current || !isFocused) return;
    scrollPending.current = false;
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  });

  const handlePageChange = async (page: number) => {
    setAwaitingPage(true);
    setCurrentPage(page);
    scrollPending.current = true;
    // Answers are taken as they arrive, so whichever request ends first shows its page.
    await load(page, appliedFilters);
    setAwaitingPage(false);
  };

  const applyFilters = () => {
    const filters: AppliedFilters = {
      categories: selectedCategories,
      brands: selectedBrands,
      minPrice: selectedMinPrice,
      maxPrice: selectedMaxPrice,
    };
    setAppliedFilters(filters);
    setCurrentPage(0);
    void load(0, filters);
    scrollPending.current = true;
    setPanelOpen(false);
  };

  const clearFilters = () => {
    setAppliedFilters(NO_FILTERS);
    filterApi.reset();
    setAwaitingPage(false);
    setSelectedCategories([]);
    setSelectedBrands([]);
    setSelectedMinPrice(undefined);
    setSelectedMaxPrice(undefined);
    setCurrentPage(0);
    setPanelOpen(false);
    scrollPending.current = true;
  };

  const handleFilterButton = () => {
    if (baseApi.loading || baseApi.error || products.length === 0) {
      showAlert(NOT_AVAILABLE);
      return;
    }
    setPanelOpen((open) => !open);
  };

  const pages = toPageCount(shownResult?.totalCount);
  const countText = useMemo(() => {
    if (!filterResult && !baseResult) return null;
    if (special) return uniqueByName(baseResult?.data ?? []).length;
    return (filterResult ?? baseResult)?.totalCount ?? 0;
  }, [filterResult, baseResult, special]);

  const firstBase = baseResult?.data?.[0];
  const crumb = filterResult
    ? undefined
    : type === 'category'
      ? firstBase?.categoryName
      : type === 'brand'
        ? firstBase?.brandName
        : undefined;

  return (
    <ScrollView ref={scrollRef} style={styles.screen} contentContainerStyle={styles.content}>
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
          <Ionicons
            name={panelOpen ? 'close' : 'filter'}
            size={sizes.iconMd}
            color={special ? colors.white : colors.accent}
          />
        </Pressable>
        {countText !== null ? (
          <VmText tagName="p" color={colors.textDark}>{`${countText} Products Found`}</VmText>
        ) : null}
      </View>
      <View style={styles.gridArea}>
        {inRows(products, columns).map((row, index) => (
          <View key={`${currentPage}-${index}`} style={styles.row}>
            {row.map((product, column) => (
              <VmProductCard
                key={`${product.variantId ?? product.id ?? column}-${column}`}
                product={product}
                id={id}
                style={styles.cell}
              />
            ))}
            {Array.from({ length: columns - row.length }, (_, gap) => (
              <View key={`gap-${gap}`} style={styles.spacer} />
            ))}
          </View>
        ))}
        {panelOpen ? (
          <View style={styles.panel}>
            <Filters
              aggregations={baseResult?.aggregations}
              selectedCategories={selectedCategories}
              setSelectedCategories={setSelectedCategories}
              selectedBrands={selectedBrands}
              setSelectedBrands={setSelectedBrands}
              minPrice={selectedMinPrice}
              maxPrice={selectedMaxPrice}
              setMinPrice={setSelectedMinPrice}
              setMaxPrice={setSelectedMaxPrice}
              applyFilters={applyFilters}
              clearFilters={clearFilters}
            />
          </View>
        ) : null}
      </View>
      {products.length > 0 ? (
        <PageButtons
          currentPage={currentPage}
          pageCount={pages}
          isEmpty={(shownResult?.totalCount ?? 0) === 0}
          special={special}
          onPageChange={(page) => void handlePageChange(page)}
        />
      ) : null}
      <TrustIcons />
      <Footer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.lg },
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
    borderRadius: 8,
  },
  filterButtonInert: { backgroundColor: colors.inactiveButton, borderColor: colors.inactiveButton },
  // Room for the panel even while the grid is short or empty.
  gridArea: { paddingHorizontal: spacing.xs, minHeight: 120 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  spacer: { flex: 1, margin: spacing.xs },
  panel: { position: 'absolute', top: 0, left: 0, width: '88%', zIndex: 10 },
});
