import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { requests } from '@/api/requests';
import type { Blog, BlogsAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { FALLBACK_ERROR, useRunnerOutcome } from '@/api/useRunnerOutcome';
import { Footer } from '@/components/Footer';
import { VmBanner } from '@/components/VmBanner';
import { VmBreadCrumb } from '@/components/VmBreadCrumb';
import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { formatDate } from '@/lib/dates';
import { pageCountOf, pagerArrows, pageWindow } from '@/lib/pageWindow';
import { stripHtmlTags } from '@/lib/stripHtmlTags';
import { currentState } from '@/platform/ariaState';
import { openWebAddress } from '@/platform/openWebAddress';
import { colors } from '@/theme';

export const BLOGS_PAGE_SIZE = 6;
const WINDOW_WIDTH = 3;

export function Blogs() {
  const blogsApi = useApi<BlogsAnswer>();
  const { fetchData } = blogsApi;
  // The last answer that arrived: a failed request leaves it (and so the entries) in place,
  // and the customer learns the page did not load.
  const [answer, setAnswer] = useState<BlogsAnswer | null>(null);
  useRunnerOutcome(blogsApi, { onData: setAnswer, fallback: FALLBACK_ERROR });
  const blogs: Blog[] = Array.isArray(answer?.data?.blogs) ? answer.data.blogs : [];
  const pageCount = answer ? pageCountOf(answer.data?.totalCount, BLOGS_PAGE_SIZE) : 0;
  const [page, setPage] = useState(0);
  const scrollPending = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const isFocused = useIsFocused();

  const requestPage = (target: number) => fetchData(...requests.blogs(target, BLOGS_PAGE_SIZE));

  // Page 0 once, when the page is created; focus does not reload it.
  useEffect(() => {
    void fetchData(...requests.blogs(0, BLOGS_PAGE_SIZE));
  }, [fetchData]);

  // After a page change, the next drawing with focus starts at the top.
  useEffect(() => {
    if (!scrollPending.current || !isFocused) return;
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
    scrollPending.current = false;
  });

  const goTo = (target: number) => {
    scrollPending.current = true;
    setPage(target);
    void requestPage(target);
  };

  const { canGoBack, canGoForward } = pagerArrows(page, pageCount);

  return (
    <ScrollView ref={scrollRef}>
      <VmBanner type="default image" />
      <VmBreadCrumb pathnames={['Blog']} />
      <View style={styles.list}>
        {blogs.map((blog, index) => (
          <View key={blog.id ?? index} style={styles.entry}>
            {blog.imageUrl ? (
              <Image source={{ uri: blog.imageUrl }} style={styles.picture} resizeMode="stretch" />
            ) : (
              <View style={styles.picture} />
            )}
            <VmText tagName="p12" color={colors.textGrey}>
              {formatDate(blog.createdAt)}
            </VmText>
            <VmText tagName="p16" fontWeight="600" color={colors.textDark} truncateNoOfLines={2}>
              {blog.title ?? ''}
            </VmText>
            <VmText tagName="p12" color={colors.textDark} truncateNoOfLines={2}>
              {stripHtmlTags(blog.description ?? '')}
            </VmText>
            <VmButton
              type="tertiary"
              text="Continue reading"
              isFullWidth
              handleClick={() => void openWebAddress(blog.redirectUrl)}
            />
          </View>
        ))}
      </View>
      <View style={styles.pager}>
        <PagerArrow direction="back" disabled={!canGoBack} onPress={() => goTo(page - 1)} />
        {pageWindow(page, pageCount, WINDOW_WIDTH).map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`Page ${n + 1}`}
            aria-selected={n === page}
            {...currentState(n === page, 'page')}
            onPress={() => goTo(n)}
            style={styles.pageButton}
          >
            <VmText tagName="p" color={n === page ? colors.accent : colors.textGrey}>
              {String(n + 1)}
            </VmText>
          </Pressable>
        ))}
        <PagerArrow direction="forward" disabled={!canGoForward} onPress={() => goTo(page + 1)} />
      </View>
      <Footer />
    </ScrollView>
  );
}

function PagerArrow({
  direction,
  disabled,
  onPress,
}: {
  direction: 'back' | 'forward';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? 'Previous page' : 'Next page'}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, disabled && styles.arrowDisabled]}
    >
      <Ionicons
        name={direction === 'back' ? 'chevron-back' : 'chevron-forward'}
        size={18}
        color={disabled ? colors.disabledText : colors.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 16, paddingVertical: 12 },
  entry: { gap: 4 },
  picture: { width: '100%', height: 150, backgroundColor: colors.sectionBackground },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 16,
  },
  pageButton: { paddingHorizontal: 8, paddingVertical: 4 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  arrowDisabled: { backgroundColor: colors.disabledBackground },
});
